/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { nativeChannels } from './native_channels';

// The Kotlin of the host module is compiled only by a phone build elsewhere; here its channel
// definitions are read from the source and held to the table the TypeScript sides use.

const hostRoot = path.resolve(__dirname, '../../modules/cartolune-host');
const kotlinDir = path.join(hostRoot, 'android/src/main/java/app/cartolune/host');

/**
 * One module definition as read from Kotlin text. `name` is null when the source has no
 * `Name("...")`; the three lists are sorted, so the order of the definitions in the source does
 * not matter.
 */
interface KotlinModule {
  className: string;
  name: string | null;
  asyncFunctions: string[];
  syncFunctions: string[];
  events: string[];
}

const literals = (text: string) => [...text.matchAll(/"([^"]*)"/g)].map((m) => m[1]);
/**
 * The pattern needs the `g` flag, since `matchAll` throws without it, and its first group must
 * hold the name.
 */
const firstArgs = (source: string, pattern: RegExp) =>
  [...source.matchAll(pattern)].map((m) => m[1]).sort();

/** The Expo modules of each Kotlin file, one module class per file. */
function kotlinModules(sources: Record<string, string>): KotlinModule[] {
  return Object.values(sources).flatMap((source) => {
    const className = /\bclass (\w+)\s*:\s*Module\(\)/.exec(source)?.[1];
    // A Kotlin file without a module class, such as a helper, adds nothing to the result.
    if (!className) return [];
    return [
      {
        className,
        name: /\bName\("([^"]+)"\)/.exec(source)?.[1] ?? null,
        asyncFunctions: firstArgs(source, /\bAsyncFunction\("([^"]+)"\)/g),
        syncFunctions: firstArgs(source, /(?<![A-Za-z])Function\("([^"]+)"\)/g),
        events: [...source.matchAll(/\bEvents\(([^)]*)\)/g)].flatMap((m) => literals(m[1])).sort(),
      },
    ];
  });
}

function readKotlin(): Record<string, string> {
  const files = fs.readdirSync(kotlinDir).filter((file) => file.endsWith('.kt'));
  return Object.fromEntries(
    files.map((file) => [file, fs.readFileSync(path.join(kotlinDir, file), 'utf8')]),
  );
}

/** What the table says each module must define, in the reader's shape. */
const expected = Object.values(nativeChannels)
  .map((channel) => ({
    name: channel.name,
    asyncFunctions: [...channel.functions].sort(),
    syncFunctions: [],
    events: [...channel.events].sort(),
  }))
  .sort((a, b) => a.name.localeCompare(b.name));

/**
 * Leaves out the class name, which the table does not hold, and sorts by channel name like
 * `expected`, because `toEqual` compares arrays in order.
 */
const defined = (modules: KotlinModule[]) =>
  modules
    .map(({ className: _, ...definition }) => definition)
    .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));

describe('the host module Kotlin', () => {
  it('defines exactly the channels of the table, with their functions and events', () => {
    expect(defined(kotlinModules(readKotlin()))).toEqual(expected);
  });

  it('lists every module class for autolinking', () => {
    const config = JSON.parse(
      fs.readFileSync(path.join(hostRoot, 'expo-module.config.json'), 'utf8'),
    );
    const classes = kotlinModules(readKotlin()).map((m) => `app.cartolune.host.${m.className}`);
    // Both sides are sorted, so the config may list the classes in its own order, but a missing or
    // an extra one fails.
    expect([...config.android.modules].sort()).toEqual(classes.sort());
  });

  // Each row spoils one definition in a copy of the source text, to show that the comparison above
  // would notice such a change.
  it.each<[string, RegExp, string]>([
    ['a renamed function', /AsyncFunction\("isLimited"\)/, 'AsyncFunction("isRestricted")'],
    ['a function made synchronous', /AsyncFunction\("cancel"\)/, 'Function("cancel")'],
    ['a lost event', /Events\("onShare"\)/, ''],
    ['a renamed channel', /Name\("cartolune\/share"\)/, 'Name("cartolune/shares")'],
  ])('is told apart from the table with %s', (_, pattern, replacement) => {
    const sources = readKotlin();
    const file = Object.keys(sources).find((f) => pattern.test(sources[f]));
    // A row whose pattern matches no file stops here, as it would have nothing to spoil.
    expect(file).toBeDefined();
    const changed = { ...sources, [file!]: sources[file!].replace(pattern, replacement) };
    expect(defined(kotlinModules(changed))).not.toEqual(expected);
  });
});
