/*
 * Checks saveDiscoveredPlace with two mocked functions in place of the controllers: what it sends,
 * that the refresh follows a good save, and that a failed save stops it.
 */
import { ApiFailure } from '../api/api_failure';
import type { DiscoverPlace } from '../discover/discover_sections';
import { saveDiscoveredPlace } from './discover_body';

const place: DiscoverPlace = {
  id: 'p1',
  name: 'Ramu Cafe',
  area: 'Adyar',
  city: 'Chennai',
  category: 'cafe',
  thumbnailUrl: null,
  recentSaves: null,
  distanceKm: 1.2,
  nearName: null,
};

describe('saveDiscoveredPlace', () => {
  it('saves by the service id without a session token, and starts a refresh it does not wait for', async () => {
    const saveSearchedPlace = jest.fn(async () => ({ placeId: 'p1', isAlreadySaved: false }));
    // This promise never settles. If the save waited for the refresh, the call below would hang
    // and the test would time out.
    const refresh = jest.fn(() => new Promise<void>(() => {}));
    await saveDiscoveredPlace({ saveSearchedPlace }, { refresh }, place);
    expect(saveSearchedPlace).toHaveBeenCalledWith({
      placeId: 'p1',
      googlePlaceId: null,
      displayName: 'Ramu Cafe',
      address: '',
    });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('hands a failed save to the sheet and refreshes nothing', async () => {
    const failure = new ApiFailure('network', 'No internet connection.');
    const refresh = jest.fn(async () => {});
    const saveSearchedPlace = jest.fn(async () => {
      throw failure;
    });
    // toBe asks for the very same error object, so the failure must arrive unwrapped.
    await expect(saveDiscoveredPlace({ saveSearchedPlace }, { refresh }, place)).rejects.toBe(
      failure,
    );
    expect(refresh).not.toHaveBeenCalled();
  });
});
