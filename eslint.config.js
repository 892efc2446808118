const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.config.js', 'scripts/**', 'e2e/**', 'demo-server/**', 'test/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  { files: ['test/setup.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  { files: ['app.config.ts', 'scripts/**', 'e2e/**'], rules: { 'expo/no-dynamic-env-var': 'off' } },
  { ignores: ['**/*.json', 'dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'bench/*'] },
]);
