/*
 * Lints the TypeScript sources with the recommended typescript-eslint set, the React hook rules
 * and type-aware promise checks, then enforces the import layering through no-restricted-imports.
 * Each pattern constant pairs one forbidden layer with the message a developer sees, restricted
 * turns a choice of them into a rule entry, and the blocks further down attach those entries to
 * folders. Where several blocks match one file and set the same rule, the last one's options
 * replace the earlier ones.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The layers point down: pages → widgets and view models → repositories →
// HTTP client → platform; records use nothing but the JSON codec. Type-only
// imports cross freely where a value may not.
const repositories = { group: ['@/service/*', '**/service/*'], message: 'Pages and widgets reach repositories through a page state or view model.' };
/**
 * Listed for page files but not for widgets, so these rules do not report a widget that imports
 * the client.
 */
const httpClient = { group: ['@/config/net/*', '**/config/net/*'], message: 'Pages reach the HTTP client through a page state.' };
const platform = { group: ['@/platform/*', '**/platform/*'], message: 'Pages and widgets reach phone services through a page state.' };
const widgets = { group: ['@/ui/widget/*', '**/widget/*'], message: 'States hold no widget: what a state and a widget share lives in src/view_model.' };
/**
 * Copies each pattern with allowTypeImports set, so import type passes while a value import of the
 * same module is an error. The model, service and server blocks write their patterns without this
 * flag, so type-only imports are reported there too.
 */
const restricted = (...patterns) => ['error', { patterns: patterns.map((p) => ({ ...p, allowTypeImports: true })) }];

/**
 * Exceptions must follow the general block. ImageUpload.tsx matches both widget blocks, and the
 * later list, which names the repositories alone, replaces the earlier one and so permits platform
 * imports. A *PageState.ts file under src/ui/page is ignored by the page block and caught by the
 * state block: it may import repositories but no widget values.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'coverage/**', '.e2e-artifacts/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/ui/page/**/*.{ts,tsx}'],
    ignores: ['src/ui/page/**/*PageState.ts', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': restricted(repositories, httpClient, platform) },
  },
  {
    files: ['src/ui/widget/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': restricted(repositories, platform) },
  },
  {
    // the widget that wraps a phone service: the picture picker
    files: ['src/ui/widget/common/ImageUpload.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': restricted(repositories) },
  },
  {
    files: ['src/**/*PageState.ts', 'src/view_model/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': restricted(widgets) },
  },
  {
    files: ['src/model/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!\\./|@/config/net/json$)', message: 'Records use nothing but the JSON codec and each other.' }] },
      ],
    },
  },
  {
    files: ['src/service/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/ui/*', '**/ui/*'], message: 'Repositories know nothing of the screens.' }] },
      ],
    },
  },
  {
    // the stand-in's route files only register handlers; what two areas share lives in server/core
    files: ['server/routes/**/*.ts'],
    ignores: ['server/routes/index.ts', '**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\./|(^|/)routes/', message: 'A route file imports no other route file: lift the shared helper into server/core.' }] },
      ],
    },
  },
  {
    files: ['server/core/**/*.ts', 'server/seed/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)routes(/|$)', message: 'The core and the seed sit below the routes.' }] },
      ],
    },
  },
);
