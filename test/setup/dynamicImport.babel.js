// Jest runs the app as CommonJS, where `import()` has no loader without Node's
// VM-modules flag. In the phone test runs it becomes a promised `require` (with
// the same default-export interop), so code loaded on first use can be tested
// and stood in for with jest.mock.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path, state) {
        if (!path.get('callee').isImport()) return;
        const required = t.callExpression(state.file.addHelper('interopRequireWildcard'), [
          t.callExpression(t.identifier('require'), path.node.arguments),
        ]);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
};
