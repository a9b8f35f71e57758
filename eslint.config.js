// @ts-check
const path = require('node:path');
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * Lists of known global names, such as process or window, which the recommended rule against
 * undefined names needs for the plain JavaScript files.
 */
const globals = require('globals');
/**
 * The local plugin behind the two tarsel/ rules. Both are handed absolute folders built from
 * __dirname, so they do not depend on where ESLint is started.
 */
const boundaries = require('./tools/eslint/page-boundaries.js');

module.exports = defineConfig([
  {
    ignores: ['dist/', 'tmp/', 'out-tsc/', '.angular/', 'android/', 'ios/', 'node_modules/'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // NgModule components, declared in their modules
      '@angular-eslint/prefer-standalone': 'off',
      // unused arguments named _x are deliberate (callbacks, fakes)
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { tarsel: boundaries },
    rules: {
      'tarsel/folder-imports': ['error', { root: path.join(__dirname, 'src/app') }],
      'tarsel/native-imports': [
        'error',
        { nativeDir: path.join(__dirname, 'src/app/core/native') },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.mjs', '**/*.js', '**/*.cjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      'no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // functions handed to page.evaluate run in the browser
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
  },
]);
