/*
 * Builds ESLint's flat configuration from a list of entries that are applied in order. Ignored
 * paths come first, then typescript-eslint's recommended rules, then the project's own choices,
 * and last the globals for .mjs files. For the same rule a later entry wins, so the project's
 * settings must stay after the spread.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * An entry with nothing but ignores takes those paths out of the whole run; with another key
 * beside it, it would limit just that entry.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'data/', '.expo/', 'coverage/', '**/*.js', 'bench-results/'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      // Credentials never reach a log: the signing key, passwords and codes.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name=/^(console|log|logger)$/] Identifier[name=/^(flag|password|passwd|pwd|secret|smsCode)$/]",
          message: 'Do not log credentials.',
        },
        {
          selector:
            "CallExpression[callee.object.name=/^(console|log|logger)$/] MemberExpression[property.name=/^(flag|password|passwd|pwd|secret)$/]",
          message: 'Do not log credentials.',
        },
      ],
    },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' } },
  },
);
