import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-keyed/**', 'android/**', 'node_modules/**', '.dev-service/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly',
        setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly',
        queueMicrotask: 'readonly', URL: 'readonly', URLSearchParams: 'readonly', Buffer: 'readonly',
        TextEncoder: 'readonly', TextDecoder: 'readonly', fetch: 'readonly', performance: 'readonly',
        navigator: 'readonly', localStorage: 'readonly', indexedDB: 'readonly', crypto: 'readonly',
        requestAnimationFrame: 'readonly', cancelAnimationFrame: 'readonly', HTMLElement: 'readonly',
        structuredClone: 'readonly', AbortController: 'readonly', globalThis: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Console lines go through the logger, which masks tokens and IBANs before they are written.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/logger/logger.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Screen names are the statistics' keys: they come from ScreenNames, where a typo shows.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: "CallExpression[callee.name='trackScreen'] > :matches(Literal, TemplateLiteral).arguments",
        message: 'Pass a screen name from ScreenNames (presentation/firebase/analytics/screen_names.ts).',
      }],
    },
  },
  {
    // Device plugins, Firebase and Bugsnag are reached only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          regex: '^(firebase(/.*)?|@capacitor/.*|@capacitor-firebase/.*|@capacitor-community/.*|@aparajita/.*|@bugsnag/.*)$',
          message: 'Reach device plugins, Firebase and Bugsnag through src/platform/.',
        }],
      }],
    },
  },
  {
    // The platform layer sits below the data layer: what the data layer needs of a facility is
    // the facility's own interface, which the data layer uses or implements.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          regex: '^(\\.\\./)+data(/|$)',
          message: 'src/platform/ does not import src/data/; put the interface in the platform facility that owns it.',
        }],
      }],
    },
  },
);
