/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

// No Android build runs here, so what would break the phone build is read from the sources.
// Expo's autolinking makes the `:expo` Gradle project depend on every autolinked module: a module
// that depends on `:expo` in turn, or uses its classes, makes a task cycle and the build fails.

const root = path.resolve(__dirname, '../..');
const expoSources = path.join(root, 'node_modules/expo/android/src/main/java');

const filesUnder = (dir: string, ending: string): string[] =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith(ending))
        .map((file) => path.join(dir, file))
    : [];

const localModules = () =>
  fs.readdirSync(path.join(root, 'modules')).map((name) => path.join(root, 'modules', name));

/** The Gradle lines that make a module depend on the `:expo` project. */
const expoProjectLines = (gradle: string) =>
  gradle.split('\n').filter((line) => /project\(\s*["']:expo["']\s*\)/.test(line));

/** The fully qualified classes of the `:expo` project, from its own sources. */
function expoProjectClasses(): string[] {
  return [...filesUnder(expoSources, '.kt'), ...filesUnder(expoSources, '.java')].map((file) =>
    path
      .relative(expoSources, file)
      .replace(/\.(kt|java)$/, '')
      .split(path.sep)
      .join('.'),
  );
}

/** The imports of a Kotlin source that name a class of the `:expo` project. */
const expoProjectImports = (source: string, classes: readonly string[]) =>
  [...source.matchAll(/^import\s+([\w.]+)/gm)].map((m) => m[1]).filter((i) => classes.includes(i));

describe('the local modules', () => {
  const classes = expoProjectClasses();

  it('knows the classes of the expo project, such as its activity wrapper', () => {
    expect(classes).toContain('expo.modules.ReactActivityDelegateWrapper');
  });

  it('never depend on the expo project in their Gradle builds', () => {
    const gradles = localModules().flatMap((dir) =>
      filesUnder(path.join(dir, 'android'), '.gradle'),
    );
    expect(gradles.length).toBeGreaterThan(0);
    const found = gradles.flatMap((file) =>
      expoProjectLines(fs.readFileSync(file, 'utf8')).map((line) => `${file}: ${line.trim()}`),
    );
    expect(found).toEqual([]);
  });

  it('never use a class of the expo project in their Kotlin', () => {
    const sources = localModules().flatMap((dir) => filesUnder(path.join(dir, 'android'), '.kt'));
    expect(sources.length).toBeGreaterThan(0);
    const found = sources.flatMap((file) =>
      expoProjectImports(fs.readFileSync(file, 'utf8'), classes).map((i) => `${file}: ${i}`),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ["compileOnly project(':expo')", 1],
    ['implementation project(":expo")', 1],
    ["implementation project(':expo-modules-core')", 0],
    ["implementation 'com.facebook.react:react-android'", 0],
  ])('tells a dependency on the expo project in "%s"', (line, count) => {
    expect(expoProjectLines(`dependencies {\n  ${line}\n}`)).toHaveLength(count);
  });

  it('tells an import of the activity wrapper', () => {
    const source =
      'package a\n\nimport expo.modules.ReactActivityDelegateWrapper\nimport expo.modules.kotlin.modules.Module\n';
    expect(expoProjectImports(source, classes)).toEqual([
      'expo.modules.ReactActivityDelegateWrapper',
    ]);
  });
});

// The host module's own Kotlin, read where no phone runs it.
describe('the host module Kotlin', () => {
  const kotlin = (file: string) =>
    fs.readFileSync(
      path.join(root, 'modules/cartolune-host/android/src/main/java/app/cartolune/host', file),
      'utf8',
    );
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const body = (source: string, signature: string) =>
    new RegExp(`${escaped(signature)}[^{]*\\{([\\s\\S]*?)\\n  \\}`).exec(source)?.[1] ?? '';

  it('takes every shared text of an activity through the once-only marker', () => {
    const listener = kotlin('CartoluneHostPackage.kt');
    for (const callback of ['override fun onCreate(activity', 'override fun onNewIntent']) {
      expect(body(listener, callback)).toContain('ShareIntents.take(');
    }
    expect(listener).not.toMatch(/\bsharedText\(/);
  });

  it('ends the quick-share process only when its activity finishes', () => {
    expect(body(kotlin('CartoluneHostPackage.kt'), 'override fun onDestroy')).toMatch(
      /activity is QuickShareTarget && activity\.isFinishing\) QuickShareProcess\.finished\(activity\)/,
    );
  });

  it('starts the service that keeps timers going before the sheet goes to the back', () => {
    const hide = body(kotlin('QuickShareModule.kt'), 'private fun hide');
    const started = hide.indexOf('startService(Intent(activity, HiddenSaveService::class.java))');
    expect(started).toBeGreaterThan(-1);
    expect(hide.indexOf('moveTaskToBack(true)')).toBeGreaterThan(started);
  });
});
