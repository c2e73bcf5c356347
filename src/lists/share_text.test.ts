/*
 * Tests `shareWithSheet` and `listShareText` with the sheet module mocked, so each sharing test
 * decides what the sheet answers and when. Logging is checked through an `EventLogger` that is
 * published for the code under test to find, then read back from its buffer. The flag that allows
 * one sheet at a time belongs to the imported module and outlasts a test, so a share left pending
 * would block those in later tests.
 */
import { EventLogger, publishEventLogger } from '../events/event_logger';
import { lookupAppLocalizations } from '../l10n/lookup';
import { authFixture } from '../testing/auth_fixture';
import { deferred } from '../testing/deferred';
import { openShareSheet, type ShareSheetResult } from './share_sheet';
import { listShareText, shareWithSheet } from './share_text';

// Jest hoists this call above the imports, so `share_text` receives the mocked function as well.
jest.mock('./share_sheet', () => ({ openShareSheet: jest.fn() }));
const sheet = jest.mocked(openShareSheet);

function publishedLogger(): EventLogger {
  const logger = new EventLogger(
    authFixture(() => ({ json: { data: {} } })).client,
    async () => null,
  );
  publishEventLogger(logger);
  return logger;
}

/**
 * Keeps only the name and props, so exact comparisons ignore whatever else a buffered event
 * carries.
 */
const logged = (logger: EventLogger) => logger.buffered.map(({ name, props }) => ({ name, props }));

afterEach(() => {
  // Withdraws the logger, so tests that publish none do not log into one left by an earlier test.
  publishEventLogger(null);
  sheet.mockReset();
});

describe('shareWithSheet', () => {
  // The third text holds both a place and a list address; "/l/" is looked for first, so its kind
  // is "list".
  it.each<[string, string, ShareSheetResult]>([
    ['https://mivola.app/l/abc', 'list', 'unknown'],
    ['Ramu Cafe https://mivola.app/p/p1', 'place', 'unknown'],
    ['https://mivola.app/p/p1 in https://mivola.app/l/abc', 'list', 'unknown'],
    ['just words', 'other', 'unavailable'],
  ])('logs %j as kind %s with the result the sheet gave', async (text, kind, result) => {
    const logger = publishedLogger();
    sheet.mockResolvedValue(result);
    await shareWithSheet(text, { subject: 'Goa' });
    expect(sheet).toHaveBeenCalledWith(text, 'Goa');
    expect(logged(logger)).toEqual([{ name: 'share_sheet', props: { kind, result } }]);
  });

  it('opens the sheet without a subject when none is given', async () => {
    sheet.mockResolvedValue('unknown');
    await shareWithSheet('x');
    expect(sheet).toHaveBeenCalledWith('x', null);
  });

  it('opens no second sheet while one is up, and opens again once it has closed', async () => {
    const logger = publishedLogger();
    const first = deferred<ShareSheetResult>();
    // The first sheet stays up until the test resolves it; later calls answer at once.
    sheet.mockReturnValueOnce(first.promise).mockResolvedValue('unknown');
    const sharing = shareWithSheet('https://mivola.app/p/p1');
    // Returns without opening or logging because the first share still holds the flag. The log
    // checked at the end therefore has two events for three calls: "place" from the first and
    // "list" from the third.
    await shareWithSheet('https://mivola.app/l/abc');
    expect(sheet).toHaveBeenCalledTimes(1);
    first.resolve('unknown');
    await sharing;
    await shareWithSheet('https://mivola.app/l/abc');
    expect(sheet).toHaveBeenCalledTimes(2);
    expect(logged(logger).map((event) => event.props?.kind)).toEqual(['place', 'list']);
  });

  it('opens again after a sheet that failed', async () => {
    sheet.mockRejectedValueOnce(new Error('no activity')).mockResolvedValue('unknown');
    await expect(shareWithSheet('x')).rejects.toThrow('no activity');
    // Opens only because the flag is cleared on failure too; otherwise this call would return
    // early and the count would stay at 1.
    await shareWithSheet('x');
    expect(sheet).toHaveBeenCalledTimes(2);
  });

  it('passes a failing sheet on and logs nothing', async () => {
    const logger = publishedLogger();
    sheet.mockRejectedValue(new Error('no activity'));
    await expect(shareWithSheet('https://mivola.app/l/abc')).rejects.toThrow('no activity');
    expect(logged(logger)).toEqual([]);
  });

  it('shares without a logger', async () => {
    sheet.mockResolvedValue('unknown');
    await expect(shareWithSheet('x')).resolves.toBeUndefined();
  });
});

describe('listShareText', () => {
  it.each([
    ['en', 'Goa — trip\n — my places on Mivola:\nhttps://m.app/l/1'],
    ['ta', 'Goa — trip\n — Mivola-ல் என் இடங்கள்:\nhttps://m.app/l/1'],
    ['hi', 'Goa — trip\n — Mivola पर मेरी जगहें:\nhttps://m.app/l/1'],
  ])('in %s puts the title in unchanged and the address on its own line', (locale, text) => {
    const l10n = lookupAppLocalizations(locale);
    // The title's own trailing line break is kept, which is why the expected text continues on a
    // new line before the dash.
    expect(listShareText('Goa — trip\n', 'https://m.app/l/1', l10n)).toBe(text);
  });
});
