/*
 * Checks the debug lines a detached promise leaves behind, one for a rejection and none for a
 * success.
 */
import { captureDebugLines } from './debug';
import { runDetached } from './run_detached';

describe('runDetached', () => {
  it.each([
    [
      'a failure, with its text',
      () => Promise.reject(new Error('boom')),
      ['Step failed: Error: boom'],
    ],
    ['nothing for a success', () => Promise.resolve('done'), []],
  ])('writes %s', async (_, work, lines) => {
    const debug = captureDebugLines();
    try {
      runDetached(work(), 'Step failed');
      // The zero timer fires after pending promise callbacks, so the catch handler has run.
      await new Promise((settled) => setTimeout(settled, 0));
      expect(debug.lines).toEqual(lines);
    } finally {
      debug.stop();
    }
  });
});
