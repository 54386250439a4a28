import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Arrows point down: a controller never imports a view (a .tsx module of a feature, screen or
// widget folder), and only the root imports the route table (holders navigate by route name).
const layering = {
  rules: {
    'arrows-point-down': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename;
        const inController = /[\\/]src[\\/]controller[\\/]/.test(file);
        const isRoot = /[\\/]src[\\/](app_root\.tsx|router[\\/])/.test(file);
        return {
          ImportDeclaration(node) {
            const spec = node.source.value;
            if (typeof spec !== 'string' || !spec.startsWith('.')) return;
            const target = resolve(dirname(file), spec);
            if (/[\\/]src[\\/]router[\\/]app_route$/.test(target) && !isRoot) {
              context.report({ node, message: 'Only the root imports the route table; navigate by route name.' });
            } else if (inController && /[\\/]src[\\/](features|screen)[\\/]/.test(target) && existsSync(`${target}.tsx`)) {
              context.report({ node, message: 'A controller never imports a view; move the shared piece down.' });
            }
          },
        };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report', 'server/data'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Screens start their loads when created; the loads set state when they end.
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layering },
    rules: {
      'layering/arrows-point-down': 'error',
      // ion-icon takes the img role: it is named or hidden. On a custom element React writes a bare
      // boolean attribute as an empty one, which hides nothing.
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='IonIcon'] > JSXAttribute[name.name='aria-hidden'][value=null]",
          message: 'Write aria-hidden="true" on an IonIcon.',
        },
        {
          selector: "JSXOpeningElement[name.name='IonIcon']:not(:has(JSXAttribute[name.name=/^aria-(hidden|label|labelledby)$/]))",
          message: 'An IonIcon is an image: give it aria-label, or aria-hidden="true" when it only decorates.',
        },
      ],
    },
  },
  {
    files: ['tests/e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take test and expect from './support/app': its page runs the accessibility check on every screen.",
            },
          ],
        },
      ],
    },
  },
);
