/*
 * Pushes a page over home in English, Tamil and Hindi, and checks that the header's back button is
 * named in that language and leads back home.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UiTestScope } from '../testing/ui_test_scope';
import { AppStack, type AppRoute } from './app_stack';

function Page() {
  return <Text>the page</Text>;
}

const pageRoute: AppRoute = { name: 'page', component: Page, options: { title: 'A page' } };

describe('AppStack headers to assistive tech', () => {
  it.each([
    ['en', 'Back'],
    ['ta', 'பின்செல்'],
    ['hi', 'वापस'],
  ])('a page pushed from home has a back button read in the language (%s)', async (...args) => {
    const [locale, back] = args;
    const navigationRef = createNavigationContainerRef<ParamListBase>();
    await render(
      <UiTestScope locale={locale}>
        <AppStack navigationRef={navigationRef} routes={[pageRoute]} home={<Text>home</Text>} />
      </UiTestScope>,
    );
    // Navigating needs a ready container.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Home hides its header, so there is no button until a page is pushed.
    expect(screen.queryByTestId('header-back')).toBeNull();
    await act(async () => navigationRef.navigate('page'));
    const button = screen.getByTestId('header-back');
    expect(button).toHaveAccessibleName(back);
    // Neither the home route's name "/" nor an English ", back" may be read out.
    expect(screen.queryByLabelText(/\/|, back/)).toBeNull();
    await fireEvent.press(button);
    // The press must pop the page and land on home.
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });
});
