const { describe, expect, it } = require('@jest/globals');

const { standInForTests, dataOf } = require('./test_client');

const CODE = '135790';
const ASHA = 'asha@example.com';
const RAVI = 'ravi@example.com';
const cafe = { id: 'p_cafe', name: 'Ramu Cafe', lat: 13.0339, lng: 80.2619, category: 'cafe' };
const temple = { id: 'p_temple', name: 'Kapali', lat: 13.0335, lng: 80.2697, category: 'temple' };

const { service, call, signIn } = standInForTests(CODE);

/** The category and own ids of the cafe as each of the three reads answers them. */
async function cafeAsRead(token) {
  const saves = await dataOf(call('GET', '/saves', { token }));
  const map = await dataOf(call('GET', '/saves/map', { token }));
  const page = await dataOf(call('GET', '/places/p_cafe', { token }));
  // Keeps only the two compared fields, as the three replies have different shapes: a save nests
  // its place, while the page is the place itself.
  const pick = ({ category, myCategoryIds }) => ({ category, myCategoryIds });
  return [
    pick(saves.saves.find((s) => s.place.id === 'p_cafe').place),
    pick(map.places.find((p) => p.id === 'p_cafe')),
    pick(page),
  ];
}

describe("a place's categories as the saves, the map and the place page read them", () => {
  it('follow tagging, the chosen main category and a deleted category', async () => {
    service().seed({ email: ASHA, places: [cafe, temple] });
    // Ravi saves the same place id, so a change by Asha that reached the shared place would show
    // in his reads.
    service().seed({ email: RAVI, places: [cafe] });
    const token = await signIn(ASHA);
    const { id } = await dataOf(call('POST', '/me/categories', { token, json: { name: 'Dates' } }));
    const json = { placeIds: ['p_cafe', 'p_temple'] };
    await dataOf(call('POST', `/me/categories/${id}/places`, { token, json }));
    await dataOf(call('PUT', '/places/p_cafe/category', { token, json: { category: 'food' } }));
    expect(await cafeAsRead(token)).toEqual(
      Array(3).fill({ category: 'food', myCategoryIds: [id] }),
    );

    // Another user's reads are their own.
    const ravi = await signIn(RAVI);
    expect(await cafeAsRead(ravi)).toEqual(Array(3).fill({ category: 'cafe', myCategoryIds: [] }));

    // An empty body takes the chosen category back, so the reads should return to the seeded
    // "cafe".
    await dataOf(call('PUT', '/places/p_cafe/category', { token, json: {} }));
    await dataOf(call('DELETE', `/me/categories/${id}`, { token }));
    expect(await cafeAsRead(token)).toEqual(Array(3).fill({ category: 'cafe', myCategoryIds: [] }));
  });

  it('follow the own categories set on the place page', async () => {
    service().seed({ email: ASHA, places: [cafe] });
    const token = await signIn(ASHA);
    const made = (name) => dataOf(call('POST', '/me/categories', { token, json: { name } }));
    const [a, b] = [await made('A'), await made('B')];
    // Sent in the reverse of the order they were made. toEqual compares lists by position, so the
    // reads must keep the order the user set.
    const json = { categoryIds: [b.id, a.id] };
    await dataOf(call('PUT', '/places/p_cafe/my-categories', { token, json }));
    const wanted = { category: 'cafe', myCategoryIds: [b.id, a.id] };
    expect(await cafeAsRead(token)).toEqual(Array(3).fill(wanted));
  });
});
