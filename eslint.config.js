const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Secrets must never reach logs or error reports: a console call or an
// error-report call may not be handed a value whose name ends in Token,
// Password or Secret.
const SECRET_NAME = '/(Token|Password|Secret)$/';
const LOG_CALLEE =
  "CallExpression:matches([callee.object.name='console'], [callee.name=/^(reportError|reportAppError|captureError|captureException)$/], [callee.property.name=/^(reportError|reportAppError|captureError|captureException)$/])";

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `${LOG_CALLEE} > Identifier[name=${SECRET_NAME}]`,
          message: 'Do not log or report secrets (tokens, passwords, secrets).',
        },
        {
          selector: `${LOG_CALLEE} > MemberExpression[property.name=${SECRET_NAME}]`,
          message: 'Do not log or report secrets (tokens, passwords, secrets).',
        },
        {
          selector: `${LOG_CALLEE} TemplateLiteral > Identifier[name=${SECRET_NAME}]`,
          message: 'Do not log or report secrets (tokens, passwords, secrets).',
        },
      ],
    },
  },
  {
    files: ['e2e/**', 'dev-backend/**', 'tools/**', '*.config.js', 'test/setup.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
