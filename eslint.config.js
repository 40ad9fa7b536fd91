// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'node_modules/**',
      '.angular/**',
      'out-tsc/**',
      'test-results/**',
      'playwright-report/**',
      // The phone projects hold copies of the build and of the plugins' scripts.
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      'no-console': 'error',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/prefer-standalone': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      // Two components with the same inline styles keep the Angular build from exiting:
      // share styles through one stylesheet file (styleUrl) instead of a shared constant.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Property[key.name='styles'][value.type!='TemplateLiteral'][value.type!='Literal'][value.type!='ArrayExpression']",
          message: 'Inline styles must be written out; share them through a styleUrl file.',
        },
      ],
    },
  },
  {
    // Device plugins are reached only through the app's platform interfaces.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*', 'onesignal-cordova-plugin'],
              message: 'Use a service of src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // A page takes shared code from src/common, src/app and src/platform (tests also from
    // src/testing), never from another page's folder. A spec may drive a page together
    // with the companion it opens.
    files: ['src/pages/**/*.ts'],
    ignores: ['src/pages/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!\\.\\./)',
              message: "Another page's folder: move what is shared into src/common.",
            },
            {
              regex: '^\\.\\./\\.\\./(?!(common|app|platform|testing)/)',
              message: 'Pages import shared code from src/common, src/app or src/platform only.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared foundation and the platform services sit below the app and its pages:
    // what they need of navigation comes through src/common/navigation.ts.
    files: ['src/common/**/*.ts', 'src/platform/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(app|pages)/',
              message: 'src/common and src/platform never import src/app or src/pages.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {
      // Calls in bindings run on every change check; event handlers may call.
      '@angular-eslint/template/no-call-expression': 'error',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', process: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
