/*
 * Lints the project in layers: shared ignores, TypeScript rules, a ban on literal route names in
 * the app's sources, and rules for plain JavaScript. Layers add up, so a screen under src gets
 * both the TypeScript rules and the route ban.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * An entry holding only `ignores` applies to the whole run, while `ignores` beside `files` exempts
 * files from that entry alone: tests may still write '/route_main'.
 */
export default tseslint.config(
  { ignores: ['dist', 'public/mockServiceWorker.js', 'node_modules', 'android'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['debug', 'warn', 'error'] }],
    },
  },
  {
    // Screens open each other through the route constants, so a renamed route cannot be missed.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/kav_routes/kav_route_names.ts', 'src/**/*_test_kit.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^\\/(route|kav)_/]', message: 'Use the KavRoutes constants for route names.' },
        { selector: 'TemplateElement[value.raw=/^\\/(route|kav)_/]', message: 'Use the KavRoutes constants for route names.' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
