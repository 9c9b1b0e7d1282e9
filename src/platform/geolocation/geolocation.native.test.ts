/*
 * Drives the phone's location service through the mocked community library. Each test queues one
 * library answer, calls the service, and checks what comes out: an authorization word, a copied
 * position or an error with normalised codes.
 */
import Geolocation from '@react-native-community/geolocation';
import {
  geolocation,
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  TIMEOUT,
} from './geolocation.native';

const library = Geolocation as unknown as {
  requestAuthorization: jest.Mock;
  getCurrentPosition: jest.Mock;
};

// Clears recorded calls, so calls[0] below belongs to the running test.
beforeEach(() => jest.clearAllMocks());

function libraryError(code: number, message = '') {
  return { code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

describe('the location service on a phone', () => {
  // Only code 2 means disabled; any other refusal, a time-out included, answers denied.
  it.each([
    ['granted', undefined, 'granted'],
    ['refused by the member', libraryError(1), 'denied'],
    ['impossible: no location service', libraryError(2), 'disabled'],
    ['timed out', libraryError(3), 'denied'],
  ])('answers an authorization %s', async (_, error, answer) => {
    // Calls back once, through the failure callback when the row has an error and the success
    // callback otherwise.
    library.requestAuthorization.mockImplementationOnce(
      (ok: () => void, fail: (e: unknown) => void) => (error ? fail(error) : ok()),
    );
    await expect(geolocation.requestAuthorization()).resolves.toBe(answer);
  });

  it('asks with our options and gives a plain copy of the position', () => {
    const coords = {
      latitude: 51.5,
      longitude: -0.12,
      accuracy: 8,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
      extra: 'not ours',
    };
    // The extra coordinate and the mocked flag must both be gone from the result, because the copy
    // takes named fields only.
    library.getCurrentPosition.mockImplementationOnce((ok: (p: unknown) => void) =>
      ok({ coords, timestamp: 1700000000000, mocked: true }),
    );
    const success = jest.fn();
    geolocation.getCurrentPosition(success, undefined, { timeout: 5000, maximumAge: 1000 });
    expect(library.getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      timeout: 5000,
      maximumAge: 1000,
    });
    const { extra: _extra, ...ours } = coords;
    expect(success).toHaveBeenCalledWith({ coords: ours, timestamp: 1700000000000 });
  });

  // Code 5 is unknown to the service, so it arrives as 2, an unavailable position, with its
  // message kept.
  it.each([
    [1, PERMISSION_DENIED],
    [3, TIMEOUT],
    [2, POSITION_UNAVAILABLE],
    [5, POSITION_UNAVAILABLE],
  ])('reports error code %i as %i, with the codes to compare against', (code, ours) => {
    library.getCurrentPosition.mockImplementationOnce((_ok: unknown, fail: (e: unknown) => void) =>
      fail(libraryError(code, 'why')),
    );
    const failure = jest.fn();
    geolocation.getCurrentPosition(jest.fn(), failure);
    expect(failure).toHaveBeenCalledWith({
      code: ours,
      message: 'why',
      PERMISSION_DENIED,
      POSITION_UNAVAILABLE,
      TIMEOUT,
    });
  });
});
