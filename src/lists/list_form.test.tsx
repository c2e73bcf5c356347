/*
 * Drives the list form the way a user would: it opens through a real set of hosts, is typed into
 * and pressed by test id, and the promise from showListForm is then checked. The cases cover the
 * starting state, when the action is on, how text is trimmed, and that cancel and back both answer
 * null.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { showListForm, type ListFormValues } from './list_form';

async function openForm(initial?: ListFormValues) {
  const hosts = makeUiHosts();
  // The form is asked for before anything is rendered. It shows up because UiTestScope gets the
  // same hosts object, so the two must not be made separately.
  const result = showListForm(hosts, 'Create', 'New list', { initial });
  await render(
    <UiTestScope hosts={hosts}>
      <Text>page</Text>
    </UiTestScope>,
  );
  // Wrapped, or the async function would wait for the form itself.
  return { result };
}

const action = () => screen.getByTestId('list-form-action');
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

describe('showListForm', () => {
  it('starts empty and private, with the action off', async () => {
    await openForm();
    expect(screen.getByText('New list')).toBeTruthy();
    expect(screen.getByTestId('list-title').props.value).toBe('');
    expect(screen.getByTestId('list-description').props.value).toBe('');
    expect(screen.getByTestId('list-private')).toBeChecked();
    expect(screen.getByTestId('list-public')).not.toBeChecked();
    expect(action()).toBeDisabled();
  });

  it('keeps the action off for a name of spaces, and cancelling gives nothing', async () => {
    const { result } = await openForm();
    await type('list-title', '   ');
    expect(action()).toBeDisabled();
    // Were this press to get through, the form would close with values and the null expected below
    // would not come.
    await fireEvent.press(action());
    await fireEvent.press(screen.getByText('Cancel'));
    await expect(result).resolves.toBeNull();
  });

  it('gives the trimmed name and note, inner text as typed', async () => {
    const { result } = await openForm();
    await type('list-title', '  Goa  trip ');
    // Trimming takes the space and line break at both ends, while the inner line break and the
    // double space stay.
    await type('list-description', ' \n beaches\n and  forts \n');
    await fireEvent.press(screen.getByTestId('list-public'));
    await fireEvent.press(action());
    await expect(result).resolves.toEqual({
      title: 'Goa  trip',
      description: 'beaches\n and  forts',
      isPublic: true,
    });
  });

  it('gives an empty note as "", not as nothing', async () => {
    const { result } = await openForm();
    await type('list-title', 'Goa');
    await fireEvent.press(action());
    await expect(result).resolves.toEqual({ title: 'Goa', description: '', isPublic: false });
  });

  it('starts from a public list with its action on, off again once the name is cleared', async () => {
    await openForm({ title: 'Goa', description: 'Beaches', isPublic: true });
    expect(screen.getByTestId('list-public')).toBeChecked();
    expect(screen.getByTestId('list-private')).not.toBeChecked();
    expect(screen.getByTestId('list-description').props.value).toBe('Beaches');
    expect(action()).toBeEnabled();
    await type('list-title', '');
    expect(action()).toBeDisabled();
  });

  it('gives nothing when closed with back after typing', async () => {
    const { result } = await openForm();
    await type('list-title', 'Goa');
    // React Native's BackHandler listens for this event on Android, so emitting it stands for the
    // back button. It runs inside act because closing the sheet updates state.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await expect(result).resolves.toBeNull();
  });

  it('limits the name to 80 and the note to 300', async () => {
    await openForm();
    // The numbers are written out rather than taken from the form's constants, so changing a limit
    // there fails here.
    expect(screen.getByTestId('list-title').props.maxLength).toBe(80);
    expect(screen.getByTestId('list-description').props.maxLength).toBe(300);
  });
});
