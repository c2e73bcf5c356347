/*
 * Tests the native data export against an in-memory file system and a mocked share sheet. The fake
 * File class and the assertions share one map from address to bytes, so a test can see what
 * shareDataFile wrote, replaced or removed. The share mock takes a copy of that state at the
 * moment the sheet opens, which proves the file was complete by then. The map, the record of
 * shares and the current language are module-wide and are reset before the shareDataFile tests.
 */
import * as Sharing from 'expo-sharing';

import { setCurrentL10n } from '../l10n/current';
import { lookupAppLocalizations } from '../l10n/lookup';
import { decodeUtf8Strict, encodeUtf8 } from '../text/utf8';
import { removeLeftDataFile, shareDataFile } from './data_export';

// A cache held in memory: what each file holds, by its address.
const mockFiles = new Map<string, Uint8Array>();

// expo-file-system's File as its Android side runs it (node_modules/expo-file-system/android/
// src/main/java/expo/modules/filesystem/FileSystemFile.kt and FileSystemPath.kt): `create()`
// throws when the file exists unless told to overwrite it, `write()` creates a missing file, and
// `delete()` throws when there is nothing to delete.
jest.mock('expo-file-system', () => {
  // Jest lifts this factory above the imports, and lets it refer to outer variables only when
  // their names begin with "mock", hence mockFiles. The map is read when a method runs, after it
  // has been set up.
  class MemoryFile {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create(options: { overwrite?: boolean } = {}) {
      if (this.exists && !options.overwrite) {
        throw new Error('Unable to create file or directory: it already exists');
      }
      // An overwritten file starts empty, so bytes from an earlier export cannot remain behind a
      // shorter one.
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(text: string, options?: { encoding?: string }) {
      if (options?.encoding === 'base64') throw new Error('base64 is not what the export writes');
      // Written as UTF-8 as the phone's file does, by the app's own encoder rather than Node's.
      const { encodeUtf8 } = jest.requireActual<typeof import('../text/utf8')>('../text/utf8');
      // encodeUtf8 is loaded inside the method because the lifted factory may not use the import
      // at the top of the module.
      mockFiles.set(this.uri, encodeUtf8(text));
    }
    delete() {
      if (!this.exists) {
        throw new Error(`Unable to delete file or directory: uri '${this.uri}' does not exist`);
      }
      mockFiles.delete(this.uri);
    }
  }
  return { File: MemoryFile, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const share = jest.mocked(Sharing.shareAsync);
const FILE = 'file:///cache/cartolune-my-data.json';

describe('shareDataFile', () => {
  let shared: { uri: string; bytes: Uint8Array | undefined; options: unknown }[] = [];

  beforeEach(() => {
    mockFiles.clear();
    shared = [];
    share.mockReset();
    // The bytes are looked up during the call, not afterwards: undefined here would mean the sheet
    // was opened before the file existed.
    share.mockImplementation(async (uri, options) => {
      shared.push({ uri, bytes: mockFiles.get(uri), options });
    });
    // The export reads the language from module state, and the Tamil and Hindi cases leave theirs
    // set, so English is restored each time.
    setCurrentL10n(lookupAppLocalizations('en'));
  });

  it('shares the data as two-space JSON in UTF-8, keys in the order given, and keeps the file', async () => {
    const data = {
      zeta: 1,
      email: 'a@b.co',
      saves: [{ place: { name: 'காபி கடை' } }],
      alpha: null,
    };
    await shareDataFile(data);
    const expected = [
      '{',
      '  "zeta": 1,',
      '  "email": "a@b.co",',
      '  "saves": [',
      '    {',
      '      "place": {',
      '        "name": "காபி கடை"',
      '      }',
      '    }',
      '  ],',
      '  "alpha": null',
      '}',
    ].join('\n');
    expect(shared).toEqual([
      {
        uri: FILE,
        bytes: encodeUtf8(expected),
        options: { mimeType: 'application/json', dialogTitle: 'My Mivola data' },
      },
    ]);
    // The app it went to may read it after the sheet has answered.
    expect(mockFiles.get(FILE)).toEqual(shared[0].bytes);
  });

  it('replaces the file an earlier export left, so one stays at most', async () => {
    await shareDataFile({ first: true });
    // The fake create() throws on an existing file, so this second call passes only because the
    // export asks to overwrite.
    await shareDataFile({ second: true });
    expect([...mockFiles.keys()]).toEqual([FILE]);
    expect(decodeUtf8Strict(mockFiles.get(FILE) ?? new Uint8Array())).toBe(
      '{\n  "second": true\n}',
    );
    expect(shared.map((s) => s.uri)).toEqual([FILE, FILE]);
  });

  it.each(['ta', 'hi'])(
    'titles the sheet in the language on screen (%s), not the file',
    async (locale) => {
      const l10n = lookupAppLocalizations(locale);
      setCurrentL10n(l10n);
      await shareDataFile({});
      expect(shared.map((s) => [s.uri, s.options])).toEqual([
        [FILE, { mimeType: 'application/json', dialogTitle: l10n.profileDataFileTitle }],
      ]);
      // Guards the check above: if the translation were missing and English came back, comparing
      // the title with itself would still pass.
      expect(l10n.profileDataFileTitle).not.toBe('My Mivola data');
    },
  );

  it('resolves when the sheet is cancelled and removes the file when sharing fails', async () => {
    // Stands for a closed sheet: the promise resolves with nothing, and the export treats that as
    // success. The file stays in the map at this point.
    share.mockResolvedValueOnce(undefined);
    await expect(shareDataFile({ a: 1 })).resolves.toBeUndefined();
    share.mockRejectedValueOnce(new Error('Another share request is being processed now.'));
    await expect(shareDataFile({ a: 1 })).rejects.toThrow('Another share request');
    // The failed share used the same address as the first one, so its cleanup leaves nothing from
    // either call.
    expect(mockFiles.size).toBe(0);
  });
});

describe('removeLeftDataFile', () => {
  it('removes what the last export left, and is quiet when nothing is left', async () => {
    await shareDataFile({ a: 1 });
    removeLeftDataFile();
    expect(mockFiles.size).toBe(0);
    // The file is already gone, and the fake delete() throws in that case; the exists check before
    // it, and the catch around both, keep the call quiet.
    expect(() => removeLeftDataFile()).not.toThrow();
  });
});
