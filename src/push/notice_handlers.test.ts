/*
 * Checks which of the app's parts a tapped notification or an arriving message sets to work. The
 * targets are fakes that finish at once, and the handlers start their work before they return, so
 * each test reads the calls straight after without waiting.
 */
import { noticeHandlers } from './notice_handlers';

function targets(hasLoaded: boolean) {
  return {
    newResults: {
      open: jest.fn(async (_kind: string) => {}),
      refresh: jest.fn(async () => {}),
    },
    share: { openSave: jest.fn(async (_saveId: string) => {}) },
    saved: { hasLoaded, refresh: jest.fn(async () => {}) },
    dmCatchUp: { run: jest.fn(async () => {}) },
  };
}

describe('noticeHandlers', () => {
  it.each([
    ['the saved summary', { kind: 'saved_batch', saveId: 's1' }, ['saved'], []],
    ['the needs-you summary', { kind: 'needs_batch', saveId: null }, ['needsYou'], []],
    ['another kind with a save', { kind: 'read_reel', saveId: 's1' }, [], ['s1']],
    ['a save alone', { kind: null, saveId: 's2' }, [], ['s2']],
    ['another kind alone', { kind: 'read_reel', saveId: null }, [], []],
  ])('a tap on %s', (_, notice, opened, saves) => {
    const given = targets(false);
    noticeHandlers(given).onOpened(notice);
    // Both lists are compared in every case, so a tap that also reached the other target would
    // fail. The first case carries a save id too and must still open only the summary: the kind is
    // looked at first.
    expect(given.newResults.open.mock.calls.map(([kind]) => kind)).toEqual(opened);
    expect(given.share.openSave.mock.calls.map(([id]) => id)).toEqual(saves);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a message in front catches up and refreshes; the saved list when loaded (%s)',
    (loaded, n) => {
      const given = targets(loaded);
      noticeHandlers(given).onReceived();
      expect(given.dmCatchUp.run).toHaveBeenCalledTimes(1);
      expect(given.newResults.refresh).toHaveBeenCalledTimes(1);
      expect(given.saved.refresh).toHaveBeenCalledTimes(n);
    },
  );
});
