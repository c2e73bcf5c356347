/*
 * Covers the introduction pages in the three ways they are used: drawn alone, as the gate before
 * the login, and opened again as a route. The first group moves through the pages by button and by
 * made-up scroll events and reads the position from the label of the dots. The gate tests put a
 * memory storage or a hand-made store underneath to control what was seen and when a write ends.
 * The last test joins gate and route in one stack to show that only the gate stores the flag.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStack } from '../navigation/app_stack';
import { MemoryStorage } from '../storage/memory_storage';
import { renderInApp, testLanguage } from '../testing/test_providers';
import { HowItWorksLanguageProvider, howItWorksRoute } from './how_it_works_route';
import { OnboardingGate } from './onboarding_gate';
import { OnboardingScreen } from './onboarding_screen';
import { ONBOARDING_SEEN_KEY, SecureOnboardingStore, type OnboardingStore } from './seen_store';

/**
 * The position as assistive tech hears it, such as "Page 1 of 3"; the wording changes with the
 * language.
 */
const dots = () => screen.getByTestId('page-dots').props.accessibilityLabel;

/**
 * The drag has to come first: while a move by "Next" is under way the pager ignores offsets that
 * are not at its target, and a drag cancels that move. For page 2 the offset is 800, and 800 / 400
 * rounds to index 2.
 */
async function swipeTo(page: number) {
  await fireEvent(screen.getByTestId('onboarding-pages'), 'scrollBeginDrag');
  await fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
    nativeEvent: {
      contentOffset: { x: page * 400, y: 0 },
      layoutMeasurement: { width: 400, height: 600 },
      contentSize: { width: 1200, height: 600 },
    },
  });
}

describe('OnboardingScreen', () => {
  it('redraws in Tamil at once from the chips, which stay on the first page', async () => {
    const language = testLanguage();
    await renderInApp(<OnboardingScreen language={language} onDone={jest.fn()} />, language);
    expect(screen.getByText('Saw a place in a reel?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('language-chip-ta'));
    expect(screen.queryByText('Saw a place in a reel?')).toBeNull();
    // Checks only that the English wording is gone, so the test does not depend on the Tamil text.
    expect(dots()).not.toBe('Page 1 of 3');
    // The app's name is the same in every language.
    expect(screen.getByText('Mivola')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(screen.queryByTestId('language-chip-ta')).toBeNull();
  });

  it('walks by "Next" and swipes; on the last page "Skip" is empty and "Get started" ends it', async () => {
    const onDone = jest.fn();
    await renderInApp(<OnboardingScreen language={testLanguage()} onDone={onDone} />);
    expect(dots()).toBe('Page 1 of 3');
    await fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(dots()).toBe('Page 2 of 3');
    await swipeTo(2);
    expect(dots()).toBe('Page 3 of 3');
    // Kept only for its room: assistive tech neither reads nor reaches it.
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    // The button is still mounted but hidden from assistive tech, so the query finds it only when
    // hidden elements are included.
    const skip = screen.getByTestId('onboarding-skip', { includeHiddenElements: true });
    expect(skip).toBeDisabled();
    expect(screen.queryByText('Skip')).toBeNull();
    await fireEvent.press(skip);
    expect(onDone).not.toHaveBeenCalled();
    // Going back restores "Skip" and "Next", so the state of the last page follows the index and
    // does not stick.
    await swipeTo(1);
    expect(screen.getByText('Skip')).toBeTruthy();
    expect(screen.getByTestId('onboarding-next')).toBeTruthy();
    await swipeTo(2);
    await fireEvent.press(screen.getByTestId('onboarding-start'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('OnboardingGate', () => {
  const login = <Text testID="login">login</Text>;

  it('shows the child once the pages were seen', async () => {
    const store = new SecureOnboardingStore(new MemoryStorage({ [ONBOARDING_SEEN_KEY]: 'yes' }));
    await renderInApp(
      <OnboardingGate store={store} language={testLanguage()}>
        {login}
      </OnboardingGate>,
    );
    expect(screen.getByTestId('login')).toBeTruthy();
  });

  it('"Skip" shows the child at once and stores the flag without waiting for it', async () => {
    // Ends the write by hand. It stays pending through the checks, so the login can appear only if
    // the gate does not wait for it.
    let written: () => void = () => {};
    const store: OnboardingStore = {
      hasSeen: async () => false,
      markSeen: jest.fn(() => new Promise<void>((done) => (written = done))),
    };
    await renderInApp(
      <OnboardingGate store={store} language={testLanguage()}>
        {login}
      </OnboardingGate>,
    );
    expect(screen.queryByTestId('login')).toBeNull();
    await fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(screen.getByTestId('login')).toBeTruthy();
    expect(store.markSeen).toHaveBeenCalledTimes(1);
    // Settles the write inside act, so that nothing is left pending when the test ends.
    await act(async () => written());
  });
});

describe('how it works', () => {
  it('closes on "Skip" and leaves the flag as it was', async () => {
    const storage = new MemoryStorage();
    const store = new SecureOnboardingStore(storage);
    const language = testLanguage();
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    await renderInApp(
      <HowItWorksLanguageProvider value={language}>
        <AppStack
          navigationRef={navigationRef}
          home={
            <OnboardingGate store={store} language={language}>
              {<Text testID="login">login</Text>}
            </OnboardingGate>
          }
          routes={[howItWorksRoute]}
        />
      </HowItWorksLanguageProvider>,
      language,
    );
    await fireEvent.press(screen.getByTestId('onboarding-skip'));
    // The first "Skip" passed the gate and stored the flag. With the storage emptied here, an
    // entry found at the end could only come from the second "Skip".
    storage.entries.clear();
    await act(async () => navigationRef.navigate('how_it_works'));
    // Takes the last match, so that the press lands on the route opened on top, whatever is still
    // mounted below it.
    await fireEvent.press(screen.getAllByTestId('onboarding-skip').at(-1)!);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    expect(storage.entries.size).toBe(0);
  });
});
