import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layer map: only the web implementations of the platform layer may touch
// browser globals. Everything else reaches the platform through interfaces in
// src/platform/, so it runs under Vitest with fakes and moves to a native
// wrapper unchanged.
const browserGlobals = [
  'window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location', 'history',
  'HTMLAudioElement', 'Audio', 'fetch', 'setTimeout', 'clearTimeout', 'setInterval',
  'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'screen', 'indexedDB',
  'MediaMetadata', 'Worker', 'XMLHttpRequest', 'alert', 'confirm', 'open', 'close',
].map((name) => ({
  name,
  message: 'Browser globals belong in src/platform/web/ (or a *_web.ts file); take the service through its platform interface.',
}));

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', '.*.mjs', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['tools/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/web/**', 'src/**/*_web.ts', 'src/**/*_web.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/test_fixtures/**', 'src/**/*.worker.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['**/platform/web/*', '**/platform/web/**'], message: 'Import the platform interface; the web implementation is wired in the entry point only.' }],
      }],
    },
  },
  {
    // The entry point wires the web implementations into the app.
    files: ['src/builder/main.tsx', 'src/builder/web_platform.ts', 'src/builder/build_configuration.ts', 'src/e2e_pages/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
