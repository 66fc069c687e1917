/**
 * The layout format of server-driven slots: a JSON tree of a fixed set of node types. A layout is checked
 * whole before anything is drawn; anything the format does not know (a type, an argument, a value, a
 * function) fails the whole layout. docs/realtime-widget-format.md describes it for the people who write
 * layouts.
 */

/** A call of a registered function, attached to a tap. */
export interface LayoutCall {
  readonly function: string;
  /**
   * At most as many as the function's registered maximum; a call written without arguments gets an
   * empty list here.
   */
  readonly args: readonly string[];
}

/** Padding or margin: top, right, bottom, left. */
export type Insets = readonly [number, number, number, number];

export type Align = 'start' | 'center' | 'end' | 'stretch';
export type Justify = 'start' | 'center' | 'end' | 'space_between' | 'space_around' | 'space_evenly';

/**
 * One list feeds both the `LayoutIconName` type and the check of an icon's name at run time, so a
 * name added here is accepted by both.
 */
export const LAYOUT_ICONS = [
  'settings',
  'feedback',
  'person',
  'help',
  'info',
  'star',
  'chat',
  'notifications',
  'translate',
  'open_in_new',
  'chevron_right',
  'campaign',
] as const;
export type LayoutIconName = (typeof LAYOUT_ICONS)[number];

export interface ColumnNode {
  readonly type: 'column';
  readonly children: readonly LayoutNode[];
  readonly gap?: number;
  readonly align?: Align;
  readonly padding?: Insets;
}
export interface RowNode {
  readonly type: 'row';
  readonly children: readonly LayoutNode[];
  readonly gap?: number;
  readonly align?: Align;
  readonly justify?: Justify;
  readonly scroll?: boolean;
  readonly padding?: Insets;
}
export interface BoxNode {
  readonly type: 'box';
  readonly child?: LayoutNode;
  readonly width?: number;
  readonly height?: number;
  /**
   * A whole number from 1 to 12, as for a spacer; 0 and fractions are refused.
   */
  readonly flex?: number;
  readonly padding?: Insets;
  readonly margin?: Insets;
  readonly color?: string;
  /**
   * Two to eight colours, each in the same form as `color`.
   */
  readonly gradient?: readonly string[];
  readonly radius?: number;
  readonly border_color?: string;
  readonly border_width?: number;
  readonly on_tap?: LayoutCall;
}
export interface TextNode {
  readonly type: 'text';
  readonly text: string;
  readonly size?: number;
  readonly weight?: 'normal' | 'medium' | 'bold';
  readonly color?: string;
  readonly align?: 'start' | 'center' | 'end';
  readonly max_lines?: number;
}
export interface ImageNode {
  readonly type: 'image';
  /**
   * Holds the address as the URL parser writes it out, which may differ in spelling from the text
   * in the layout.
   */
  readonly src: string;
  readonly width?: number;
  readonly height?: number;
  readonly radius?: number;
  readonly fit?: 'cover' | 'contain' | 'fill';
  readonly alt?: string;
  readonly on_tap?: LayoutCall;
}
export interface ButtonNode {
  readonly type: 'button';
  readonly label: string;
  readonly variant?: 'text' | 'outlined' | 'contained';
  readonly on_tap?: LayoutCall;
}
export interface IconNode {
  readonly type: 'icon';
  readonly name: LayoutIconName;
  readonly size?: number;
  readonly color?: string;
}
export interface SpacerNode {
  readonly type: 'spacer';
  readonly width?: number;
  readonly height?: number;
  readonly flex?: number;
}
export interface DividerNode {
  readonly type: 'divider';
  readonly color?: string;
  readonly thickness?: number;
}

/**
 * A new member here forces an entry in `NODE_SPECS`, since that table is keyed by the type names.
 * The compiler does not compare an entry's arguments with the node's interface, so those two must
 * be changed together.
 */
export type LayoutNode =
  ColumnNode | RowNode | BoxNode | TextNode | ImageNode | ButtonNode | IconNode | SpacerNode | DividerNode;
export type LayoutNodeType = LayoutNode['type'];

/** What a layout may call: each registered function by name, with the most arguments it takes. */
export interface LayoutFunctions {
  /**
   * Undefined means the name is not registered and fails the layout; 0 means a known function that
   * takes no arguments.
   */
  maxArgs(name: string): number | undefined;
}

/**
 * Raised for a value that breaks the format. The path leads from the root `$` to the offending
 * value, as in `$.children[0].type`, and also starts the message.
 */
export class LayoutError extends Error {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = 'LayoutError';
  }
}

/** Bounds that keep a hostile layout from costing more than a banner should. */
export const MAX_DEPTH = 24;
/**
 * Counted over the whole tree, not per parent.
 */
export const MAX_NODES = 400;
/**
 * Applies to each text on its own, measured by string length in UTF-16 units, so a character
 * outside the basic plane counts as two.
 */
export const MAX_TEXT = 2000;

/**
 * One object is made per `parseLayout` call and handed to every parser. The node count is changed
 * in place, so sibling branches draw on the same allowance; depth is passed as a parameter
 * instead, because it must differ from branch to branch.
 */
interface Context {
  readonly functions: LayoutFunctions;
  nodes: number;
}

/**
 * Answers the value to store in the checked node, possibly rewritten, or throws. `depth` is that
 * of the node owning the argument, which matters just to the parsers that descend into further
 * nodes.
 */
type ArgParser = (value: unknown, path: string, ctx: Context, depth: number) => unknown;

/**
 * The `never` return type lets the compiler narrow a value after a guard that calls this, so the
 * parsers need no casts there.
 */
function fail(path: string, detail: string): never {
  throw new LayoutError(path, detail);
}

function isObject(value: unknown): value is Record<string, unknown> {
  // `typeof` also gives 'object' for null and for arrays, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text: ArgParser = (value, path) => {
  if (typeof value !== 'string') fail(path, 'expected a text');
  if (value.length > MAX_TEXT) fail(path, `longer than ${MAX_TEXT}`);
  return value;
};

/**
 * Builds a parser for an inclusive range; `number(1, 12, true)` takes 1 and 12 but refuses 0, 13
 * and 2.5.
 */
function number(min: number, max: number, integer = false): ArgParser {
  return (value, path) => {
    // JSON can still yield an infinite number: `1e999` decodes to Infinity, which is stopped here.
    if (typeof value !== 'number' || !Number.isFinite(value)) fail(path, 'expected a number');
    if (integer && !Number.isInteger(value)) fail(path, 'expected a whole number');
    if (value < min || value > max) fail(path, `expected ${min} to ${max}`);
    return value;
  };
}

const length = number(0, 4096);

const bool: ArgParser = (value, path) => {
  if (typeof value !== 'boolean') fail(path, 'expected true or false');
  return value;
};

function oneOf(...choices: readonly string[]): ArgParser {
  return (value, path) => {
    if (typeof value !== 'string' || !choices.includes(value)) fail(path, `expected one of ${choices.join(', ')}`);
    return value;
  };
}

/**
 * With eight digits the first pair is the alpha, so `#80FF8243` is `#FF8243` at about half
 * opacity.
 */
const COLOR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const color: ArgParser = (value, path) => {
  if (typeof value !== 'string' || !COLOR.test(value)) fail(path, 'expected a colour #RRGGBB or #AARRGGBB');
  return value;
};

const gradient: ArgParser = (value, path, ctx, depth) => {
  if (!Array.isArray(value) || value.length < 2 || value.length > 8) fail(path, 'expected 2 to 8 colours');
  return value.map((entry, i) => color(entry, `${path}[${i}]`, ctx, depth));
};

/** A number for all four sides, [vertical, horizontal], or [top, right, bottom, left]. */
const insets: ArgParser = (value, path, ctx, depth) => {
  // Each side goes through `length`, so negative values and values above 4096 fail with the path
  // of that side.
  const side = (v: unknown, at: string) => length(v, at, ctx, depth) as number;
  if (typeof value === 'number') {
    const all = side(value, path);
    return [all, all, all, all];
  }
  if (Array.isArray(value) && value.length === 2) {
    // For [8, 16] this gives v = 8 and h = 16, spelled out as [8, 16, 8, 16] in the order top,
    // right, bottom, left.
    const [v, h] = [side(value[0], `${path}[0]`), side(value[1], `${path}[1]`)];
    return [v, h, v, h];
  }
  if (Array.isArray(value) && value.length === 4) return value.map((v, i) => side(v, `${path}[${i}]`));
  // Lists of any other size, such as one or three numbers, end here.
  return fail(path, 'expected a number, [vertical, horizontal] or [top, right, bottom, left]');
};

/** Images load over https only, as Markdown pictures do: a layout cannot make the app report to any host. */
const imageSource: ArgParser = (value, path, ctx, depth) => {
  // The text check comes first, so an overlong address is refused before it is parsed.
  const src = text(value, path, ctx, depth) as string;
  let url: URL;
  try {
    // Without a base, the constructor throws on a relative address such as `pixel.gif`; the catch
    // turns that into a LayoutError with a path.
    url = new URL(src);
  } catch {
    return fail(path, 'expected an absolute address');
  }
  if (url.protocol !== 'https:') fail(path, 'images load over https only');
  return url.href;
};

const call: ArgParser = (value, path, ctx) => {
  if (!isObject(value)) fail(path, 'expected {"function": name, "args": [texts]}');
  for (const key of Object.keys(value)) {
    if (key !== 'function' && key !== 'args') fail(`${path}.${key}`, 'unknown key');
  }
  const name = value.function;
  if (typeof name !== 'string') fail(`${path}.function`, 'expected a function name');
  // The function table is consulted while checking, so a layout naming an unregistered function
  // fails before any tap can happen.
  const maxArgs = ctx.functions.maxArgs(name);
  if (maxArgs === undefined) fail(`${path}.function`, `unknown function "${name}"`);
  // Missing and null both become an empty list. Just the upper limit is checked, so an action must
  // cope with fewer arguments than it takes.
  const args = value.args ?? [];
  if (!Array.isArray(args)) fail(`${path}.args`, 'expected a list of texts');
  if (args.length > maxArgs) fail(`${path}.args`, `"${name}" takes at most ${maxArgs}`);
  return {
    function: name,
    args: args.map((arg, i) => text(arg, `${path}.args[${i}]`, ctx, 0) as string),
  } satisfies LayoutCall;
};

/**
 * Together with `children`, this closes the recursion back into `parseNode`. The depth grows by
 * one here, which is what makes the depth limit take effect.
 */
const child: ArgParser = (value, path, ctx, depth) => parseNode(value, path, ctx, depth + 1);

const children: ArgParser = (value, path, ctx, depth) => {
  if (!Array.isArray(value)) fail(path, 'expected a list of nodes');
  return value.map((entry, i) => parseNode(entry, `${path}[${i}]`, ctx, depth + 1));
};

/**
 * `args` is the full list of arguments a type accepts, each with its parser; whatever `required`
 * does not name may be left out.
 */
interface NodeSpec {
  readonly args: Readonly<Record<string, ArgParser>>;
  readonly required: readonly string[];
}

/**
 * Shared by columns and rows; a text has its own list below, without `stretch`.
 */
const align = oneOf('start', 'center', 'end', 'stretch');

const NODE_SPECS: Readonly<Record<LayoutNodeType, NodeSpec>> = {
  column: { args: { children, gap: length, align, padding: insets }, required: ['children'] },
  row: {
    args: {
      children,
      gap: length,
      align,
      justify: oneOf('start', 'center', 'end', 'space_between', 'space_around', 'space_evenly'),
      scroll: bool,
      padding: insets,
    },
    required: ['children'],
  },
  box: {
    args: {
      child,
      width: length,
      height: length,
      flex: number(1, 12, true),
      padding: insets,
      margin: insets,
      color,
      gradient,
      radius: length,
      border_color: color,
      border_width: number(0, 16),
      on_tap: call,
    },
    required: [],
  },
  text: {
    args: {
      text,
      size: number(6, 96),
      weight: oneOf('normal', 'medium', 'bold'),
      color,
      align: oneOf('start', 'center', 'end'),
      max_lines: number(1, 100, true),
    },
    required: ['text'],
  },
  image: {
    args: {
      src: imageSource,
      width: length,
      height: length,
      radius: length,
      fit: oneOf('cover', 'contain', 'fill'),
      alt: text,
      on_tap: call,
    },
    required: ['src'],
  },
  button: { args: { label: text, variant: oneOf('text', 'outlined', 'contained'), on_tap: call }, required: ['label'] },
  icon: { args: { name: oneOf(...LAYOUT_ICONS), size: number(6, 96), color }, required: ['name'] },
  spacer: { args: { width: length, height: length, flex: number(1, 12, true) }, required: [] },
  divider: { args: { color, thickness: number(0, 16) }, required: [] },
};

/**
 * Checks one node and, through its argument parsers, everything beneath it. A box holding a row
 * holding an icon is visited at depths 0, 1 and 2 and adds three to the count.
 */
function parseNode(value: unknown, path: string, ctx: Context, depth: number): LayoutNode {
  if (depth >= MAX_DEPTH) fail(path, `nested deeper than ${MAX_DEPTH} levels`);
  // Counting comes before the node is looked at, so work stops at the 401st entry whatever it
  // contains.
  if (++ctx.nodes > MAX_NODES) fail(path, `more than ${MAX_NODES} nodes`);
  if (!isObject(value)) fail(path, 'expected a node object');
  const type = value.type;
  // `hasOwn` keeps inherited names out: a plain lookup of `constructor` would find the one every
  // object inherits.
  if (typeof type !== 'string' || !Object.hasOwn(NODE_SPECS, type))
    fail(`${path}.type`, `unknown type ${JSON.stringify(type)}`);
  const spec = NODE_SPECS[type as LayoutNodeType];
  // The answer is built afresh, so it holds parsed values alone and the input object is left
  // unchanged.
  const node: Record<string, unknown> = { type };
  for (const [key, raw] of Object.entries(value)) {
    if (key === 'type') continue;
    if (!Object.hasOwn(spec.args, key)) fail(`${path}.${key}`, `unknown argument of ${type}`);
    // Arguments are parsed in the order the layout lists them, and the first failure ends the
    // whole check. An argument given as null still goes to its parser and fails there.
    node[key] = spec.args[key]!(raw, `${path}.${key}`, ctx, depth);
  }
  // Runs after the arguments present have passed, so a bad value is reported ahead of a missing
  // one.
  for (const key of spec.required) {
    if (!(key in node)) fail(`${path}.${key}`, `missing argument of ${type}`);
  }
  // The compiler takes this cast on trust; it holds as long as the type's `NODE_SPECS` entry
  // agrees with its interface.
  return node as unknown as LayoutNode;
}

/** Checks a decoded layout whole and answers its node tree, or throws a LayoutError. */
export function parseLayout(json: unknown, functions: LayoutFunctions): LayoutNode {
  // Each call starts its own count, and the root sits at depth 0, so the deepest node allowed is
  // at depth 23.
  return parseNode(json, '$', { functions, nodes: 0 }, 0);
}

/** Decodes the text of a layout reply; a text that is not a JSON object fails with the decoding error. */
export function decodeLayoutText(text: string, functions: LayoutFunctions): LayoutNode {
  const json: unknown = JSON.parse(text);
  // Throws the same kind of error as `JSON.parse`, so a caller can tell an unreadable reply from a
  // readable layout that breaks the format, which gives a LayoutError.
  if (!isObject(json)) throw new SyntaxError('a layout is a JSON object');
  return parseLayout(json, functions);
}
