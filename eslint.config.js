import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Arrows point down. The layers, highest first: the root (app_root, main, the route table); views
// and the holders of feature folders; the controller and the texts; the router; utils and
// platform. A module imports only its own layer or lower ones; a holder (any module that is not a
// view: not a .tsx module, not a use_ hook) never imports a view, wherever its folder; only the
// root imports the route table (holders navigate by route name). A type alone is no dependency.
// The player is told things through utils/feedback only: a channel's own modules are read by it,
// by each other and by the host that draws the channel.
const SRC = /[\\/]src[\\/]/;
const ROOT = /[\\/]src[\\/](app_root\.tsx|main\.tsx|holder_views\.ts|router[\\/]app_route\.tsx|features[\\/]dialog_views\.ts)$/;
const LAYERS = [
  { name: 'utils/platform', folder: /[\\/]src[\\/](utils|platform)[\\/]/, rank: 1 },
  { name: 'router', folder: /[\\/]src[\\/]router[\\/]/, rank: 2 },
  { name: 'controller/l10n', folder: /[\\/]src[\\/](controller|l10n)[\\/]/, rank: 3 },
  { name: 'features/screen/payment', folder: /[\\/]src[\\/](features|screen|payment)[\\/]/, rank: 4 },
];
const rankOf = (path) => LAYERS.find((layer) => layer.folder.test(path));
const isView = (path) => /[\\/]src[\\/](features|screen|payment)[\\/]/.test(path) && existsSync(`${path}.tsx`);
const isHolder = (file) => /\.ts$/.test(file) && !/[\\/]use_[^\\/]+\.ts$/.test(file);
const CHANNEL = /[\\/]src[\\/](utils[\\/](toast|snack_bar)|platform[\\/]plain_toast)$/;
const FEEDBACK = /[\\/]src[\\/]utils[\\/]feedback\.ts$/;
const mayReadChannels = (file) => FEEDBACK.test(file) || /_host\.tsx$/.test(file) || CHANNEL.test(file.replace(/\.tsx?$/, ''));
const TELL = 'Tell the player through utils/feedback, not a channel of its own.';

const layering = {
  rules: {
    'arrows-point-down': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename;
        if (!SRC.test(file) || ROOT.test(file)) return {};
        const own = rankOf(file);
        return {
          ImportDeclaration(node) {
            const spec = node.source.value;
            if (typeof spec !== 'string' || !spec.startsWith('.') || node.importKind === 'type') return;
            const target = resolve(dirname(file), spec);
            const layer = rankOf(target);
            if (/[\\/]src[\\/]router[\\/]app_route$/.test(target)) {
              context.report({ node, message: 'Only the root imports the route table; navigate by route name.' });
            } else if (own && layer && layer.rank > own.rank) {
              context.report({ node, message: `Arrows point down: ${own.name} sits below ${layer.name}; move the shared piece down.` });
            } else if (isHolder(file) && isView(target)) {
              context.report({ node, message: 'A holder never imports a view; ask for it through the views the root provides.' });
            } else if (CHANNEL.test(target) && !mayReadChannels(file)) {
              context.report({ node, message: TELL });
            }
          },
          "MemberExpression[object.name='loading'][property.name='showError']"(node) {
            if (!FEEDBACK.test(file)) context.report({ node, message: TELL });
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
