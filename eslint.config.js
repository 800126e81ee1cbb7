const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-e2e*/*', '.jest-cache/*', 'e2e-output/*', 'node_modules/*'] },
  {
    files: ['*.js', 'scripts/**', 'fake-server/**', 'e2e/**', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
