/*
 * Feeds hand-built root states to ScreenViewObserver and compares the events that reach the
 * logger's buffer. The observer remembers the stack it last saw, so the order of onStateChange
 * calls within a test matters, and `logged` is read after them. The last test uses the
 * process-wide logger, which it publishes and then clears again.
 */
import type { NavigationState } from '@react-navigation/native';

import { authFixture } from '../testing/auth_fixture';
import { EventLogger, eventLogger, publishEventLogger } from '../events/event_logger';
import { ScreenViewObserver } from './screen_view_observer';

function stack(...routes: [key: string, name: string][]): NavigationState {
  return {
    key: 'root',
    index: routes.length - 1,
    routeNames: routes.map(([, name]) => name),
    routes: routes.map(([key, name]) => ({ key, name })),
    type: 'stack',
    stale: false,
  };
}

function observed() {
  const logger = new EventLogger(
    authFixture(() => ({ json: { data: {} } })).client,
    async () => null,
  );
  const observer = new ScreenViewObserver(() => logger);
  const logged = () => logger.buffered.map(({ name, props }) => ({ name, props }));
  return { observer, logged };
}

describe('ScreenViewObserver', () => {
  it('logs the first page once, then pushes and pops', () => {
    const { observer, logged } = observed();
    observer.onStateChange(stack(['h', '/']));
    observer.onStateChange(stack(['h', '/'], ['p', 'place']));
    observer.onStateChange(stack(['h', '/'], ['p', 'place'], ['r', 'reel']));
    // Two routes go at once, from three entries to one, and the closes are logged from the top
    // down: index 2, then index 1.
    observer.onStateChange(stack(['h', '/']));
    expect(logged()).toEqual([
      { name: 'screen_view', props: { screen: '/' } },
      { name: 'screen_view', props: { screen: 'place', from: '/' } },
      { name: 'screen_view', props: { screen: 'reel', from: 'place' } },
      { name: 'screen_close', props: { screen: 'reel' } },
      { name: 'screen_close', props: { screen: 'place' } },
    ]);
  });

  it('gives no screen name for a page opened from a page', () => {
    const { observer, logged } = observed();
    observer.onStateChange(stack(['h', '/'], ['p', 'place']));
    observer.onStateChange(stack(['h', '/'], ['p', 'place'], ['o', '~place']));
    observer.onStateChange(stack(['h', '/'], ['p', 'place']));
    // Skips the views of '/' and 'place' that the first call logged.
    expect(logged().slice(2)).toEqual([
      { name: 'screen_view', props: { from: 'place' } },
      { name: 'screen_close', props: undefined },
    ]);
  });

  // The observer logs when one stack's keys are a prefix of the other's. [h, p] against [h, q],
  // [p] or [h2] is neither; the same stack is a prefix of itself, but leaves no entries to loop
  // over.
  it.each([
    ['a replaced top route', stack(['h', '/'], ['q', 'list'])],
    ['a route removed below the top', stack(['p', 'place'])],
    ['a fresh stack after a remount', stack(['h2', '/'])],
    ['the same stack again (a change inside a tab)', stack(['h', '/'], ['p', 'place'])],
  ])('logs nothing for %s', (_, next) => {
    const { observer, logged } = observed();
    observer.onStateChange(stack(['h', '/'], ['p', 'place']));
    const before = logged().length;
    observer.onStateChange(next);
    expect(logged()).toHaveLength(before);
  });

  it('logs through the process-wide logger only once one is published', () => {
    const observer = new ScreenViewObserver();
    expect(eventLogger()).toBeNull();
    // Nothing is logged yet, but the observer still remembers the stack. The next change therefore
    // counts as one push, giving one event from '/' instead of two.
    observer.onStateChange(stack(['h', '/']));
    const logger = new EventLogger(authFixture(() => ({})).client, async () => null);
    publishEventLogger(logger);
    try {
      observer.onStateChange(stack(['h', '/'], ['p', 'place']));
      expect(logger.buffered.map((r) => r.props)).toEqual([{ screen: 'place', from: '/' }]);
    } finally {
      // The logger is shared, so it is taken back even if the expectation fails.
      publishEventLogger(null);
    }
  });
});
