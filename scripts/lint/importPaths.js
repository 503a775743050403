// One way to name a module of src/: `./name` for a file in the importing file's own folder,
// `@/folder/name` for everything else, never `../`. A path then reads the same wherever the
// importing file sits, and a file moved to another folder keeps its imports of the rest.
const path = require('node:path');

const SRC = path.resolve(__dirname, '..', '..', 'src');
const JEST_MODULE_CALLS = new Set(['mock', 'doMock', 'unmock', 'requireActual', 'requireMock', 'dontMock']);

const importPaths = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: {
      climb: "Name modules outside this folder from src: '@/…' instead of '{{specifier}}'.",
      sub: "A module in a sub-folder is named from src: '@/…' instead of '{{specifier}}'.",
      own: "A module of this file's own folder is named './{{name}}', not '{{specifier}}'.",
    },
  },
  create(context) {
    const dir = path.dirname(context.filename);
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const specifier = node.value;
      // Files outside src (the demo server, fonts under assets/) have no alias: climbing to them stays.
      if (specifier.startsWith('../')) {
        if (path.resolve(dir, specifier).startsWith(SRC + path.sep)) context.report({ node, messageId: 'climb', data: { specifier } });
      } else if (specifier.startsWith('./') && specifier.slice(2).includes('/'))
        context.report({ node, messageId: 'sub', data: { specifier } });
      else if (specifier.startsWith('@/') && path.dirname(path.join(SRC, specifier.slice(2))) === dir) {
        context.report({ node, messageId: 'own', data: { specifier, name: path.basename(specifier) } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        const { callee } = node;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const isJest =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          JEST_MODULE_CALLS.has(callee.property.name);
        if (isRequire || isJest) check(node.arguments[0]);
      },
    };
  },
};

module.exports = { importPathsPlugin: { rules: { 'import-paths': importPaths } } };
