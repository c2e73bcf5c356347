/*
 * Checks the order in which back-press handlers are asked and when the registry listens to the
 * platform. The registry tests add handlers by hand, where a later one gets a higher order and is
 * asked sooner. The hook tests render components against their own registry, showing that order is
 * taken during rendering and renewed when a handler is switched on.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { backHandled, BackPressRegistry, useBackPress } from './back_press';

/**
 * Stands in for the platform so that each test has its own listener list; `listeners` is exposed
 * to show what stays subscribed.
 */
function fakeBackHandler() {
  const listeners: (() => boolean)[] = [];
  return {
    addEventListener: (_: 'hardwareBackPress', listener: () => boolean) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
    listeners,
    /** Presses back as the platform does: last listener first, until one says true. */
    press: () => [...listeners].reverse().some((listener) => listener()),
  };
}

describe('BackPressRegistry', () => {
  it('asks the innermost handler first and stops at the first that uses the press', () => {
    const registry = new BackPressRegistry(fakeBackHandler());
    const asked: string[] = [];
    // The comma expression logs the name and then returns its last value, which says whether the
    // press was used.
    registry.add(() => (asked.push('outer'), true));
    registry.add(() => (asked.push('inner'), false));
    registry.add(() => (asked.push('innermost'), true));
    expect(registry.press()).toBe(true);
    expect(asked).toEqual(['innermost']);

    // The first three handlers are still registered. The newest declines, so the press falls to
    // 'innermost', which uses it; 'inner' and 'outer' are not reached.
    asked.length = 0;
    registry.add(() => (asked.push('newest'), false));
    registry.press();
    expect(asked).toEqual(['newest', 'innermost']);
  });

  it('skips handlers that are not active and lets an unused press through', () => {
    const registry = new BackPressRegistry(fakeBackHandler());
    const hidden = jest.fn(() => true);
    registry.add(hidden, { isActive: () => false });
    expect(registry.press()).toBe(false);
    expect(hidden).not.toHaveBeenCalled();
  });

  it('sets backHandled for a used press and clears it on the next press', () => {
    const registry = new BackPressRegistry(fakeBackHandler());
    // The handler reads this variable at each press, so one registration can use the first press
    // and decline the second.
    let consume = true;
    registry.add(() => consume);
    registry.press();
    expect(backHandled.value).toBe(true);
    consume = false;
    registry.press();
    expect(backHandled.value).toBe(false);
  });

  it('stays ahead of listeners added after it, and leaves when its last handler goes', () => {
    const platform = fakeBackHandler();
    const registry = new BackPressRegistry(platform);
    const removeFirst = registry.add(() => false);
    const navigation = jest.fn(() => true);
    platform.addEventListener('hardwareBackPress', navigation);
    // Adding a second handler removes the registry's platform listener and adds it again, which
    // puts it after `navigation` and so ahead of it when pressed.
    const remove = registry.add(() => true);
    expect(platform.press()).toBe(true);
    expect(navigation).not.toHaveBeenCalled();

    // One handler remains after the first removal, so the registry keeps listening; the second
    // empties it and drops the subscription, leaving only `navigation`.
    remove();
    removeFirst();
    expect(platform.listeners).toEqual([navigation]);
  });
});

describe('useBackPress', () => {
  it('asks a child before the parent it mounted with', async () => {
    const registry = new BackPressRegistry(fakeBackHandler());
    const log: string[] = [];
    function Scoped({ name, children }: { name: string; children?: ReactNode }) {
      useBackPress(
        () => {
          // Returning false lets the press travel on, so the log shows the full order rather than
          // just the first handler.
          log.push(name);
          return false;
        },
        true,
        registry,
      );
      return children;
    }
    await render(
      <Scoped name="shell">
        <Scoped name="tab">
          <Scoped name="search" />
        </Scoped>
      </Scoped>,
    );
    registry.press();
    // Rendering hands out 1 to shell, 2 to tab and 3 to search. Effects run child first, so
    // sorting by the order of adding would give the reverse.
    expect(log).toEqual(['search', 'tab', 'shell']);
  });

  it('asks a handler switched on later first, and forgets it when unmounted', async () => {
    const registry = new BackPressRegistry(fakeBackHandler());
    const log: string[] = [];
    function Switchable({ name, active }: { name: string; active: boolean }) {
      useBackPress(() => (log.push(name), false), active, registry);
      return null;
    }
    const view = await render(
      <>
        <Switchable name="selection" active={false} />
        <Switchable name="shell" active />
      </>,
    );
    // At mount 'selection' took order 1 and 'shell' 2. Switching 'selection' on gives it 3, while
    // 'shell' keeps 2 because its `active` did not change.
    await view.rerender(
      <>
        <Switchable name="selection" active />
        <Switchable name="shell" active />
      </>,
    );
    registry.press();
    expect(log).toEqual(['selection', 'shell']);

    log.length = 0;
    await act(async () => view.unmount());
    registry.press();
    expect(log).toEqual([]);
  });
});
