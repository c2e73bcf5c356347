const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The phone's JavaScript engine (Hermes) lacks these, while Node has them: a test could pass where
// the phone fails. Use make-plural, graphemer and src/text/utf8 instead.
const textDecoder = {
  name: 'TextDecoder',
  message: "The phone's TextDecoder knows only UTF-8; decode through src/text/utf8.",
};
const textEncoder = {
  name: 'TextEncoder',
  message: 'Hermes has no dependable TextEncoder; use src/text/utf8.',
};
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
      'no-restricted-globals': ['error', textDecoder, textEncoder],
      'no-restricted-properties': ['error', ...hermesMissingIntl],
    },
  },
  {
    // The one decoding module, where the phone's UTF-8 TextDecoder is used as such.
    files: ['src/text/utf8.ts'],
    rules: { 'no-restricted-globals': ['error', textEncoder] },
  },
  {
    // Tests may use Node's decoder as the reference to check ours against.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off' },
  },
]);
