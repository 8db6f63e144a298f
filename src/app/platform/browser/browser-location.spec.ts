/*
 * Tests the location service against a fake `navigator`. A test queues its answers first; the fake
 * `getCurrentPosition` hands out one per call, in order, and records the options it was given. The
 * permission query reports whatever `permissionState` holds at that moment, so a test can change
 * it after the setup.
 */
import { BrowserLocation } from './browser-location';

type PositionAnswer =
  { position: Partial<GeolocationPosition> } | { error: { code: number; message: string } };

describe('BrowserLocation', () => {
  // Created before `beforeEach` installs the fakes, so the tests rely on the service looking up
  // `navigator` when it is called.
  const location = new BrowserLocation();
  let permissionState: PermissionState;
  let answers: PositionAnswer[];
  let positionOptions: PositionOptions[];

  beforeEach(() => {
    permissionState = 'prompt';
    answers = [];
    positionOptions = [];
    // Must be configurable, or `afterEach` could not delete it and the next setup could not define
    // it again.
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: { query: async () => ({ state: permissionState }) },
    });
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (
          resolve: PositionCallback,
          reject: PositionErrorCallback,
          options: PositionOptions,
        ) => {
          positionOptions.push(options);
          // A request with no queued answer gets undefined here, and the `in` check below then
          // throws.
          const answer = answers.shift()!;
          if ('position' in answer) resolve(answer.position as GeolocationPosition);
          else reject(answer.error as GeolocationPositionError);
        },
      },
    });
  });

  afterEach(() => {
    // Deleting the own property uncovers whatever the test environment itself has under that name.
    delete (navigator as unknown as Record<string, unknown>)['permissions'];
    delete (navigator as unknown as Record<string, unknown>)['geolocation'];
  });

  it('gives the position with the asked timeout and accuracy', async () => {
    answers.push({
      position: {
        coords: { latitude: 12.5, longitude: 77.25, accuracy: 8 } as GeolocationCoordinates,
        timestamp: 99,
      },
    });
    await expect(location.getCurrentPosition({ timeoutMs: 5000, highAccuracy: true })).resolves.toEqual({
      latitude: 12.5,
      longitude: 77.25,
      accuracy: 8,
      timestamp: 99,
    });
    // A `maximumAge` of 0 rules out a cached position.
    expect(positionOptions).toEqual([{ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 }]);
  });

  it.each([
    [1, 'Location permission was denied.'],
    [2, 'The position is unavailable.'],
    [3, 'No position arrived in time.'],
  ])('a position failure with code %i reads "%s"', async (code, text) => {
    // The message is left empty, so the expected text can only come from the code.
    answers.push({ error: { code, message: '' } });
    await expect(location.getCurrentPosition()).rejects.toBe(text);
  });

  it.each<[PermissionState, PositionAnswer | undefined, string]>([
    ['granted', undefined, 'granted'],
    ['denied', undefined, 'denied'],
    ['prompt', { position: { coords: {} as GeolocationCoordinates, timestamp: 1 } }, 'granted'],
    ['prompt', { error: { code: 1, message: 'User denied' } }, 'denied'],
    ['prompt', { error: { code: 3, message: 'Timeout' } }, 'prompt'],
  ])('asking with the permission %s (then %j) ends %s', async (state, answer, expected) => {
    // With `prompt`, the answer to the position request decides: a position means granted, code 1
    // means denied, and a timeout (code 3) leaves the question open.
    permissionState = state;
    if (answer) answers.push(answer);
    await expect(location.requestPermission()).resolves.toBe(expected);
    // The browser is asked only by wanting a position, and only when it has not decided yet.
    expect(positionOptions).toHaveLength(answer ? 1 : 0);
  });

  it('without geolocation the service is off and the permission denied', async () => {
    // Removes the fake just for this test. The second delete in `afterEach` does no harm, since
    // deleting an absent property is allowed.
    delete (navigator as unknown as Record<string, unknown>)['geolocation'];
    await expect(location.isLocationEnabled()).resolves.toBe(false);
    await expect(location.checkPermission()).resolves.toBe('denied');
    await expect(location.getCurrentPosition()).rejects.toBe('Location is not available in this browser.');
  });
});
