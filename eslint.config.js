/*
 * Sets the lint rules for the whole project as one flat list, from general to particular. The
 * recommended sets come first, then the project's own rules for TypeScript and JavaScript files,
 * then the layer rule for src alone.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import importOrder from './eslint/importOrder.js';
import layers from './eslint/layers.js';

/**
 * Order counts: where entries match the same file, a later one overrides the rules of an earlier
 * one.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report', 'src/proto/gen/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, layers, imports: importOrder },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'imports/import-groups': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Text from outside is never HTML.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'layers/import-direction': 'error' },
  },
);
