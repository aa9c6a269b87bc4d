const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      'dist-web-e2e/*',
      'dist-phone/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
    ],
  },
]);
