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

// The icon sets' index brings every set's font into the web build; the app draws with the one
// set that react-native-paper draws its own icons with.
const oneIconSet = {
  paths: [
    {
      name: '@expo/vector-icons',
      message: "Import '@expo/vector-icons/MaterialCommunityIcons', the app's one icon set.",
    },
  ],
  patterns: [
    {
      group: ['@expo/vector-icons/*', '!@expo/vector-icons/MaterialCommunityIcons'],
      message: "Import '@expo/vector-icons/MaterialCommunityIcons', the app's one icon set.",
    },
  ],
};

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
      'no-restricted-imports': ['error', oneIconSet],
    },
  },
  {
    // Tests may use Node's decoder as the reference to check ours against.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off' },
  },
]);
