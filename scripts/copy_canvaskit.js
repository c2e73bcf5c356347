#!/usr/bin/env node
/* global __dirname */
// After every install: puts Skia's CanvasKit WebAssembly into public/, which the web export copies
// as it is, so that the browser loads it from the app's own address. Taken from the installed
// package, so that it always matches the CanvasKit code that loads it.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const source = require.resolve('canvaskit-wasm/bin/full/canvaskit.wasm', {
  paths: [path.dirname(require.resolve('@shopify/react-native-skia/package.json'))],
});
const target = path.join(root, 'public', 'canvaskit.wasm');
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.copyFileSync(source, target);
