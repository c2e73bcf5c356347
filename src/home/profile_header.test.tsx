/*
 * Checks the profile header in three parts: the avatar's letter on its own, the header with its
 * counters, and the rename dialog from opening to saving or cancelling. The account is a plain
 * object of mocked actions, so a test changes only the action it is about and then looks at the
 * screen or at the calls made. The mocks never change displayName, so after a successful rename
 * the header still has the old name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiFailure } from '../api/api_failure';
import type { ProfileStats } from '../auth/auth_user';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { _initial, ProfileHeader, type ProfileActions } from './profile_header';

/**
 * Only the city count varies, as it alone changes its label. The other three numbers differ from
 * one another so that each can be found by its text.
 */
const stats = (cityCount: number): ProfileStats => ({
  placesSaved: 7,
  cityCount,
  lists: 3,
  reviews: 5,
});

/**
 * The default user has no name; a test that needs one passes displayName.
 */
function actionsWith(changes: Partial<ProfileActions> = {}): ProfileActions {
  return {
    displayName: null,
    fetchStats: jest.fn(async () => stats(2)),
    updateDisplayName: jest.fn(async () => {}),
    ...changes,
  };
}

async function renderHeader(actions: ProfileActions, email: string | null = 'meena@example.com') {
  const hosts = makeUiHosts();
  const result = await render(
    <UiTestScope hosts={hosts}>
      <ProfileHeader actions={actions} email={email} />
    </UiTestScope>,
  );
  return { ...result, hosts };
}

describe('_initial', () => {
  // The first three cases are single visible characters made of several code points, which cutting
  // at the first code point would break. The name of spaces gives "?" although there is an e-mail:
  // only a null name falls back to it.
  it.each([
    ['an emoji with a skin-tone modifier', '👍🏽 Asha', null, '👍🏽'],
    ['a letter with a combining accent', 'e\u0301mile', null, 'E\u0301'],
    ['a Tamil letter with its vowel sign', 'மீனா', null, 'மீ'],
    ['no name: the e-mail', null, '  meena@example.com', 'M'],
    ['a name of spaces', '   ', 'meena@example.com', '?'],
    ['neither', null, null, '?'],
  ])('%s', (_, name, email, letter) => {
    expect(_initial(name, email)).toBe(letter);
  });
});

describe('ProfileHeader', () => {
  it('asks a user without a name to add one', async () => {
    await renderHeader(actionsWith());
    expect(screen.getByText('Add your name')).toBeTruthy();
    expect(screen.getByText('meena@example.com')).toBeTruthy();
    expect(
      screen.getByText('Your name shows on your reviews and to friends you invite.'),
    ).toBeTruthy();
    expect(screen.getByTestId('profile-change-name')).toHaveProp(
      'accessibilityHint',
      'Add your name',
    );
  });

  it('shows a named user without the invitation', async () => {
    await renderHeader(actionsWith({ displayName: 'Meena' }), null);
    expect(screen.getByText('Meena')).toBeTruthy();
    expect(screen.getByText('How friends know you')).toBeTruthy();
    expect(screen.queryByText('Add your name')).toBeNull();
    expect(screen.getByTestId('profile-change-name')).toHaveProp(
      'accessibilityHint',
      'Change your name',
    );
  });

  // Zero takes the plural, so only a count of exactly 1 may read "City".
  it.each([
    [0, 'Cities'],
    [1, 'City'],
    [2, 'Cities'],
  ])('labels %i cities "%s"', async (count, label) => {
    await renderHeader(actionsWith({ fetchStats: async () => stats(count) }));
    expect(screen.getByText(label)).toBeTruthy();
    for (const [value, name] of [
      ['7', 'Places'],
      ['3', 'Lists'],
      ['5', 'Reviews'],
    ]) {
      expect(screen.getByText(value)).toBeTruthy();
      expect(screen.getByText(name)).toBeTruthy();
    }
  });

  it('loads the counters once, however often it is drawn again', async () => {
    const actions = actionsWith();
    const { rerender } = await renderHeader(actions);
    // The spread makes a new actions object holding the same fetchStats mock, so a second load
    // would show up as a second call.
    await rerender(
      <UiTestScope>
        <ProfileHeader actions={{ ...actions, displayName: 'Meena' }} email={null} />
      </UiTestScope>,
    );
    expect(actions.fetchStats).toHaveBeenCalledTimes(1);
  });

  it('leaves the counters out after a service failure', async () => {
    const fetchStats = jest.fn(async () => {
      throw new ApiFailure('network', 'No connection');
    });
    await renderHeader(actionsWith({ fetchStats }));
    // The failure is silent: neither the counters nor its message may appear.
    expect(screen.queryByText('Places')).toBeNull();
    expect(screen.queryByText('No connection')).toBeNull();
  });
});

describe('renaming', () => {
  const field = () => screen.getByTestId('display-name');
  const save = () => fireEvent.press(screen.getByTestId('display-name-save'));

  it('opens with the current name and keeps 40 characters of a longer paste', async () => {
    await renderHeader(actionsWith({ displayName: 'Meena' }));
    await fireEvent.press(screen.getByTestId('profile-change-name'));
    expect(field()).toHaveProp('value', 'Meena');
    // That is 41 visible characters: 39 letters, the emoji and the b. The emoji counts as one
    // although it takes four UTF-16 units, so it just fits as the 40th and only the b is dropped.
    await fireEvent.changeText(field(), `${'a'.repeat(39)}👍🏽b`);
    expect(field()).toHaveProp('value', `${'a'.repeat(39)}👍🏽`);
    expect(screen.getByText('40/40')).toBeTruthy();
  });

  it('sends the trimmed name, and the empty name for spaces', async () => {
    const actions = actionsWith({ displayName: 'Meena' });
    await renderHeader(actions);
    // Each round opens a fresh dialog. Spaces trim to the empty string, which must be sent and not
    // taken for a cancel.
    for (const [typed, sent] of [
      ['  Meena K ', 'Meena K'],
      ['   ', ''],
    ]) {
      await fireEvent.press(screen.getByTestId('profile-change-name'));
      await fireEvent.changeText(field(), typed);
      await save();
      expect(actions.updateDisplayName).toHaveBeenLastCalledWith(sent);
    }
  });

  it('reopens with the typed name and the message after a failure, until it works', async () => {
    // Fails once and then works, so the dialog is shown twice and the loop ends after the second
    // save.
    const updateDisplayName = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new ApiFailure('invalidInput', 'That name is taken.'))
      .mockResolvedValueOnce(undefined);
    await renderHeader(actionsWith({ displayName: 'Meena', updateDisplayName }));
    await fireEvent.press(screen.getByTestId('profile-change-name'));
    await fireEvent.changeText(field(), 'Meena K');
    await save();
    expect(field()).toHaveProp('value', 'Meena K');
    expect(screen.getByText('That name is taken.')).toBeTruthy();
    // The failure's message takes the place of the usual note under the field.
    expect(screen.queryByText('Leave it empty to show "A Mivola user"')).toBeNull();
    await fireEvent.changeText(field(), 'Meena R');
    await save();
    expect(updateDisplayName.mock.calls).toEqual([['Meena K'], ['Meena R']]);
    expect(screen.queryByTestId('display-name')).toBeNull();
  });

  it('changes nothing when cancelled', async () => {
    const actions = actionsWith();
    await renderHeader(actions);
    await fireEvent.press(screen.getByTestId('profile-change-name'));
    expect(screen.getByText('Leave it empty to show "A Mivola user"')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('display-name')).toBeNull();
    expect(actions.updateDisplayName).not.toHaveBeenCalled();
  });
});
