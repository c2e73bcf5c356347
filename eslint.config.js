const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The phone's JavaScript engine (Hermes) lacks these, while Node has them: a test could pass where
// the phone fails. Use make-plural, graphemer and our own text decoders instead.
const hermesMissing = [
  { name: 'TextDecoder', message: 'Hermes has no dependable TextDecoder; use src/text/utf8.' },
  { name: 'TextEncoder', message: 'Hermes has no dependable TextEncoder; use src/text/utf8.' },
];
const hermesMissingIntl = [
  {
    object: 'Intl',
    property: 'PluralRules',
    message: 'Hermes lacks Intl.PluralRules; use make-plural.',
  },
  { object: 'Intl', property: 'Segmenter', message: 'Hermes lacks Intl.Segmenter; use graphemer.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/out/*', 'android/*', 'bench/out/*', '.expo/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'no-restricted-globals': ['error', ...hermesMissing],
      'no-restricted-properties': ['error', ...hermesMissingIntl],
    },
  },
  {
    // Tests may use Node's decoder as the reference to check ours against.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off' },
  },
]);
