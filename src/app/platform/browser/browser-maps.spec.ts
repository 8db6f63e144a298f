/*
 * Tests the maps service against a fake script loader and fake maps classes, so no script is
 * fetched. Each test gets fresh mocks and settings from `beforeEach`, adjusts them, and then
 * injects the service, whose `load()` must finish before the place search or the geocoder can be
 * used. The cases follow that path: loading and its failures, then the widget, the geocoder and
 * the conversion to plain records.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import {
  BrowserMaps,
  MAPS_LOADER,
  MAPS_NOT_LOADED,
  MAPS_SETTINGS,
  NO_MAPS_KEY,
  toPlace,
} from './browser-maps';

/** The geocoder's callback form. */
type GeocodeCallback = (results: unknown[] | null, status: string) => void;

/** The maps library's LatLng: its numbers come from functions. */
const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

describe('BrowserMaps', () => {
  let settings: { apiKey: string; scriptUrl: string };
  let makeLoader: ReturnType<typeof vi.fn>;
  let importLibrary: ReturnType<typeof vi.fn>;
  let retried: ReturnType<typeof vi.fn>;
  let geocode: ReturnType<typeof vi.fn>;
  let autocomplete: { addListener: ReturnType<typeof vi.fn>; getPlace: ReturnType<typeof vi.fn> };
  let Autocomplete: ReturnType<typeof vi.fn>;
  let clearInstanceListeners: ReturnType<typeof vi.fn>;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The factory below hands this same object to the service, so a test that changes `apiKey`
    // before calling `load()` changes what the service sees.
    settings = { apiKey: 'key-1', scriptUrl: 'https://hub.example/maps/api/js' };
    geocode = vi.fn();
    autocomplete = { addListener: vi.fn(() => ({ remove: vi.fn() })), getPlace: vi.fn() };
    // A plain `function`, because the service calls it with `new`, which an arrow function does
    // not allow. The object it returns replaces the new instance, so tests can drive
    // `autocomplete` directly.
    Autocomplete = vi.fn(function (this: unknown) {
      // The widget adds its list to the body as it is made.
      const list = document.createElement('div');
      // The service tells its own suggestion list from others by this class name, comparing the
      // document before and after the widget is made.
      list.className = 'pac-container';
      document.body.appendChild(list);
      return autocomplete;
    });
    clearInstanceListeners = vi.fn();
    const libraries: Record<string, unknown> = {
      places: { Autocomplete },
      geocoding: {
        Geocoder: vi.fn(function () {
          return { geocode };
        }),
      },
      core: { event: { clearInstanceListeners } },
    };
    // Resolves each library by its name, so the recorded calls show which libraries were asked for
    // and in what order.
    importLibrary = vi.fn((name: string) => Promise.resolve(libraries[name]));
    // By default the loader's retries fail too; a test that wants a late success overrides this
    // once.
    retried = vi.fn(() => Promise.reject(new Error('every try failed')));
    makeLoader = vi.fn(() => Promise.resolve({ importLibrary, retried }));
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        BrowserMaps,
        { provide: MAPS_SETTINGS, useFactory: () => settings },
        { provide: MAPS_LOADER, useValue: makeLoader },
      ],
    });
  });

  afterEach(() => {
    warn.mockRestore();
    // Lists left in the shared document by a test that does not detach would otherwise be counted
    // by a later one.
    document.querySelectorAll('.pac-container').forEach((list) => list.remove());
  });

  it('loads once with the key, the script address and the places library', async () => {
    const maps = TestBed.inject(BrowserMaps);
    expect(maps.isLoaded()).toBe(false);
    expect(maps.geocoder()).toBeNull();
    // Two calls before the first has settled must share one promise; the single `makeLoader` call
    // below proves it.
    await Promise.all([maps.load(), maps.load()]);
    expect(makeLoader).toHaveBeenCalledExactlyOnceWith({
      apiKey: 'key-1',
      url: 'https://hub.example/maps/api/js',
      libraries: ['places'],
    });
    // The libraries are awaited one after another, so their order is fixed. `isLoaded()` turns
    // true after the last, as all three are stored together.
    expect(importLibrary.mock.calls.map(([name]) => name)).toEqual(['places', 'geocoding', 'core']);
    expect(maps.isLoaded()).toBe(true);
  });

  it('without a key fails at once, asks for no script, and says so once on the console', async () => {
    settings.apiKey = '';
    const maps = TestBed.inject(BrowserMaps);
    await expect(maps.load()).rejects.toBe(NO_MAPS_KEY);
    // The rejected promise is kept, so the second call fails with the same text without running
    // the load again. That is why the console warning appears once.
    await expect(maps.load()).rejects.toBe(NO_MAPS_KEY);
    expect(NO_MAPS_KEY).toBe('Place search is not available: no maps key is set.');
    expect(makeLoader).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledExactlyOnceWith(NO_MAPS_KEY);
  });

  it('a script that loads on one of the loader’s own later tries counts as loaded', async () => {
    // Fails the first `places` request alone; later requests fall back to the normal answers from
    // `beforeEach`.
    importLibrary.mockRejectedValueOnce(new Error('The Google Maps JavaScript API could not load.'));
    retried.mockResolvedValueOnce(undefined);
    const maps = TestBed.inject(BrowserMaps);
    await maps.load();
    expect(maps.isLoaded()).toBe(true);
    // `places` appears twice: the failed request, then the repeat after `retried()` resolved. The
    // other two libraries are asked for after that.
    expect(importLibrary.mock.calls.map(([name]) => name)).toEqual(['places', 'places', 'geocoding', 'core']);
  });

  it('a script that cannot be loaded on any try fails with a plain text', async () => {
    // With `retried` left at its default rejection, both ways to the script are closed and the
    // loader's error is replaced by the fixed text.
    importLibrary.mockRejectedValueOnce(new Error('The Google Maps JavaScript API could not load.'));
    const maps = TestBed.inject(BrowserMaps);
    await expect(maps.load()).rejects.toBe(MAPS_NOT_LOADED);
    expect(maps.isLoaded()).toBe(false);
    // Attaching throws synchronously instead of returning a promise, hence the wrapping function.
    expect(() => maps.attachPlaceSearch(document.createElement('input'), () => undefined)).toThrow();
  });

  it('attaches the place search asking only for the parts used, gives plain places, and detaches cleanly', async () => {
    const maps = TestBed.inject(BrowserMaps);
    await maps.load();
    const input = document.createElement('input');
    const picked: unknown[] = [];
    const detach = maps.attachPlaceSearch(input, (place) => picked.push(place));

    expect(Autocomplete).toHaveBeenCalledExactlyOnceWith(input, {
      fields: ['address_components', 'geometry'],
    });
    // Takes the listener the service registered, so the test can play the user's choice by calling
    // it.
    const [event, onPlace] = autocomplete.addListener.mock.calls[0];
    expect(event).toBe('place_changed');
    autocomplete.getPlace.mockReturnValue({
      geometry: { location: latLng(19.07, 72.83) },
      address_components: [{ long_name: 'Pali Hill', short_name: 'Pali Hill', types: ['neighborhood'] }],
    });
    onPlace();
    // A place with neither a point nor components, as for text typed without picking a suggestion:
    // the record has no `geometry` key, and its component list is empty rather than missing.
    autocomplete.getPlace.mockReturnValue({ name: 'typed text' });
    onPlace();
    expect(picked).toEqual([
      {
        geometry: { location: { lat: 19.07, lng: 72.83 } },
        address_components: [{ long_name: 'Pali Hill', types: ['neighborhood'] }],
      },
      { address_components: [] },
    ]);

    // Detaching must undo everything attaching did: the listener, the handlers on the widget, and
    // the list added to the body.
    detach();
    expect(autocomplete.addListener.mock.results[0].value.remove).toHaveBeenCalled();
    expect(clearInstanceListeners).toHaveBeenCalledWith(autocomplete);
    expect(document.querySelectorAll('.pac-container')).toHaveLength(0);
  });

  // Each row plays one geocoder behaviour. All three must resolve, so a caller tells them apart by
  // `status` and can read `results` without a null check.
  it.each([
    [
      '"OK" with results',
      (cb: GeocodeCallback) => cb([{ geometry: { location: latLng(1, 2) }, address_components: [] }], 'OK'),
      { status: 'OK', results: [{ geometry: { location: { lat: 1, lng: 2 } }, address_components: [] }] },
    ],
    [
      '"ZERO_RESULTS" with no list',
      (cb: GeocodeCallback) => cb(null, 'ZERO_RESULTS'),
      { status: 'ZERO_RESULTS', results: [] },
    ],
    [
      'a geocoder that throws',
      () => {
        throw new Error('broken');
      },
      { status: 'ERROR', results: [] },
    ],
  ])('the geocoder resolves on %s', async (_name, answer, expected) => {
    // Answers the callback and also returns a rejected promise, as the real call does for a status
    // other than "OK". The service has to swallow that rejection, or it would surface as
    // unhandled. In the throwing row the error escapes before any promise is returned.
    geocode.mockImplementation((_request: unknown, callback: GeocodeCallback) => {
      answer(callback);
      return Promise.reject(new Error('the promise form rejects every status but OK'));
    });
    const maps = TestBed.inject(BrowserMaps);
    await maps.load();
    await expect(maps.geocoder()!.geocode({ address: '12 MG Road' })).resolves.toEqual(expected);
    expect(geocode.mock.calls[0][0]).toEqual({ address: '12 MG Road' });
  });

  // An absent `types` stays absent, so a reader can tell "no types given" from an empty list.
  it('keeps a component without types without inventing a list', () => {
    expect(toPlace({ address_components: [{ long_name: 'X' } as never] } as never)).toEqual({
      address_components: [{ long_name: 'X' }],
    });
  });
});
