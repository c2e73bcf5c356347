/*
 * Checks what the entry registers with React Native: it spies on AppRegistry, runs
 * registerEntryPoints and takes the quick-share component and headless task back out of the
 * recorded calls. One test mounts that component twice and counts graph starts. The other gives
 * the host a promise and watches the task wait for it.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { registerEntryPoints } from './entry';
import { quickShareMain } from './main';
import { platformQuickShareHost } from './share/platform_quick_share_host';
import { HIDDEN_SAVE_TASK } from './share/quick_share_host';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./platform/firebase', () => ({
  registerBackgroundPushHandler: jest.fn(),
  reportError: jest.fn(),
}));
// The graphs are never built here: only how often the entry asks for one counts.
jest.mock('./main', () => ({
  main: jest.fn(() => new Promise(() => {})),
  quickShareMain: jest.fn(() => new Promise(() => {})),
  onBackgroundPush: jest.fn(),
}));

const registered = () => {
  const components = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => '');
  const tasks = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
  registerEntryPoints();
  // Looked up by name because one entry run makes several registrations; the stored value is a
  // provider, so it is called below to get the component itself.
  const component = components.mock.calls.find(([name]) => name === 'quickShareMain')?.[1];
  const task = tasks.mock.calls.find(([name]) => name === HIDDEN_SAVE_TASK)?.[1];
  return { QuickShareRoot: component?.() as ComponentType, hiddenSave: task?.() };
};

describe('the quick-share entry', () => {
  it('builds a graph of its own for every sheet the host starts in the engine', async () => {
    const { QuickShareRoot } = registered();
    const first = await render(<QuickShareRoot />);
    await first.unmount();
    await render(<QuickShareRoot />);
    expect(quickShareMain).toHaveBeenCalledTimes(2);
  });

  it("runs the host's background task until the hidden sheet's work ends", async () => {
    const { hiddenSave } = registered();
    // A promise executor runs synchronously, so this placeholder is replaced before hide receives
    // the promise.
    let ended: () => void = () => {};
    await platformQuickShareHost.hide(new Promise<void>((resolve) => (ended = resolve)));
    const task = jest.fn();
    void hiddenSave!({}).then(task);
    await Promise.resolve();
    expect(task).not.toHaveBeenCalled();
    ended();
    // A timer turn lets the whole promise chain finish, however many links it has.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(task).toHaveBeenCalledTimes(1);
  });
});
