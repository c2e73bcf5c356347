import { CodedError } from 'expo-modules-core';

import { captureDebugLines } from '../core/debug';
import { nativeStandIn } from '../testing/native_stand_in';
import { type NotificationsNativeModule, PlatformNoticeClearer } from './notice_clearer';

/**
 * The answer is a function, so a rejection is made when it is asked for and not while the case is
 * set up.
 */
const standIn = (answer: () => unknown) =>
  nativeStandIn<NotificationsNativeModule>('notifications', { update: answer, cancel: answer });

describe('PlatformNoticeClearer', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['a text', 'posted'],
    ['an object', { id: 0 }],
  ])('sends the tag and texts and ignores an answer of %s', async (_, answer) => {
    const { module, calls } = standIn(() => answer);
    const clearer = new PlatformNoticeClearer(module);
    await expect(clearer.update('needsYou', 1)).resolves.toBeUndefined();
    await expect(clearer.clear('saved')).resolves.toBeUndefined();
    // The kind "needsYou" becomes the tag "cl-needs", and a count of 1 takes the singular text. A
    // cancel passes the bare tag, not an object.
    expect(calls).toEqual([
      ['update', { tag: 'cl-needs', title: '1 reel needs you', body: 'Tap to see them' }],
      ['cancel', 'cl-saved'],
    ]);
  });

  it('does nothing without a native handler', async () => {
    const clearer = new PlatformNoticeClearer(null);
    await expect(clearer.update('saved', 2)).resolves.toBeUndefined();
    await expect(clearer.clear('saved')).resolves.toBeUndefined();
  });

  it('turns failures into debug lines: the code of a coded error, else its text', async () => {
    const debug = captureDebugLines();
    try {
      const coded = standIn(() => Promise.reject(new CodedError('ERR_NOTICE_POST', 'refused')));
      await new PlatformNoticeClearer(coded.module).clear('needsYou');
      const plain = standIn(() => Promise.reject(new Error('gone')));
      await new PlatformNoticeClearer(plain.module).update('saved', 3);
      expect(debug.lines).toEqual([
        'Could not clear the notification: ERR_NOTICE_POST',
        'Could not update the notification: Error: gone',
      ]);
    } finally {
      // Ends the capture even when an expectation throws, so that it does not run on into other
      // tests.
      debug.stop();
    }
  });
});
