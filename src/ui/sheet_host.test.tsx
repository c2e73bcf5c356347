/*
 * Opens sheets through the host as the app does, draws them in a test scope, and follows them from
 * `show` to the settled promise. The first group checks what the caller gets back. The second
 * checks what assistive tech finds: the frame's name and role, where the focus goes, what is
 * hidden while a sheet is open, and that the library's own parts stay silent.
 */
import { BottomSheetModal, type BottomSheetModalProps } from '@gorhom/bottom-sheet';
import type { ComponentProps, ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { makeUiHosts } from './ui_scope';
import { UiTestScope } from '../testing/ui_test_scope';

/**
 * `show` runs before anything is rendered, so the sheet is already among the host's entries when
 * the layer first draws, and its effect then presents it. The promise stays pending until a test
 * closes the sheet.
 */
async function openSheet({ locale = 'en', hosts = makeUiHosts() } = {}) {
  const result = hosts.sheets.show<string>(
    ({ close }) => <Button onPress={() => close('chosen')}>choose</Button>,
    { title: (l10n) => l10n.addSaveNew },
  );
  await render(
    <UiTestScope hosts={hosts} locale={locale}>
      <Text testID="page">page</Text>
    </UiTestScope>,
  );
  // Wrapped, or the async function would wait for the sheet itself.
  return { hosts, result };
}

const labelOf = (view: unknown) =>
  (view as { props: { accessibilityLabel?: string } }).props.accessibilityLabel;

type A11yProps = {
  accessible?: boolean | null;
  accessibilityRole?: string | null;
  accessibilityLabel?: string | null;
};
/**
 * The loose `!= null` counts both null and undefined as not set. Props of `accessible: false` with
 * a null role and label give false, while a label such as "Bottom Sheet" is enough for true.
 */
const isControl = (given: A11yProps) =>
  given.accessible === true || given.accessibilityRole != null || given.accessibilityLabel != null;

// Queries see only what assistive tech sees; these find the hidden too.
const hidden = { includeHiddenElements: true };

describe('SheetHost', () => {
  it('resolves with the value the sheet closed with, once it is gone', async () => {
    const { result } = await openSheet();
    // The press stores "chosen" and only asks the sheet to dismiss; the promise settles when the
    // sheet reports that it is gone. That is why the content can be expected to be missing right
    // after the await.
    await fireEvent.press(screen.getByText('choose'));
    await expect(result).resolves.toBe('chosen');
    expect(screen.queryByText('choose')).toBeNull();
  });

  it('closes on back with no result', async () => {
    const { result } = await openSheet();
    // Stands in for Android's back button. The sheet is dismissed without `close` having stored a
    // value, so the result is still undefined.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('choose')).toBeNull();
  });
});

describe('a sheet to assistive tech', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['en', 'Save a new place'],
    ['ta', 'புதிய இடத்தைச் சேமி'],
  ])('is a modal dialog named by its title (%s)', async (locale, title) => {
    await openSheet({ locale });
    const frame = screen.getByLabelText(title);
    expect(frame.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(frame).toContainElement(screen.getByText('choose'));
  });

  it('hides the screen behind while open, and shows it again once closed', async () => {
    const { result } = await openSheet();
    expect(screen.queryByTestId('page')).toBeNull();
    // Found only with the hidden elements included: the page is still mounted and keeps its state,
    // it is just out of reach.
    expect(screen.getByTestId('page', hidden)).toBeTruthy();
    expect(screen.getByText('choose')).toBeTruthy();
    await fireEvent.press(screen.getByText('choose'));
    await result;
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it('takes the focus when it opens', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // `spyOn` hands back the existing mock when a method is already mocked, with its earlier
    // calls, so these are dropped before the sheet opens.
    focus.mockClear();
    await openSheet();
    // What the focus went to, by its label: the view itself would print as the whole tree.
    const targets = focus.mock.calls.map(([target, kind]) => [labelOf(target), kind]);
    expect(targets).toEqual([['Save a new place', 'focus']]);
  });

  it('hides the sheet below from the one opened over it', async () => {
    const { hosts } = await openSheet();
    await act(async () => {
      void hosts.sheets.show(() => <Text>second</Text>, { title: (l10n) => l10n.addTitle });
    });
    // With two entries the top index is 1, so the first sheet, at index 0, counts as covered and
    // its button leaves the plain queries while staying mounted.
    expect(screen.queryByText('choose')).toBeNull();
    expect(screen.getByText('choose', hidden)).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('leaves no English slider, handle or backdrop control of the library behind', async () => {
    const rendered = jest.spyOn(BottomSheetModal.prototype, 'render');
    await openSheet();
    // The context of a render call is the component instance, so its props are exactly what the
    // sheet layer handed to the library.
    const { props } = rendered.mock.contexts[0] as unknown as { props: BottomSheetModalProps };
    expect(props).toMatchObject({ accessible: false, accessibilityLabel: null });
    // Must be null and not just left out: a default value in destructuring replaces undefined but
    // not null.
    expect(props.accessibilityRole).toBeNull();
    // The library's mock draws none of these. The handle is drawn with the library's own; the
    // backdrop needs a live sheet, so only what it is given is read.
    const { handleComponent: Handle, backgroundComponent: Background } = props;
    const { backdropComponent: Backdrop } = props;
    if (!Handle || !Background || !Backdrop) throw new Error('the sheet draws its own parts');
    const library =
      jest.requireActual<typeof import('@gorhom/bottom-sheet')>('@gorhom/bottom-sheet');
    const RealHandle = library.BottomSheetHandle;
    const shared = { animatedIndex: { value: 0 }, animatedPosition: { value: 0 } } as never;
    // Called as a plain function, which works because it uses no hooks, to get at the props it
    // passes to the library's handle. `Backdrop` is read the same way below.
    const handle = Handle(shared) as ReactElement<ComponentProps<typeof RealHandle>>;
    await render(
      <>
        <RealHandle {...handle.props} />
        <Background {...(shared as ComponentProps<typeof Background>)} />
      </>,
    );
    const nodes = screen.container.queryAll(() => true);
    // Guards the check below, which an empty tree would pass without proving anything.
    expect(nodes.length).toBeGreaterThan(2);
    const backdrop = (Backdrop(shared) as ReactElement<A11yProps>).props;
    const controls = [...nodes.map((node) => node.props as A11yProps), backdrop].filter(isControl);
    // Compares names instead of a count, so a failure tells which control was left.
    expect(controls.map((given) => given.accessibilityLabel ?? given.accessibilityRole)).toEqual(
      [],
    );
  });
});
