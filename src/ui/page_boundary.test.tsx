/*
 * Draws a page that throws on purpose and checks what the user, the error reporter and the debug
 * log each get from it. The first group wraps the page in the boundary directly; the second goes
 * through the home shell's tabs and the route harness, to show that the app puts a boundary in
 * those places too. Both groups share the `failing` switch, the reporter mock and the captured
 * debug lines, which are set up again before each test so that no test leans on the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureDebugLines } from '../core/debug';
import { publishErrorReporter } from '../core/error_reports';
import { homeRoute } from '../navigation/route_names';
import { HomeShell } from '../home/home_shell';
import { AppLanguage } from '../l10n/language_controller';
import { renderRoutes } from '../testing/route_harness';
import { renderInApp, testLanguage } from '../testing/test_providers';
import { PageBoundary } from './page_boundary';

const reportError = jest.fn();

/**
 * The debug lines expected below end in this error's name and message, "Error: thumbnail went
 * wrong", so changing the text here means changing them too.
 */
const fault = new Error('thumbnail went wrong');
let failing = true;

/** A page that throws while drawing until `failing` is cleared. */
function Fragile() {
  // Read on each draw instead of coming in as a prop, so a test can clear it between the failure
  // and the press on "Try again" without rendering anew.
  if (failing) throw fault;
  return <Text>page content</Text>;
}

let debug: ReturnType<typeof captureDebugLines>;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  failing = true;
  reportError.mockClear();
  publishErrorReporter(reportError);
  debug = captureDebugLines();
  // React tells the console about every error a boundary catches.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  publishErrorReporter(null);
  debug.stop();
  consoleError.mockRestore();
});

describe('PageBoundary', () => {
  it('shows the failed page, reports the error as non-fatal with a debug line, and tries again', async () => {
    const onBack = jest.fn();
    await renderInApp(
      <PageBoundary name="place" onBack={onBack}>
        <Fragile />
      </PageBoundary>,
    );
    expect(screen.getByText("This page couldn't be shown.")).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith(fault);
    expect(debug.lines).toContain('Page place failed: Error: thumbnail went wrong');

    // Back only calls `onBack` and leaves the boundary failed, so "Try again" is still there for
    // the next step.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    // Cleared before the press: the retry draws the page again at once, and it would throw again
    // if this came after.
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('page content')).toBeTruthy();
    expect(screen.queryByTestId('page-failed')).toBeNull();
  });

  it('offers no back where there is none, and fails again while the page still throws', async () => {
    await renderInApp(
      <PageBoundary name="tab saved">
        <Fragile />
      </PageBoundary>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('page-failed')).toBeTruthy();
    // One report for the first draw and one for the failed retry: each catch reports, even when
    // the error is the same object.
    expect(reportError).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Tamil', AppLanguage.tamil, 'இந்தப் பக்கத்தைக் காட்ட முடியவில்லை.', 'மீண்டும் முயலவும்', 'பின்செல்'],
    ['Hindi', AppLanguage.hindi, 'यह पेज नहीं दिखाया जा सका।', 'फिर से कोशिश करें', 'वापस'],
  ])('speaks %s', async (_, chosen, message, tryAgain, back) => {
    const language = testLanguage();
    await language.choose(chosen);
    await renderInApp(
      <PageBoundary name="list" onBack={() => {}}>
        <Fragile />
      </PageBoundary>,
      language,
    );
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: tryAgain })).toBeTruthy();
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
  });
});

describe('where the app puts it', () => {
  it('keeps the bottom bar working when a tab fails', async () => {
    await renderInApp(
      <HomeShell tabBodies={{ saved: () => <Fragile />, lists: () => <Text>lists body</Text> }} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    expect(screen.getByTestId('page-failed')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Lists' }));
    expect(screen.getByText('lists body')).toBeTruthy();
    expect(debug.lines).toContain('Page tab saved failed: Error: thumbnail went wrong');
  });

  // Here the throw comes from calling the builder, not from drawing the element it returns. A
  // boundary catches only what is thrown below it, so this passes only if the shell calls the
  // builder inside the boundary.
  it('catches a tab whose builder itself throws', async () => {
    const throwing = () => {
      throw fault;
    };
    await renderInApp(<HomeShell tabBodies={{ saved: throwing }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    expect(screen.getByTestId('page-failed')).toBeTruthy();
  });

  it('gives a failed route its own page with back to the page under it', async () => {
    const { navigation } = await renderRoutes([{ name: 'place', component: Fragile }], {
      first: 'place',
    });
    expect(screen.getByTestId('page-failed')).toBeTruthy();
    expect(debug.lines).toContain('Page place failed: Error: thumbnail went wrong');
    await fireEvent.press(screen.getByTestId('page-failed-back'));
    // Lets the updates that the back press set off settle before the current route is read.
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe(homeRoute);
    expect(screen.getByText('home page')).toBeTruthy();
  });
});
