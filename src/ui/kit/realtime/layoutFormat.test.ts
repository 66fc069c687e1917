/*
 * Checks the layout checker from both ends: `parseLayout` on decoded trees and `decodeLayoutText`
 * on raw reply text. Both get the same small function table, which stands for the registry that a
 * layout's taps are looked up in. Refused trees are compared by the path the error carries, so the
 * cases also pin how paths are built. The limits are probed on both sides of their edge, using the
 * exported constants to build the input.
 */
import { describe, expect, it } from 'vitest';
import {
  LayoutError,
  MAX_DEPTH,
  MAX_NODES,
  MAX_TEXT,
  decodeLayoutText,
  parseLayout,
  type LayoutFunctions,
} from './layoutFormat';

const functions: LayoutFunctions = {
  // For a name that is not listed, such as `eval`, the lookup gives undefined, which the checker
  // reads as an unknown function.
  maxArgs: (name) => ({ launch_url: 1, toast: 2, navigate_action: 1 })[name],
};

const banner = {
  type: 'box',
  padding: [8, 16],
  radius: 12,
  gradient: ['#FF8243', '#80FF8243'],
  on_tap: { function: 'launch_url', args: ['https://example.com/news'] },
  child: {
    type: 'row',
    gap: 8,
    children: [
      { type: 'icon', name: 'campaign', color: '#FFFFFF' },
      { type: 'text', text: 'New', weight: 'bold', max_lines: 1 },
      { type: 'spacer', flex: 1 },
      { type: 'button', label: 'Go', on_tap: { function: 'navigate_action', args: ['feedback_home'] } },
    ],
  },
};

describe('parseLayout', () => {
  it('answers the checked tree with insets spelled out', () => {
    const layout = parseLayout(banner, functions);
    // `toMatchObject` compares just the properties named here. The pair [8, 16] must come back as
    // [8, 16, 8, 16].
    expect(layout).toMatchObject({ type: 'box', padding: [8, 16, 8, 16], on_tap: { function: 'launch_url' } });
  });

  // Each row holds a label, a layout with one fault, and the path the error must name.
  it.each<[string, unknown, string]>([
    ['an unknown type', { type: 'script', src: 'x' }, '$.type'],
    ['a type inherited from Object', { type: 'constructor' }, '$.type'],
    ['an unknown argument', { type: 'text', text: 'a', onclick: 'x' }, '$.onclick'],
    ['a wrong argument type', { type: 'text', text: 5 }, '$.text'],
    ['a missing argument', { type: 'column' }, '$.children'],
    ['a bad colour', { type: 'text', text: 'a', color: 'red' }, '$.color'],
    ['a value out of range', { type: 'text', text: 'a', max_lines: 0 }, '$.max_lines'],
    [
      'an unknown function',
      { type: 'button', label: 'a', on_tap: { function: 'eval', args: [] } },
      '$.on_tap.function',
    ],
    [
      'a function argument that is not text',
      { type: 'button', label: 'a', on_tap: { function: 'toast', args: [1] } },
      '$.on_tap.args[0]',
    ],
    ['a text one character too long', { type: 'text', text: 'x'.repeat(MAX_TEXT + 1) }, '$.text'],
    [
      'a function argument one character too long',
      { type: 'button', label: 'a', on_tap: { function: 'toast', args: ['hi', 'x'.repeat(MAX_TEXT + 1)] } },
      '$.on_tap.args[1]',
    ],
    [
      'too many function arguments',
      { type: 'button', label: 'a', on_tap: { function: 'launch_url', args: ['a', 'b'] } },
      '$.on_tap.args',
    ],
    ['an image from a data address', { type: 'image', src: 'data:image/png;base64,AAAA' }, '$.src'],
    ['an image over plain http', { type: 'image', src: 'http://tracker.example/pixel.gif' }, '$.src'],
    [
      'a bad node deep inside',
      { type: 'column', children: [{ type: 'row', children: [{ type: 'video' }] }] },
      '$.children[0].children[0].type',
    ],
  ])('fails %s at %s', (_kind, json, path) => {
    // This assertion is what proves that something is thrown; the try block below would pass
    // silently if parsing succeeded.
    expect(() => parseLayout(json, functions)).toThrow(LayoutError);
    try {
      parseLayout(json, functions);
    } catch (error) {
      expect((error as LayoutError).path).toBe(path);
    }
  });

  it('takes a tree of 24 levels and fails one of 25', () => {
    // The spacer is level 1 and each box adds one, so 24 levels put the spacer at depth 23, the
    // last one accepted.
    const nested = (levels: number) => {
      let node: unknown = { type: 'spacer' };
      for (let i = 1; i < levels; i++) node = { type: 'box', child: node };
      return node;
    };
    expect(() => parseLayout(nested(MAX_DEPTH), functions)).not.toThrow();
    expect(() => parseLayout(nested(MAX_DEPTH + 1), functions)).toThrow(/deeper/);
  });

  it('takes 400 nodes and fails 401', () => {
    // The column counts as a node too, so 399 dividers make exactly 400. `fill` repeats one
    // object, yet the checker counts each visit to it.
    const column = (children: number) => ({ type: 'column', children: Array(children).fill({ type: 'divider' }) });
    expect(() => parseLayout(column(MAX_NODES - 1), functions)).not.toThrow();
    expect(() => parseLayout(column(MAX_NODES), functions)).toThrow(/more than 400 nodes/);
  });

  it('takes texts and function arguments of exactly the longest length', () => {
    const longest = 'x'.repeat(MAX_TEXT);
    const layout = { type: 'button', label: longest, on_tap: { function: 'launch_url', args: [longest] } };
    expect(() => parseLayout(layout, functions)).not.toThrow();
  });

  it('accepts a call without arguments (it does nothing when run)', () => {
    expect(() => parseLayout({ type: 'button', label: 'a', on_tap: { function: 'toast' } }, functions)).not.toThrow();
  });
});

describe('decodeLayoutText', () => {
  // `[]` and `"text"` are valid JSON and reach the object check, while `{broken}` already fails in
  // `JSON.parse`; both routes must end in a SyntaxError.
  it.each(['', '[]', '"text"', '{broken'])('fails %j', (text) => {
    expect(() => decodeLayoutText(text, functions)).toThrow(SyntaxError);
  });
});
