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

// The icon sets' index brings every set's font into the web build. The app draws with the set
// that react-native-paper draws its own icons with, and the category pictures with MaterialIcons.
const iconSetMessage =
  "Import '@expo/vector-icons/MaterialCommunityIcons' or '@expo/vector-icons/MaterialIcons', the app's icon sets.";
const oneIconSet = {
  paths: [{ name: '@expo/vector-icons', message: iconSetMessage }],
  patterns: [
    {
      group: [
        '@expo/vector-icons/*',
        '!@expo/vector-icons/MaterialCommunityIcons',
        '!@expo/vector-icons/MaterialIcons',
      ],
      message: iconSetMessage,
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
      'no-restricted-globals': ['error', textDecoder, textEncoder],
      'no-restricted-properties': ['error', ...hermesMissingIntl],
      'no-restricted-imports': ['error', oneIconSet],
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
