// The import direction of the source tree: code imports only from its own layer or a lower one.
// Type-only imports are free, since they vanish from the build. The feature folders stand in one order too,
// the shell (the home pages, drawers and the pages that compose other features) on top. The helpers under
// src/test/ are for tests alone: only a test file or another helper imports them.
import path from 'node:path';

const RANKS = {
  state: 0,
  l10n: 1,
  proto: 2,
  bridge: 3,
  platform: 4,
  storage: 5,
  api: 5,
  engine: 6,
  'ui/kit': 7,
  update: 8,
  about: 9,
  account: 10,
  messages: 11,
  feedback: 12,
  settings: 13,
  home: 14,
  app: 15,
  test: 16,
};

const isTestFile = (file) => /\.test\.[jt]sx?$/.test(file);

/** The layer of a path inside src/, or null outside it. */
export function layerOf(file) {
  const normalized = file.split(path.sep).join('/');
  const at = normalized.lastIndexOf('/src/');
  if (at < 0) return null;
  const rest = normalized.slice(at + 5);
  if (rest.startsWith('ui/kit/')) return 'ui/kit';
  const first = rest.split('/')[0];
  return first in RANKS ? first : null;
}

function isOutsideSrc(file) {
  const normalized = file.split(path.sep).join('/');
  return /\/(sim|devserver|e2e|bench)\//.test(normalized) && !normalized.includes('/src/');
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'keep imports flowing from higher layers to lower ones' },
    messages: {
      upward: 'The {{from}} layer may not import from the higher {{to}} layer (pass it in as an argument instead).',
      unknown: 'Files under src/ belong to a known layer folder.',
      outside: 'Code under src/ never imports sim/, devserver/, e2e/ or bench/.',
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename;
    const from = layerOf(filename);
    if (from === null) return {};
    const check = (node, source, typeOnly) => {
      if (typeOnly || typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(filename), source);
      if (isOutsideSrc(target)) {
        context.report({ node, messageId: 'outside' });
        return;
      }
      const to = layerOf(target);
      if (to === null || from === 'test' || (to === 'test' && isTestFile(filename))) return;
      if (RANKS[to] > RANKS[from]) context.report({ node, messageId: 'upward', data: { from, to } });
    };
    return {
      ImportDeclaration(node) {
        const typeOnly =
          node.importKind === 'type' ||
          (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
        check(node, node.source.value, typeOnly);
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node, node.source.value, node.exportKind === 'type');
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value, node.exportKind === 'type');
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value, false);
      },
    };
  },
};

export default { rules: { 'import-direction': rule } };
