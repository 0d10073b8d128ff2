// Expo's flat config with Prettier owning formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const classComponentMessage = 'Write a function component with hooks.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      '.data/*',
      '.tmp/*',
      'node_modules/*',
      'bench/results/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Core knows no feature and the navigation layer sits above both: no loop closes.
      'import/no-cycle': 'error',
    },
  },
  {
    // Function components with hooks only: a class component is refused.
    files: ['app/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ClassDeclaration[superClass.property.name=/^(Pure)?Component$/]',
          message: classComponentMessage,
        },
        {
          selector: 'ClassDeclaration[superClass.name=/^(Pure)?Component$/]',
          message: classComponentMessage,
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
