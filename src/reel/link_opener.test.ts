/*
 * Checks which addresses leave the app, what the caller is told and what gets logged. Each test
 * replaces `Linking.openURL`, and the logging tests publish a real `EventLogger` and read its
 * buffer.
 */
import { Linking } from 'react-native';

import { authFixture } from '../testing/auth_fixture';
import { EventLogger, publishEventLogger } from '../events/event_logger';
import { openExternally } from './link_opener';

/**
 * Gives back a function, not a list, so the buffer is read after the opening; only name and props
 * are kept for comparing.
 */
function publishedLogger() {
  const logger = new EventLogger(authFixture(() => ({})).client, async () => null);
  publishEventLogger(logger);
  return () => logger.buffered.map(({ name, props }) => ({ name, props }));
}

const platformOpens = (answer: 'opens' | 'declines') =>
  jest
    .spyOn(Linking, 'openURL')
    .mockImplementation(() =>
      answer === 'opens' ? Promise.resolve(true) : Promise.reject(new Error('No app')),
    );

afterEach(() => {
  // The published logger is shared by the whole module; the last test needs it gone.
  publishEventLogger(null);
  jest.restoreAllMocks();
});

describe('openExternally', () => {
  it.each([['http://maps.google.com/x'], ['intent://scan/#Intent;end'], ['not an address']])(
    'refuses %s without asking the platform or logging',
    async (address) => {
      const logged = publishedLogger();
      // The platform would agree here, so a false answer can come only from the address check.
      const open = platformOpens('opens');
      await expect(openExternally(address)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(logged()).toEqual([]);
    },
  );

  it.each([
    ['https://www.instagram.com/reel/abc/', 'opens', 'www.instagram.com', 'reel', true],
    ['https://maps.google.com', 'opens', 'maps.google.com', '', true],
    ['https://maps.google.com/?q=1,2', 'declines', 'maps.google.com', '', false],
  ] as const)('opens %s (%s) and logs it', async (address, answer, host, section, opened) => {
    const logged = publishedLogger();
    const open = platformOpens(answer);
    await expect(openExternally(address)).resolves.toBe(opened);
    expect(open).toHaveBeenCalledWith(address);
    // The section is the first part of the path: `/reel/abc/` splits into '', 'reel', 'abc', ''
    // and gives 'reel', while a bare host gives ''.
    expect(logged()).toEqual([{ name: 'external_open', props: { host, section, opened } }]);
  });

  it('opens without a global event logger', async () => {
    platformOpens('opens');
    await expect(openExternally('https://example.com/a')).resolves.toBe(true);
  });
});
