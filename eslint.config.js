const {defineConfig} = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Imports point one way: pages (with the page kit they share) → widgets → routes, framework, net,
// models, res, utils. Only the root and the route table know the pages.
const belowPages = [
  './src/net/**',
  './src/res/**',
  './src/utils/**',
  './src/models/**',
  './src/model/**',
  './src/framework/**',
  './src/platform/**',
  './src/keep_alive/**',
];
const pages = ['./src/ui/pages/**', './src/ui/page_kit/**'];
const widgets = './src/ui/widgets/**';
const routeTable = './src/routes/route_table.{ts,tsx}';

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'bench/floor/dist/*',
      'bench/floor/.expo/*',
      '.data/*',
      '.expo/*',
      'node_modules/*',
      'e2e/screenshots/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      'import/resolver': {typescript: {project: './tsconfig.json'}, node: true},
    },
    rules: {'import/no-cycle': ['error', {ignoreExternal: true}]},
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests sit at the top of what they test: nothing imports them.
    ignores: ['src/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: belowPages,
              from: [...pages, widgets, routeTable],
              message: 'Nothing below the pages imports a page, a widget or the route table.',
            },
            {target: widgets, from: [...pages, routeTable], message: 'Widgets import no page.'},
            {
              target: ['./src/routes/!(route_table).ts', './src/routes/!(route_table).tsx'],
              from: [...pages, routeTable],
              message: 'Routes know no page: the root hands the route table to the navigator.',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports stand in groups (packages, then `@/`, then the folder's own), each sorted, and a
    // type is imported as a type: a reader finds an import where it belongs.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{pattern: '@/**', group: 'internal'}],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: {order: 'asc', caseInsensitive: true},
          named: true,
        },
      ],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // `typeof import('…')` types what a mock or a lazy require answers.
        {fixStyle: 'inline-type-imports', disallowTypeAnnotations: false},
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      // Journeys drive the app as a person does (e2e/support/person.ts): a script that fills a box
      // or fires an event skips the layer where the web faults live (a handler that blurs the
      // box, a layer over a video, a frame that shifts taps).
      'no-restricted-syntax': [
        'error',
        ...['fill', 'dispatchEvent'].flatMap((name) => [
          {
            selector: `CallExpression[callee.property.name='${name}']`,
            message: `No ${name}() in journeys: tap or click, then type (press, typeInto).`,
          },
          {
            selector: `MemberExpression[computed=true][property.value='${name}']`,
            message: `No ${name}() in journeys: tap or click, then type (press, typeInto).`,
          },
        ]),
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      // Pages and widgets reach the service through repositories and storage through SpUtil.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {name: 'axios', message: 'Call a repository instead.'},
            {name: '@react-native-async-storage/async-storage', message: 'Use SpUtil.'},
            {name: 'expo-secure-store', message: 'Use SpUtil.'},
          ],
          patterns: [{group: ['@/net/dio_util'], message: 'Call a repository instead.'}],
        },
      ],
    },
  },
]);
