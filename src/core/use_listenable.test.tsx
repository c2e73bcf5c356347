/*
 * Renders small components over a real ValueNotifier and checks that the hook loses no notify,
 * neither one sent before the subscription exists nor one that repeats the current value.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ValueNotifier } from './listenable';
import { useListenable } from './use_listenable';

function Shown({ source, children }: { source: ValueNotifier<string>; children?: ReactNode }) {
  useListenable(source);
  return (
    <>
      <Text>{source.value}</Text>
      {children}
    </>
  );
}

// A child's effect runs before its parent's: a change made there lands before the parent listens.
function ChangesOnMount({ change }: { change: () => void }) {
  useEffect(() => change(), [change]);
  return null;
}

describe('useListenable', () => {
  it('sees a change made between the render and the subscription', async () => {
    const source = new ValueNotifier('loading');
    const restore = () => {
      source.value = 'restored';
    };
    // The child's effect sets 'restored' while Shown has rendered 'loading' and is not yet
    // subscribed, so only the changed count can trigger the second render.
    await render(
      <Shown source={source}>
        <ChangesOnMount change={restore} />
      </Shown>,
    );
    expect(screen.getByText('restored')).toBeTruthy();
  });

  it('re-renders on every later notify, an equal value included', async () => {
    const source = new ValueNotifier('one');
    let renders = 0;
    function Counted() {
      useListenable(source);
      renders++;
      return <Text>{source.value}</Text>;
    }
    await render(<Counted />);
    // The mount may render more than once, so the test counts from here.
    const before = renders;
    // Each assignment has its own act; in one act React could batch both into a single render.
    await act(async () => {
      source.value = 'two';
    });
    await act(async () => {
      source.value = 'two';
    });
    expect(screen.getByText('two')).toBeTruthy();
    expect(renders).toBe(before + 2);
  });
});
