import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'bench/baseline/dist/**',
      'bench/results/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Article, video and web pages open through openPage (src/core/open/openPage.ts), which releases the lists'
    // inline player first; a page pushed straight would find its own player paused under the "我的" tab.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/core/open/openPage.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='Nav'][callee.property.name=/^(push|replace|replaceInPlace)$/][arguments.0.value=/^(ArticleDetailPage|VideoDetailPage|WebPage|LinkWebPage|OuterLinkWebPage|MallWebPage|PlainWebPage|EpaperWebPage|UserAgreementPage|RulesWebPage)$/]",
          message: 'Open article, video and web pages with openPage (src/core/open/openPage.ts).',
        },
      ],
    },
  },
  {
    // Scripts the stand-in serves into pages run in the browser.
    files: ['devserver/fixtures/**/*.js'],
    languageOptions: {
      sourceType: 'script',
      globals: { window: 'readonly', document: 'readonly', location: 'readonly' },
    },
  },
);
