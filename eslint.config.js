/*
 * Lint rules for the whole repository, built up as a list in which several entries can apply to
 * one file. Where two entries set the same rule, the later one replaces the earlier one's options
 * instead of adding to them, so the order of the entries is part of their meaning. Broad rules for
 * src come first, and the exceptions for the platform folders and the logger follow. The promise
 * rules need type information, so the files they cover must belong to one of the listed tsconfig
 * projects.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * A file in src/platform/web meets no-restricted-imports three times: the plugin ban for src, then
 * off, then a ban on platform/native alone. The last one holds, so it may import Capacitor but not
 * its native sibling; moving the src entry below the others would bring the plugin ban back. The
 * first entry has nothing but ignores, which makes it apply to every entry; with another key
 * beside it, it would limit that entry only.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'coverage', 'e2e-artifacts', 'node_modules', 'server/data', 'android', 'ios'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      // Only the platform layer may talk to Capacitor plugins and Firebase.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-firebase/*',
                '@aparajita/*',
                'firebase',
                'firebase/*',
              ],
              message: 'Platform services are reached through src/platform only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // The browser and the native implementations share code through platform/shared only.
  ...[
    ['native', 'web'],
    ['web', 'native'],
  ].map(([from, other]) => ({
    files: [`src/platform/${from}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [`../${other}/*`, `**/platform/${other}/*`],
              message: `platform/${from} does not import from platform/${other}: move what both use to platform/shared.`,
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/util/logger.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: [
      'scripts/**/*.{js,mjs}',
      'e2e/**/*.{ts,mjs}',
      '*.config.{js,ts}',
      'server/**/*.{ts,mjs}',
    ],
    languageOptions: { globals: globals.node },
  },
  // Type-aware rules: a promise nobody waits for, or an async function handed to a caller that
  // ignores its result, must be a visible decision (`void`, `.catch`, `await` or a handler).
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: {
      parserOptions: {
        project: [
          './tsconfig.app.json',
          './tsconfig.node.json',
          './tsconfig.server.json',
          './tsconfig.contract.json',
        ],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
);
