const {defineConfig} = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'bench/floor/dist/*',
      'bench/floor/.expo/*',
      '.data/*',
      '.expo/*',
      'node_modules/*',
      'e2e/screenshots/*',
    ],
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
