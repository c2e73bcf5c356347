/*
 * Checks the gate from outside: what it renders for a start that resolves or rejects, and what it
 * logs and reports. The locale hook and the error reporter are mocked, and both are reset after
 * each test so neither a language nor a recorded call leaks into the next.
 */
import { render, screen } from '@testing-library/react-native';
import { getLocales, type Locale } from 'expo-localization';
import { Text } from 'react-native';

import { captureDebugLines } from '../core/debug';
import { reportError } from '../platform/firebase';
import { StartGate } from './start_gate';

jest.mock('../platform/firebase', () => ({ reportError: jest.fn() }));

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable. The list is read
 * at each `useLocales` call, so a test can set it just before rendering.
 */
const mockLocales: { list: Locale[] | null } = { list: null };
jest.mock('expo-localization', () => {
  const actual = jest.requireActual('expo-localization');
  return { ...actual, useLocales: () => mockLocales.list ?? actual.getLocales() };
});

afterEach(() => {
  mockLocales.list = null;
  jest.mocked(reportError).mockClear();
});

/**
 * Renders the gate and returns the debug lines written meanwhile; the capture ends even if
 * rendering throws.
 */
async function renderStart(start: () => Promise<string>) {
  const debug = captureDebugLines();
  try {
    await render(
      <StartGate start={start}>{(graph) => <Text>{`app over ${graph}`}</Text>}</StartGate>,
    );
  } finally {
    debug.stop();
  }
  return debug.lines;
}

describe('StartGate', () => {
  it('shows the app once its start is done', async () => {
    const lines = await renderStart(async () => 'graph');
    expect(screen.getByText('app over graph')).toBeTruthy();
    expect(lines).toEqual([]);
  });

  it('shows a failed start with its message, and reports it', async () => {
    const failure = new TypeError('storage module missing');
    const lines = await renderStart(() => Promise.reject(failure));
    expect(screen.getByRole('header', { name: "Mivola couldn't start" })).toBeTruthy();
    expect(screen.getByText('storage module missing')).toBeTruthy();
    expect(screen.getByText('Close Mivola and open it again.')).toBeTruthy();
    // The log line carries the error's type, while the page shows its message alone.
    expect(lines).toEqual(['App did not start: TypeError: storage module missing']);
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  it("speaks the phone's language", async () => {
    // Spreading the first real locale keeps its other fields valid while the language changes.
    mockLocales.list = [{ ...getLocales()[0], languageCode: 'ta', languageTag: 'ta-IN' }];
    await renderStart(() => Promise.reject(new Error('x')));
    expect(screen.getByText('Mivola-வைத் தொடங்க முடியவில்லை')).toBeTruthy();
  });
});
