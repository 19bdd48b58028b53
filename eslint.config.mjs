// Lint for the whole tree: typescript-eslint's type-checked rules on TypeScript (each file with its
// own tsconfig), the React hooks rules on the app, and no import cycles anywhere.
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig(
  {
    ignores: [
      '**/node_modules/',
      'app/dist/',
      'app/dist-*/',
      'app/.expo/',
      'app/web-build/',
      'service/data/',
      'test-results/',
      'playwright-report/',
      '.jest-cache/',
    ],
  },
  js.configs.recommended,
  {
    rules: {
      // Prettier wraps code at 120 columns but leaves long strings, comments and test names whole.
      // Exempt: addresses, which must stay whole to be followed, and regular expression literals,
      // which cannot be split without becoming strings built at run time.
      'max-len': ['error', { code: 120, ignoreUrls: true, ignoreRegExpLiterals: true }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // An async function that does not await still gives a promise and turns a throw into a
      // rejection: the adapters and fakes of promise interfaces are written so.
      '@typescript-eslint/require-await': 'off',
      // It takes every member declared in method syntax for a method needing its `this`; the
      // callbacks in props and plain objects here are arrows or bound functions.
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // A let that a closure reads before its one assignment (a shutdown handler set before start) cannot be const.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's test() and describe() give promises that the runner itself waits for.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // Metro bundles a picture or a font for the require() that names it.
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['/assets/images/', '/react-native-vector-icons/Fonts/'] },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['app/**/__tests__/**/*.{ts,tsx}', 'app/jest.setup.ts'],
    rules: {
      // jest.mock factories must require() what they use, and what require() gives is untyped.
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['**/__tests__/**/*.{ts,tsx}', 'service/test/**/*.ts'],
    rules: {
      // Tests build expected texts from answers read as unknown; a wrong one fails its assertion.
      '@typescript-eslint/restrict-template-expressions': 'off',
    },
  },
  {
    plugins: { 'import-x': importX },
    settings: {
      // Only files of these endings are parsed when following imports.
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['app/tsconfig.json', 'service/tsconfig.json', 'e2e/tsconfig.json', 'scripts/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
);
