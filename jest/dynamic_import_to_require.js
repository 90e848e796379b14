// Jest runs modules as CommonJS and cannot run `import()` without Node's experimental VM modules;
// Metro, on the other hand, needs `import()` to split the bundle. Under Jest only, each
// `import(x)` becomes a promise of `require(x)`, so lazily loaded screens and libraries load the
// same way in tests (and `jest.mock` still applies to them).
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'jest-dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
