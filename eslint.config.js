const path = require('node:path');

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

// The composition root (src/app/, src/app.tsx, src/main.ts, src/entry.tsx) builds the app from
// the features; nothing else may import src/app/, so the layers only run downward.
const appRoot = path.join(path.dirname(require.resolve('./package.json')), 'src', 'app');
const appImportMessage =
  'Only the composition root imports src/app/; move what this needs into a lower folder (src/navigation/, src/ui/, src/platform/, ...).';

function reachesAppRoot(file, source) {
  if (typeof source !== 'string' || !source.startsWith('.')) return false;
  const target = path.resolve(path.dirname(file), source).replace(/\.(web\.)?(tsx?|jsx?)$/, '');
  return target === appRoot || target.startsWith(appRoot + path.sep);
}

const moduleCalls = new Set([
  'mock',
  'doMock',
  'unmock',
  'requireActual',
  'requireMock',
  'setMock',
]);

function isModuleCall(callee) {
  if (callee.type === 'Identifier') return callee.name === 'require';
  if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier') return false;
  if (callee.object.name === 'require') return callee.property.name === 'resolve';
  return callee.object.name === 'jest' && moduleCalls.has(callee.property.name);
}

const layers = {
  rules: {
    'no-app-import': {
      meta: { type: 'problem', schema: [], messages: { up: appImportMessage } },
      create(context) {
        const check = (node) => {
          if (node && reachesAppRoot(context.filename, node.value)) {
            context.report({ node, messageId: 'up' });
          }
        };
        return {
          ImportDeclaration: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
          CallExpression: (node) => {
            if (isModuleCall(node.callee)) check(node.arguments[0]);
          },
        };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/out/*', 'android/*', 'bench/out/*', '.expo/*'],
  },
  {
    files: ['**/*.{js,jsx,mjs,cjs,ts,tsx}'],
    ignores: ['src/app/**', 'src/app.tsx', 'src/main.ts', 'src/entry.tsx'],
    plugins: { layers },
    rules: { 'layers/no-app-import': 'error' },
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
