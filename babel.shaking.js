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

/**
 * Where a library declares its functions first and exports them in one `export { … }` list at the
 * end (valibot does), Metro's tree shaking keeps every one of them: it drops an export only when
 * no identifier of that name is read in the module, and the list reads them all. So `export` moves
 * onto each declaration the list names under its own name (renamed exports such as
 * `enum_ as enum` stay in the list). A function that names itself in its body (valibot's
 * `reference: string`) would still read its own name: it becomes a constant holding a function
 * expression whose own, other name it reads instead. That moves no work to another moment only
 * in a module that calls nothing while it loads, so functions change only in such modules.
 */
function exportsOnDeclarations({ types: t }, { packages = [] } = {}) {
  const inPackage = (file) =>
    packages.some((name) => file.replace(/\\/g, '/').includes(`/node_modules/${name}/`));
  return {
    visitor: {
      Program(program, state) {
        if (!inPackage(state.filename ?? '')) return;
        const callsWhileLoading = callsAtTopLevel(t, program);
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source) continue;
          if (statement.node.declaration) continue;
          const kept = [];
          for (const specifier of statement.node.specifiers) {
            const moved =
              t.isExportSpecifier(specifier) &&
              t.isIdentifier(specifier.local) &&
              t.isIdentifier(specifier.exported) &&
              specifier.local.name === specifier.exported.name &&
              exportDeclaration(t, program, specifier.local.name, !callsWhileLoading);
            if (!moved) kept.push(specifier);
          }
          statement.node.specifiers = kept;
          if (kept.length === 0) statement.remove();
        }
      },
    },
  };
}

/** Whether the module calls or constructs anything while it loads (outside function bodies). */
function callsAtTopLevel(t, program) {
  let found = false;
  program.traverse({
    Function(path) {
      path.skip();
    },
    'CallExpression|NewExpression|TaggedTemplateExpression'(path) {
      found = true;
      path.stop();
    },
  });
  return found;
}

/**
 * Puts `export` before the top-level declaration of `name` (a function, a class, or a variable
 * declaration of that one name); false when it has none such. With `selfNamed`, a function that
 * reads its own name becomes `export const name = function other(…) {…}`, reading `other`.
 */
function exportDeclaration(t, program, name, selfNamed) {
  const binding = program.scope.getBinding(name);
  if (!binding || binding.scope !== program.scope) return false;
  let declaration = binding.path;
  if (declaration.isVariableDeclarator()) {
    declaration = declaration.parentPath;
    if (declaration.node.declarations.length !== 1) return false;
  }
  const exportable =
    declaration.isFunctionDeclaration() ||
    declaration.isClassDeclaration() ||
    declaration.isVariableDeclaration();
  if (!exportable || !declaration.parentPath.isProgram()) return false;
  const own = binding.referencePaths.filter((ref) => ref.isDescendant(declaration));
  const readElsewhereWhileLoading = binding.referencePaths.some(
    (ref) =>
      !ref.isDescendant(declaration) &&
      !ref.getFunctionParent() &&
      !ref.parentPath.isExportSpecifier(),
  );
  if (
    selfNamed &&
    declaration.isFunctionDeclaration() &&
    own.length > 0 &&
    !readElsewhereWhileLoading
  ) {
    const self = program.scope.generateUidIdentifier(name);
    for (const ref of own) ref.replaceWith(t.identifier(self.name));
    const { params, body, generator, async } = declaration.node;
    const expression = t.functionExpression(self, params, body, generator, async);
    declaration.replaceWith(
      t.exportNamedDeclaration(
        t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), expression)]),
        [],
      ),
    );
    return true;
  }
  declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
  return true;
}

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

module.exports = { keepSqliteWorker, exportsOnDeclarations, namedImportsFromNamespaces };
