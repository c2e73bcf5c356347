/*
 * Renders ListCover on its own and reads the result through the two test ids of its cells, so the
 * cases can count pictures against grey cells, follow the order of the covers, fail one load by
 * hand and compare the outer box with and without a size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ListCover } from './list_cover';

const imageUrl = (path: string) => `https://cdn.test/${path}`;

async function renderCover(covers: string[], size?: number) {
  await render(<ListCover covers={covers} imageUrl={imageUrl} size={size} radius={10} gap={1} />);
}

const pictures = () => screen.queryAllByTestId('cover-picture');

describe('ListCover', () => {
  it.each([
    [[], 0],
    [['a', 'b', 'c'], 3],
    [['a', 'b', 'c', 'd', 'e'], 4],
  ])('shows the first four of %j and grey cells for the rest', async (covers, shown) => {
    await renderCover(covers, 44);
    expect(pictures()).toHaveLength(shown);
    // The two counts always make four: three covers leave 4 - 3 = 1 grey cell, and five leave none
    // because the fifth is dropped.
    expect(screen.queryAllByTestId('cover-empty')).toHaveLength(4 - shown);
  });

  it('keeps the order of the covers, left to right and top to bottom', async () => {
    await renderCover(['a', 'b', 'c', 'd', 'e'], 44);
    // The address is looked for in the props as text, so the check does not depend on where
    // expo-image puts it.
    const uris = pictures().map((p) => JSON.stringify(p.props));
    ['a', 'b', 'c', 'd'].forEach((path, i) => expect(uris[i]).toContain(imageUrl(path)));
  });

  it('greys out a picture that fails, leaving the others', async () => {
    await renderCover(['a', 'b'], 44);
    await fireEvent(pictures()[0], 'error', { nativeEvent: { error: 'gone' } });
    expect(pictures()).toHaveLength(1);
    expect(JSON.stringify(pictures()[0].props)).toContain(imageUrl('b'));
    // One cell is the failed picture, two never had a cover.
    expect(screen.queryAllByTestId('cover-empty')).toHaveLength(3);
  });

  it('is exactly its size when given one, else fills its parent', async () => {
    await renderCover([], 44);
    const sized = StyleSheet.flatten(screen.root!.props.style);
    expect(sized).toMatchObject({ width: 44, height: 44, borderRadius: 10, overflow: 'hidden' });
    await renderCover([]);
    expect(StyleSheet.flatten(screen.root!.props.style)).toMatchObject({
      width: '100%',
      height: '100%',
    });
  });
});
