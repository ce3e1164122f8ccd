/**
 * Jest runs the code as CommonJS without Node's VM modules, where `import()` cannot load a file:
 * under Jest a page's `import()` becomes a `require` behind a promise, as the phone bundle does.
 */
function importDynamiqueSousJest({ types: t }) {
  return {
    name: 'import-dynamique-sous-jest',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [importDynamiqueSousJest] : [],
  };
};
