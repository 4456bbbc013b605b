/*
 * Lint rules for the TypeScript and plain JavaScript files, with one check derived from the route
 * table: the names module is read while the config loads, and its paths become a pattern that
 * rejects the same strings in other TypeScript code outside the browser tests.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readFileSync } from 'node:fs';

// Route names are written in the route table's names module only; other files use its constants.
const ROUTE_NAMES_MODULE = 'src/common/routes/RouteName.ts';
/**
 * Picks up only indented lines of the form key: '/path', with single quotes and a closing comma; a
 * name written otherwise is not checked.
 */
const routeNames = [...readFileSync(new URL(ROUTE_NAMES_MODULE, import.meta.url), 'utf8').matchAll(/^\s+\w+: '(\/[^']*)',$/gm)].map((m) => m[1]);
if (routeNames.length === 0) throw new Error(`No route names found in ${ROUTE_NAMES_MODULE}`);
/**
 * Slashes are escaped too, because the selector's pattern is delimited by them. The anchors demand
 * the whole string: '/home' is caught, '/home/x' is not.
 */
const routeName = `/^(${routeNames.map((n) => n.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|')})$/`;
const routeMessage = `Route names come from RouteName (${ROUTE_NAMES_MODULE}).`;

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'dist-bench-*', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useTopRouteEffect$' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    // Browser tests find pages by their route name in the page's markup.
    ignores: [ROUTE_NAMES_MODULE, 'e2e/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${routeName}]`, message: routeMessage },
        { selector: `TemplateElement[value.cooked=${routeName}]`, message: routeMessage },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
