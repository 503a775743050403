// Jest runs modules as CommonJS without Node's VM module support, so an `import()` there fails.
// Under Jest only, this turns `import(x)` into `Promise.resolve().then(() => require(x))`; Metro
// keeps the real dynamic import, which puts the module in a bundle of its own.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
