/**
 * Bounds on Markdown from servers. The parser's time grows faster than the text with the number of lines,
 * of nesting markers and of delimiters, and drawing a deep tree overflows the stack; so a text past these
 * bounds is shown as its plain text, and the parts of the parsed tree nested deeper than it draws are
 * flattened into their text.
 */

/** Longest text drawn as Markdown. */
export const MAX_MARKDOWN_CHARS = 16_000;
/** Most lines drawn as Markdown. */
export const MAX_MARKDOWN_LINES = 1_000;
/** Most quote and list markers and emphasis, link and code delimiters, all together. */
export const MAX_MARKDOWN_MARKS = 2_000;
/** Most quote and list levels one line may open (leading indentation counts a level per two columns). */
export const MAX_LINE_NESTING = 16;
/** Deepest node of the parsed tree drawn as such; its children become their text. */
export const MAX_TREE_DEPTH = 24;
/** Longest plain text shown in place of Markdown. */
export const MAX_PLAIN_CHARS = 100_000;

export type BoundedMarkdown =
  { readonly kind: 'markdown'; readonly text: string } | { readonly kind: 'plain'; readonly text: string };

/** Whether a text is drawn as Markdown, or shown as its plain text, cut to its bound. */
export function boundMarkdown(text: string): BoundedMarkdown {
  return text.length <= MAX_MARKDOWN_CHARS && withinMarks(text)
    ? { kind: 'markdown', text }
    : { kind: 'plain', text: cutPlainText(text) };
}

/** The text cut to the plain-text bound, never inside a character. */
export function cutPlainText(text: string): string {
  if (text.length <= MAX_PLAIN_CHARS) return text;
  let end = MAX_PLAIN_CHARS;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}…`;
}

const DELIMITERS = new Set(['*', '_', '~', '`', '[', ']']);

function withinMarks(text: string): boolean {
  let lines = 0;
  let marks = 0;
  for (let start = 0; start <= text.length;) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    const nesting = lineNesting(text, start, end);
    if (++lines > MAX_MARKDOWN_LINES || nesting.levels > MAX_LINE_NESTING) return false;
    marks += nesting.markers;
    for (let i = start; i < end; i++) if (DELIMITERS.has(text[i]!)) marks++;
    if (marks > MAX_MARKDOWN_MARKS) return false;
    start = end + 1;
  }
  return true;
}

/** The quote and list markers that open a line, and the levels they and its indentation nest. */
export function lineNesting(text: string, start = 0, end = text.length): { markers: number; levels: number } {
  let markers = 0;
  let columns = 0;
  let i = start;
  while (i < end) {
    const c = text[i]!;
    const next = i + 1 === end ? ' ' : text[i + 1];
    // Indentation nests lists across lines: only the line's leading indentation counts.
    if (c === ' ' || c === '\t') {
      if (markers === 0) columns += c === '\t' ? 4 : 1;
    } else if (c === '>' || ((c === '-' || c === '*' || c === '+') && (next === ' ' || next === '\t'))) {
      markers++;
    } else if (c >= '0' && c <= '9') {
      let j = i;
      while (j < end && j - i < 9 && text[j]! >= '0' && text[j]! <= '9') j++;
      const after = j + 1 === end ? ' ' : text[j + 1];
      if (j === end || (text[j] !== '.' && text[j] !== ')') || (after !== ' ' && after !== '\t')) break;
      markers++;
      i = j;
    } else {
      break;
    }
    i++;
  }
  return { markers, levels: markers + Math.floor(columns / 2) };
}

/** A node of the parsed Markdown tree, as far as flattening reads it. */
export interface MarkdownNode {
  type: string;
  value?: string;
  children?: MarkdownNode[];
}

/**
 * Replaces the children of every node at the deepest drawn depth by one text node of their text, so the tree
 * is never deeper than that. Walks without recursion: the tree it is given may be deeper than the stack.
 */
export function flattenDeepNodes(root: MarkdownNode, maxDepth = MAX_TREE_DEPTH): void {
  const pending: [MarkdownNode, number][] = [[root, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    const children = node.children;
    if (!children || children.length === 0) continue;
    if (depth + 1 >= maxDepth) {
      node.children = [{ type: 'text', value: textOf(children) }];
      continue;
    }
    for (const child of children) pending.push([child, depth + 1]);
  }
}

const LINE_END: MarkdownNode = { type: 'text', value: '\n' };

/** The text of nodes in document order, each paragraph and heading ending its line. */
function textOf(nodes: readonly MarkdownNode[]): string {
  const parts: string[] = [];
  const pending: MarkdownNode[] = [...nodes].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node.value !== undefined) parts.push(node.value);
    if (!node.children) continue;
    // The stack gives a block's children back before its line end.
    if (node.type === 'paragraph' || node.type === 'heading') pending.push(LINE_END);
    for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]!);
  }
  return parts.join('').trim();
}
