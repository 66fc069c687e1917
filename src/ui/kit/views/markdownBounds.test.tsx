/*
 * Checks the limits on Markdown at two stages: the raw text, which is either accepted or turned
 * into plain text, and the parsed tree, whose deep parts collapse into text. The `worstWithin`
 * texts serve twice, first to show that the text check accepts them and then to show that they
 * really render. The last case renders an over-nested text directly, so that the tree stage is
 * exercised without the text check before it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import MarkdownBody from './MarkdownBody';
import {
  boundMarkdown,
  cutPlainText,
  flattenDeepNodes,
  lineNesting,
  MAX_MARKDOWN_CHARS,
  MAX_PLAIN_CHARS,
  MAX_TREE_DEPTH,
  type MarkdownNode,
} from './markdownBounds';

/** The worst texts of their kind still within the bounds: each parses and draws, in the test's own time. */
const worstWithin = {
  'a thousand lines of headings': 'a\n=\n'.repeat(499),
  'lists 16 deep on every line': `${'- '.repeat(16)}x\n`.repeat(124),
  'quotes 16 deep on every line': `${'> '.repeat(16)}x\n`.repeat(124),
  'a thousand separate emphasis marks': `${'*a '.repeat(999)}x${' a*'.repeat(999)}`,
  'brackets a thousand deep': `${'['.repeat(999)}x${']'.repeat(999)}`,
  'one long line': `${'word '.repeat(3000)}`,
};

describe('boundMarkdown', () => {
  it.each([
    ['quotes nested 3,000 deep', `${'>'.repeat(3000)} x`],
    ['a list marker 10,000 times', '- '.repeat(10_000)],
    ['a heading of 200 KB', `# ${'a'.repeat(200_000)}`],
    ['a text one character too long', 'a'.repeat(MAX_MARKDOWN_CHARS + 1)],
    ['more than a thousand lines', 'line\n'.repeat(1001)],
    ['lists 17 deep on one line', `${'- '.repeat(17)}x`],
    ['indentation 34 columns deep', `${' '.repeat(34)}- x`],
    ['2,001 emphasis marks', '*'.repeat(2001)],
    ['many lines of a few markers', '> - > - x\n'.repeat(600)],
  ])('shows %s as plain text', (_name, text) => {
    const bounded = boundMarkdown(text);
    expect(bounded.kind).toBe('plain');
    expect(bounded.text).toBe(cutPlainText(text));
  });

  // These stay just below the limits: 499 headings make 999 lines, 124 lines of 16 markers make
  // 1,984 marks, and 999 pairs make 1,998.
  it.each(Object.entries(worstWithin))('draws %s as Markdown', (_name, text) => {
    expect(boundMarkdown(text)).toEqual({ kind: 'markdown', text });
  });

  it('cuts a plain text at its bound, never inside a character', () => {
    expect(cutPlainText('short')).toBe('short');
    // The emoji takes two UTF-16 units, and its first half is the last unit inside the bound. The
    // cut must step back one, leaving 99,999 letters and the ellipsis.
    const cut = cutPlainText(`${'a'.repeat(MAX_PLAIN_CHARS - 1)}😀tail`);
    expect(cut).toBe(`${'a'.repeat(MAX_PLAIN_CHARS - 1)}…`);
  });

  it.each([
    ['plain words', 0, 0],
    ['> > quote', 2, 2],
    ['- * + list', 3, 3],
    ['1. 2) ordered', 2, 2],
    ['    - four columns in', 1, 3],
    ['**bold** is no list', 0, 0],
    ['-not a list', 0, 0],
    ['2026.1 is a number', 0, 0],
  ])('%j opens %d markers and %d levels', (line, markers, levels) => {
    expect(lineNesting(line)).toEqual({ markers, levels });
  });
});

describe('flattenDeepNodes', () => {
  const nest = (depth: number): MarkdownNode => {
    let node: MarkdownNode = { type: 'paragraph', children: [{ type: 'text', value: 'deep' }] };
    for (let i = 0; i < depth; i++) node = { type: 'blockquote', children: [node] };
    return { type: 'root', children: [node] };
  };
  // Uses its own stack, because recursion would overflow on the 20,000-deep tree below.
  const depthOf = (root: MarkdownNode) => {
    let deepest = 0;
    const pending: [MarkdownNode, number][] = [[root, 0]];
    while (pending.length) {
      const [node, depth] = pending.pop()!;
      deepest = Math.max(deepest, depth);
      for (const child of node.children ?? []) pending.push([child, depth + 1]);
    }
    return deepest;
  };

  it('leaves a tree within the depth as it was', () => {
    const tree = nest(5);
    // Flattening changes the tree in place, so the comparison needs a copy taken beforehand.
    const before = structuredClone(tree);
    flattenDeepNodes(tree);
    expect(tree).toEqual(before);
  });

  it('flattens what lies deeper into its text, without recursion for a tree deeper than the stack', () => {
    const tree = nest(20_000);
    flattenDeepNodes(tree);
    expect(depthOf(tree)).toBe(MAX_TREE_DEPTH);
    let node = tree;
    // Stops at the node whose first child is a leaf, which is the one at depth 23 whose children
    // were replaced.
    while (node.children?.[0]?.children) node = node.children[0];
    expect(node.children).toEqual([{ type: 'text', value: 'deep' }]);
  });

  it('keeps the words of flattened paragraphs apart', () => {
    const tree: MarkdownNode = {
      type: 'root',
      children: [
        {
          type: 'list',
          children: [
            { type: 'paragraph', children: [{ type: 'text', value: 'one' }] },
            { type: 'paragraph', children: [{ type: 'emphasis', children: [{ type: 'text', value: 'two' }] }] },
          ],
        },
      ],
    };
    // With a depth of 2 the list at depth 1 is the last node kept. Each paragraph adds a line end
    // and the final one is trimmed; without them the result would read "onetwo".
    flattenDeepNodes(tree, 2);
    expect(tree.children![0]!.children).toEqual([{ type: 'text', value: 'one\ntwo' }]);
  });
});

describe('MarkdownBody within the bounds', () => {
  it.each(Object.entries(worstWithin))('draws %s without raw Markdown', (_name, text) => {
    const { container } = render(<MarkdownBody text={text} />);
    expect(container.textContent).not.toBe('');
    expect(container.textContent).not.toContain('- - ');
  });

  it('draws a 3,000-deep quote that slipped past the text bounds flattened, not as a stack overflow', () => {
    const { container } = render(<MarkdownBody text={`${'> '.repeat(3000)}deep`} />);
    expect(screen.getByText('deep')).toBeTruthy();
    // The root has depth 0 and depth 24 holds only text, so at most 23 quotes can remain.
    expect(container.querySelectorAll('blockquote').length).toBeLessThan(MAX_TREE_DEPTH);
  });
});
