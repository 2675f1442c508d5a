/**
 * Jest runs the app as CommonJS, where `import()` is not available without Node's experimental
 * VM modules: under Jest only, a dynamic import becomes a `require` inside a resolved promise.
 * The bundles keep `import()`, so Metro can split the code it loads into its own chunk.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  // Jest runs with NODE_ENV "test"; an export forces "production" (its transform workers run under
  // jest-worker too, so JEST_WORKER_ID tells nothing).
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
