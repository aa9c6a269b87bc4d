/**
 * Babel plugins that let Metro's tree shaking (EXPO_UNSTABLE_TREE_SHAKING, on in the web build)
 * do its work without losing anything.
 */

/**
 * `import * as v from 'valibot'` keeps every export of the library, used or not. Where the
 * namespace is only read as `v.name`, the import becomes one of named imports, which the shaking
 * can see through.
 */
function namedImportsFromNamespaces({ types: t }, { packages = [] } = {}) {
  return {
    visitor: {
      ImportDeclaration(path) {
        if (!packages.includes(path.node.source.value)) return;
        const namespace = path.node.specifiers.find((s) => t.isImportNamespaceSpecifier(s));
        const binding = namespace && path.scope.getBinding(namespace.local.name);
        if (!binding) return;
        const inType = (ref) => ref.findParent((p) => p.isTSType() || p.isTSQualifiedName());
        const values = binding.referencePaths.filter((ref) => !inType(ref));
        const memberRead = (ref) =>
          ref.parentPath.isMemberExpression({ object: ref.node, computed: false }) &&
          !ref.parentPath.parentPath.isAssignmentExpression({ left: ref.parent });
        if (!values.every(memberRead)) return;
        const locals = new Map();
        for (const ref of values) {
          const name = ref.parent.property.name;
          if (!locals.has(name)) locals.set(name, path.scope.generateUidIdentifier(name));
          ref.parentPath.replaceWith(t.identifier(locals.get(name).name));
        }
        // Uses in types need no binding: the types are stripped from the output.
        path.node.specifiers = [
          ...path.node.specifiers.filter((s) => s !== namespace),
          ...[...locals].map(([name, local]) => t.importSpecifier(local, t.identifier(name))),
        ];
      },
    },
  };
}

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

module.exports = { namedImportsFromNamespaces, keepSqliteWorker };
