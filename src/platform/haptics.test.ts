/*
 * Checks that a click is asked for once and that a phone's refusal neither throws nor leaves a
 * rejected promise unhandled.
 */
import * as Haptics from 'expo-haptics';

import { selectionClick } from './haptics';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn() }));

const selectionAsync = jest.mocked(Haptics.selectionAsync);

describe('selectionClick', () => {
  it.each([
    ['gives the click', () => Promise.resolve()],
    ['stays silent on a phone that cannot click', () => Promise.reject(new Error('no vibrator'))],
  ])('%s', async (_what, answer) => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      selectionAsync.mockImplementationOnce(answer);
      expect(() => selectionClick()).not.toThrow();
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the list is read one event loop turn later.
      await new Promise((done) => setImmediate(done));
      expect(selectionAsync).toHaveBeenCalledTimes(1);
      expect(unhandled).toEqual([]);
    } finally {
      // Done even when an expectation fails, so that no listener stays on the process.
      process.off('unhandledRejection', note);
      selectionAsync.mockClear();
    }
  });
});
