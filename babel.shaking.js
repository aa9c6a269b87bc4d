/** A Babel plugin that lets Metro's tree shaking (on in the web build) keep what it must. */

/**
 * expo-sqlite starts its web worker with `new Worker(new URL('./worker', …))`. Metro rewrites that
 * call while it collects the module's dependencies for tree shaking, and then no longer finds the
 * worker when it collects them again: the worker is dropped from the export. Naming the worker
 * through `require.unstable_resolveWorker` keeps it a dependency through both passes; it resolves
 * to the worker bundle's address.
 */
function keepSqliteWorker({ types: t }) {
  return {
    visitor: {
      NewExpression(path, state) {
        const file = (state.filename ?? '').replace(/\\/g, '/');
        if (!file.includes('/expo-sqlite/web/')) return;
        if (!t.isIdentifier(path.node.callee, { name: 'Worker' })) return;
        const [url] = path.node.arguments;
        if (!t.isNewExpression(url) || !t.isIdentifier(url.callee, { name: 'URL' })) return;
        const [name] = url.arguments;
        if (!t.isStringLiteral(name)) return;
        path.node.arguments[0] = t.callExpression(
          t.memberExpression(t.identifier('require'), t.identifier('unstable_resolveWorker')),
          [t.stringLiteral(name.value)],
        );
      },
    },
  };
}

module.exports = { keepSqliteWorker };
