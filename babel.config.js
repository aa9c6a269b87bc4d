const {
  exportsOnDeclarations,
  keepSqliteWorker,
  namedImportsFromNamespaces,
} = require('./babel.shaking');

/** Libraries whose unused parts the web build's tree shaking drops (see babel.shaking.js). */
const SHAKEN = ['valibot'];

module.exports = function (api) {
  const inJest = api.env('test');
  api.cache.using(() => inJest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: on-demand page imports become requires there. Bundles keep
    // their import() so Metro splits the pages into their own files, and are tree-shaken.
    plugins: inJest
      ? ['@babel/plugin-transform-dynamic-import']
      : [
          keepSqliteWorker,
          [exportsOnDeclarations, { packages: SHAKEN }],
          [namedImportsFromNamespaces, { packages: SHAKEN }],
        ],
  };
};
