/*
 * Checks that useL10n reads the provider's language, or English without one, and that rendering a
 * provider also sets the module-level localisation.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentL10n, setCurrentL10n } from './current';
import { L10nProvider, useL10n } from './l10n_context';
import { lookupAppLocalizations } from './lookup';

function TabTitle() {
  return <Text>{useL10n().tabDiscover}</Text>;
}

// The provider's language outlives its unmounting in module state, so English is put back.
afterEach(() => setCurrentL10n(lookupAppLocalizations('en')));

describe('useL10n', () => {
  it('gives English outside a provider', async () => {
    await render(<TabTitle />);
    expect(screen.getByText('Discover')).toBeTruthy();
  });

  it('gives the language in scope and publishes it as the current one', async () => {
    const tamil = lookupAppLocalizations('ta');
    await render(
      <L10nProvider l10n={tamil}>
        <TabTitle />
      </L10nProvider>,
    );
    expect(screen.getByText('கண்டறி')).toBeTruthy();
    // Compares identity: each lookup builds a new object, so an equal Tamil catalogue from
    // elsewhere would fail.
    expect(currentL10n()).toBe(tamil);
  });
});
