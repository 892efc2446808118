const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// the web build's tree shaking drops a bare import of a CommonJS module as if it were empty
const bareImport = {
  selector: 'ImportDeclaration[specifiers.length=0][importKind!="type"]',
  message: 'Import a name from the module: a bare import may be dropped from the web build.',
};

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.config.js', 'scripts/**', 'e2e/**', 'demo-server/**', 'test/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  { files: ['test/setup.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  { files: ['app.config.ts', 'scripts/**', 'e2e/**'], rules: { 'expo/no-dynamic-env-var': 'off' } },
  {
    // every colour comes from src/theme, named by its role
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: String.raw`Literal[value=/^\s*(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\()/]`,
          message: 'Take the colour from src/theme (colors or pictureColors), named by its role.',
        },
        bareImport,
      ],
    },
  },
  {
    files: ['src/theme/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', bareImport] },
  },
  {
    // dates go through the module that sets dayjs up (locale, parsing of given formats)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/dayjs.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'dayjs', message: "Import dayjs from '@/utils/dayjs', which sets it up." }] },
      ],
    },
  },
  {
    // promise and assertion rules that need the types
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      // the compiler checks what a namespace import holds, and much faster
      'import/namespace': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  { ignores: ['**/*.json', 'dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'bench/*'] },
]);
