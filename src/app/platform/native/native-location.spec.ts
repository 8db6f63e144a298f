import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PermissionStatus, Position, PositionOptions } from '@capacitor/geolocation';

import { NativeLocation } from './native-location';
import { GEOLOCATION_PLUGIN, GeolocationApi } from './plugins';

type State = PermissionStatus['location'];

describe('NativeLocation', () => {
  let state: State;
  let requested: State;
  let failure: unknown;
  const positionAsks: (PositionOptions | undefined)[] = [];
  let location: NativeLocation;

  const status = (value: State): PermissionStatus => ({ location: value, coarseLocation: value });

  beforeEach(() => {
    state = 'granted';
    requested = 'granted';
    failure = undefined;
    positionAsks.length = 0;
    const plugin: GeolocationApi = {
      checkPermissions: async () => {
        if (failure !== undefined) throw failure;
        return status(state);
      },
      requestPermissions: async () => status(requested),
      getCurrentPosition: async (options) => {
        positionAsks.push(options);
        if (failure !== undefined) throw failure;
        return {
          timestamp: 1_767_225_600_000,
          coords: { latitude: 18.52, longitude: 73.85, accuracy: 12 },
        } as Position;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        NativeLocation,
        { provide: GEOLOCATION_PLUGIN, useValue: plugin },
      ],
    });
    location = TestBed.inject(NativeLocation);
  });

  it.each<[State, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('the permission %s reads as %s, checked and requested', async (value, expected) => {
    state = value;
    requested = value;
    await expect(location.checkPermission()).resolves.toBe(expected);
    await expect(location.requestPermission()).resolves.toBe(expected);
  });

  it.each<[string, unknown, boolean | string]>([
    ['a check that answers', undefined, true],
    ['the location service switched off', { message: 'Location services are not enabled' }, false],
    ['the service disabled', 'location disabled', false],
    ['any other failure', { message: 'Missing the location permission in the manifest' }, 'throws'],
  ])('%s: location enabled is %s', async (_case, checkFailure, expected) => {
    failure = checkFailure;
    if (expected === 'throws') {
      await expect(location.isLocationEnabled()).rejects.toBe(
        'Missing the location permission in the manifest',
      );
    } else {
      await expect(location.isLocationEnabled()).resolves.toBe(expected);
    }
  });

  it('gives the position with the asked accuracy and wait, 10 s and coarse by default', async () => {
    await expect(location.getCurrentPosition({ timeoutMs: 3000, highAccuracy: true })).resolves.toEqual({
      latitude: 18.52,
      longitude: 73.85,
      accuracy: 12,
      timestamp: 1_767_225_600_000,
    });
    await location.getCurrentPosition();
    expect(positionAsks).toEqual([
      { enableHighAccuracy: true, timeout: 3000 },
      { enableHighAccuracy: false, timeout: 10_000 },
    ]);
  });

  it("fails the position with the plugin's text", async () => {
    failure = { message: 'Location unavailable' };
    await expect(location.getCurrentPosition()).rejects.toBe('Location unavailable');
  });
});
