import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

// react-native-web hands a View's ref over as its DOM element, and passes neither `inert` nor
// `importantForAccessibility` on (react-native-web/dist/modules/forwardedProps), so both are set
// on the element itself.
const elementOf = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

// Every dialog and sheet frame, covered or not.
const MODAL = '[role="dialog"]';

/** Where the focus was when each dialog or sheet opened, kept while its element lives. */
const origins = new WeakMap<Element, Element | null>();

/**
 * The element that last took the focus. A sheet's content is drawn a moment after the sheet
 * opens (through the library's portal), when the screen behind is already inert and the control
 * that opened it has lost the focus without a new element taking it.
 */
let lastFocused: Element | null = null;
document.addEventListener('focusin', (event) => {
  lastFocused = event.target instanceof Element ? event.target : null;
});

function lastFocusedElement(): Element | null {
  const active = document.activeElement;
  return active != null && active !== document.body ? active : lastFocused;
}

/** Makes the part behind a dialog or sheet inert: neither focusable nor read while covered. */
export function useHiddenFromAssistive(ref: RefObject<View | null>, hidden: boolean) {
  useLayoutEffect(() => {
    const element = elementOf(ref);
    if (element) element.inert = hidden;
  }, [ref, hidden]);
  return {};
}

/**
 * Takes a dialog's backdrop (the element keyed `testID`) out of the tab order and out of what
 * screen readers read, leaving it to the mouse: react-native-paper's Modal draws it as a "Close
 * modal" button whose `importantForAccessibility="no"` the web build drops
 * (react-native-paper/src/components/Modal.tsx).
 */
export function useBackdropOutOfReach(testID: string | undefined) {
  useLayoutEffect(() => {
    if (testID == null) return;
    const backdrop = document.querySelector(`[data-testid="${testID}"]`);
    backdrop?.setAttribute('tabindex', '-1');
    backdrop?.setAttribute('aria-hidden', 'true');
  }, [testID]);
}

/**
 * The control to return to: where the focus was, or, when that went with a dialog or sheet that
 * has closed since, where the focus was when that one opened.
 */
function returnTarget(origin: Element | null): HTMLElement | null {
  let target = origin;
  while (target != null && !target.isConnected) {
    const modal = target.closest(MODAL);
    target = modal ? (origins.get(modal) ?? null) : null;
  }
  return target instanceof HTMLElement ? target : null;
}

const focusLost = (element: HTMLElement) => {
  const active = document.activeElement;
  return active == null || active === document.body || element.contains(active);
};

/**
 * Moves the focus into a dialog or sheet when it opens (unless a field inside took it) and when
 * what lay over it closes, and hands it back to the control that had it once it closes.
 */
export function useFocusInto(ref: RefObject<View | null>, covered: boolean) {
  // Read while rendering, before a field inside takes the focus.
  const [origin] = useState(lastFocusedElement);
  useEffect(() => {
    const element = elementOf(ref);
    if (element == null) return undefined;
    origins.set(element, origin);
    return () => {
      // The focus moved on to something else on purpose (another dialog took it).
      if (!focusLost(element)) return;
      returnTarget(origin)?.focus({ preventScroll: true });
    };
  }, [ref, origin]);
  useEffect(() => {
    const element = elementOf(ref);
    if (covered || element == null || element.contains(document.activeElement)) return;
    element.focus({ preventScroll: true });
  }, [ref, covered]);
}
