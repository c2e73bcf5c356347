/*
 * Keeps the one function `useMounted` hands out and calls it before and after unmounting, so it
 * must read live state.
 */
import { renderHook } from '@testing-library/react-native';

import { useMounted } from './use_mounted';

describe('useMounted', () => {
  it('says true while shown and false once the screen is gone', async () => {
    const { result, unmount } = await renderHook(() => useMounted());
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    await unmount();
    expect(isMounted()).toBe(false);
  });
});
