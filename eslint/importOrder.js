// Imports in a stable order: those of packages (Node's own among them) first, then the project's own modules by
// their relative paths. Only the two groups are checked; within a group the order is the writer's.
const rule = {
  meta: {
    type: 'suggestion',
    docs: { description: "import packages before the project's own modules" },
    messages: { packageAfterOwn: "Import the package '{{source}}' before the project's own modules." },
    schema: [],
  },
  create(context) {
    let ownSeen = false;
    return {
      ImportDeclaration(node) {
        const source = node.source.value;
        if (source.startsWith('.')) ownSeen = true;
        else if (ownSeen) context.report({ node, messageId: 'packageAfterOwn', data: { source } });
      },
    };
  },
};

export default { rules: { 'import-groups': rule } };
