import * as Sharing from 'expo-sharing';

import { setCurrentL10n } from '../l10n/current';
import { lookupAppLocalizations } from '../l10n/lookup';
import { shareDataFile } from './data_export';

// A cache held in memory: what each file holds, by its address.
const mockFiles = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => {
  class MemoryFile {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(text: string, options?: { encoding?: string }) {
      if (options?.encoding !== 'utf8') throw new Error(`unexpected encoding ${options?.encoding}`);
      // Written as UTF-8 as the phone's file does, by the app's own encoder rather than Node's.
      const { encodeUtf8 } = jest.requireActual<typeof import('../text/utf8')>('../text/utf8');
      mockFiles.set(this.uri, encodeUtf8(text));
    }
    delete() {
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
    share.mockImplementation(async (uri, options) => {
      shared.push({ uri, bytes: mockFiles.get(uri), options });
    });
    setCurrentL10n(lookupAppLocalizations('en'));
  });

  it('shares the data as two-space JSON in UTF-8, keys in the order given, then removes it', async () => {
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
        bytes: new Uint8Array(Buffer.from(expected, 'utf8')),
        options: { mimeType: 'application/json', dialogTitle: 'My Mivola data' },
      },
    ]);
    expect(mockFiles.size).toBe(0);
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
      expect(l10n.profileDataFileTitle).not.toBe('My Mivola data');
    },
  );

  it('resolves when the sheet is cancelled and removes the file when sharing fails', async () => {
    share.mockResolvedValueOnce(undefined);
    await expect(shareDataFile({ a: 1 })).resolves.toBeUndefined();
    share.mockRejectedValueOnce(new Error('no app to share with'));
    await expect(shareDataFile({ a: 1 })).rejects.toThrow('no app to share with');
    expect(mockFiles.size).toBe(0);
  });
});
