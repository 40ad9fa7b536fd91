// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The pages of the start-up, sign-in and navigation shell that start the app or choose the
// next page (the role switch lands where a sign-in would when it stands alone).
const SHELL_PAGES = [
  'register',
  'login',
  'login-global',
  'menu',
  'role-list',
  'terms-condition',
  'school-splash-screen',
  'school-welcome',
  'placeholder',
];
// What of src/app the shell's pages may use: sign-in, menu and routing.
const SHELL_SERVICES = [
  'app-details',
  'institution-lookup',
  'push-registration',
  'sign-in-flow',
  'sign-in-writes',
  'update-check',
  'component-names',
  'server-menu',
  'page-registry',
  'post-login-routing',
];

const OTHER_PAGE = {
  regex: '^\\.\\./(?!\\.\\./)',
  message: "Another page's folder: move what is shared into src/common.",
};
// src/app is left to the two patterns below.
const OUTSIDE_SHARED = {
  regex: '^\\.\\./\\.\\./(?!(common|app|platform|testing)/)',
  message: 'Pages import shared code from src/common or src/platform only.',
};
const APP = {
  regex: '^(\\.\\./)+app/',
  message: 'Pages navigate through Navigation (src/common/navigation.ts); only the shell imports src/app.',
};
const SHELL_APP = {
  regex: `^(\\.\\./)+app/(?!(${SHELL_SERVICES.join('|')})$)`,
  message:
    'The shell pages use only the sign-in, menu and routing services of src/app; navigate through Navigation.',
};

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
    // A page takes shared code from src/common and src/platform (tests also from src/testing),
    // never from another page's folder, and navigates through Navigation of src/common. A
    // spec may drive a page together with the companion it opens.
    files: ['src/pages/**/*.ts'],
    ignores: ['src/pages/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [OTHER_PAGE, OUTSIDE_SHARED, APP] }],
    },
  },
  {
    files: ['src/pages/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [APP] }],
    },
  },
  {
    // The shell's own pages start the app and choose the next page: they alone use the
    // shell's sign-in, menu and routing services, and navigate through Navigation too.
    files: SHELL_PAGES.map((page) => `src/pages/${page}/**/*.ts`),
    ignores: ['src/pages/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [OTHER_PAGE, OUTSIDE_SHARED, SHELL_APP] },
      ],
    },
  },
  {
    files: SHELL_PAGES.map((page) => `src/pages/${page}/**/*.spec.ts`),
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [SHELL_APP] }],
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
