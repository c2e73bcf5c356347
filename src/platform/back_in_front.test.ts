/*
 * Feeds lifecycle states to the rule, directly and through a fake lifecycle source, and counts the
 * calls back.
 */
import type { AppStateStatus } from 'react-native';

import { BackInFront } from './back_in_front';

describe('BackInFront', () => {
  // Only a pass through the background arms the rule. In the fourth row the `inactive` in between
  // leaves it armed, the first `active` calls back and disarms it, and the second `active` adds
  // nothing: 1 call.
  it.each<[AppStateStatus[], number]>([
    [['background', 'active'], 1],
    [['active'], 0],
    [['inactive', 'active'], 0],
    [['background', 'inactive', 'active', 'active'], 1],
    [['background', 'active', 'background', 'active'], 2],
  ])('after %j calls back %d times', (states, calls) => {
    const onBackInFront = jest.fn();
    const rule = new BackInFront(onBackInFront);
    states.forEach((state) => rule.handle(state));
    expect(onBackInFront).toHaveBeenCalledTimes(calls);
    expect(rule.away).toBe(false);
  });

  it('follows the lifecycle it observes until stopped', () => {
    let listener: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    const onBackInFront = jest.fn();
    const stop = new BackInFront(onBackInFront).observe({
      // Keeps the listener for the test to call, then returns the subscription that `stop` has to
      // remove.
      addEventListener: (_, l) => ((listener = l), { remove }),
    });
    listener('background');
    listener('active');
    expect(onBackInFront).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
