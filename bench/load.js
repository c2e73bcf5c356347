/* global __dirname */
// Loads the app's TypeScript modules under plain Node: each source and the relative modules it
// needs are compiled with TypeScript's transpiler into bench/out/ and required from there.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const ts = require('typescript');

const root = path.join(__dirname, '..');
const out = path.join(__dirname, 'out');

// Packages of the phone that the loaded modules touch only at construction; Node's own suffice.
const stubs = { 'expo/fetch': { fetch: globalThis.fetch } };

const originalLoad = Module._load;
Module._load = function load(request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(stubs, request)) return stubs[request];
  return originalLoad.call(this, request, parent, isMain);
};

function sourceOf(fromDir, specifier) {
  const base = path.resolve(fromDir, specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  throw new Error(`No source for ${specifier} from ${fromDir}`);
}

const compiled = new Set();

function compile(source) {
  if (compiled.has(source)) return;
  compiled.add(source);
  const relative = path.relative(root, source);
  const { outputText } = ts.transpileModule(fs.readFileSync(source, 'utf8'), {
    fileName: source,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  const target = path.join(out, relative).replace(/\.tsx?$/, '.js');
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, outputText);
  for (const [, specifier] of outputText.matchAll(/require\("(\.{1,2}\/[^"]+)"\)/g)) {
    compile(sourceOf(path.dirname(source), specifier));
  }
}

function load(source) {
  compile(source);
  return require(path.join(out, path.relative(root, source)).replace(/\.tsx?$/, '.js'));
}

/** Compiles src/<name>.ts with what it needs and requires it. */
function loadSource(name) {
  return load(sourceOf(path.join(root, 'src'), `./${name}`));
}

/** The UTF-8 TextDecoder that Expo's runtime installs on the phone (its TypeScript source). */
function loadExpoTextDecoder() {
  return load(path.join(root, 'node_modules/expo/src/winter/TextDecoder.ts')).TextDecoder;
}

module.exports = { loadSource, loadExpoTextDecoder };
