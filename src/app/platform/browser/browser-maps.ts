/// <reference types="google.maps" />
import { inject, Injectable, InjectionToken } from '@angular/core';
import type { LoaderOptions } from '@googlemaps/js-api-loader';

import { environment } from '../../../environments/environment';
import { GeocodeAnswer, GeocodeRequest, Geocoder, Maps, PlaceResult } from '../maps';

/** The text `load()` fails with, and writes once to the console, when the build has no maps key. */
export const NO_MAPS_KEY = 'Place search is not available: no maps key is set.';
/** The text `load()` fails with when the maps script could not be loaded. */
export const MAPS_NOT_LOADED = 'Place search is not available: the maps service could not be loaded.';

/** The build settings of the maps service. */
export interface MapsSettings {
  /** The API key; empty when none is set, which turns the place search off. */
  apiKey: string;
  /** The address of the maps script. */
  scriptUrl: string;
}

export const MAPS_SETTINGS = new InjectionToken<MapsSettings>('MAPS_SETTINGS', {
  providedIn: 'root',
  factory: () => ({ apiKey: environment.mapsApiKey, scriptUrl: environment.mapsScriptUrl }),
});

/** What is used of the script loader: one library at a time, and the outcome of its own retries. */
export interface MapsScriptLoader {
  importLibrary(name: 'places'): Promise<google.maps.PlacesLibrary>;
  importLibrary(name: 'geocoding'): Promise<google.maps.GeocodingLibrary>;
  importLibrary(name: 'core'): Promise<google.maps.CoreLibrary>;
  /** Resolves once a later try of the loader has loaded the script; rejects when every try failed. */
  retried(): Promise<unknown>;
}

/** Makes the script loader; the loader's own code is fetched only then, never with the start of the app. */
export const MAPS_LOADER = new InjectionToken<(options: LoaderOptions) => Promise<MapsScriptLoader>>(
  'MAPS_LOADER',
  {
    providedIn: 'root',
    factory: () => async (options) => {
      const { Loader } = await import('@googlemaps/js-api-loader');
      const loader = new Loader(options);
      return {
        importLibrary: ((name: 'places' | 'geocoding' | 'core') =>
          loader.importLibrary(name)) as MapsScriptLoader['importLibrary'],
        // The callback form waits for the retries the loader runs after a failed script by itself.
        retried: () => loader.load(),
      };
    },
  },
);

/** The maps service's script, loaded once by its loader with the build's key and script address. */
@Injectable()
export class BrowserMaps extends Maps {
  private readonly settings = inject(MAPS_SETTINGS);
  private readonly makeLoader = inject(MAPS_LOADER);
  private loading?: Promise<void>;
  private libraries?: {
    places: google.maps.PlacesLibrary;
    geocoding: google.maps.GeocodingLibrary;
    core: google.maps.CoreLibrary;
  };
  private madeGeocoder?: Geocoder;

  override load(): Promise<void> {
    this.loading ??= this.loadOnce();
    return this.loading;
  }

  override isLoaded(): boolean {
    return !!this.libraries;
  }

  override attachPlaceSearch(input: HTMLInputElement, onPlace: (place: PlaceResult) => void): () => void {
    if (!this.libraries) throw MAPS_NOT_LOADED;
    const { places, core } = this.libraries;
    const before = new Set(document.querySelectorAll('.pac-container'));
    const search = new places.Autocomplete(input, { fields: ['address_components', 'geometry'] });
    // The widget adds its suggestion list to the body once, as it is made.
    const lists = [...document.querySelectorAll('.pac-container')].filter((list) => !before.has(list));
    const listener = search.addListener('place_changed', () => onPlace(toPlace(search.getPlace())));
    return () => {
      listener.remove();
      core.event.clearInstanceListeners(search);
      core.event.clearInstanceListeners(input);
      for (const list of lists) list.remove();
    };
  }

  override geocoder(): Geocoder | null {
    if (!this.libraries) return null;
    if (!this.madeGeocoder) {
      const geocoder = new this.libraries.geocoding.Geocoder();
      this.madeGeocoder = { geocode: (request) => geocodeWith(geocoder, request) };
    }
    return this.madeGeocoder;
  }

  private async loadOnce(): Promise<void> {
    const { apiKey, scriptUrl } = this.settings;
    if (!apiKey) {
      console.warn(NO_MAPS_KEY);
      throw NO_MAPS_KEY;
    }
    try {
      const loader = await this.makeLoader({ apiKey, url: scriptUrl, libraries: ['places'] });
      let places: google.maps.PlacesLibrary;
      try {
        places = await loader.importLibrary('places');
      } catch {
        // The first try failed; the loader tries again by itself, and a later success counts.
        await loader.retried();
        places = await loader.importLibrary('places');
      }
      const geocoding = await loader.importLibrary('geocoding');
      const core = await loader.importLibrary('core');
      this.libraries = { places, geocoding, core };
    } catch (failure) {
      console.warn(MAPS_NOT_LOADED, failure);
      throw MAPS_NOT_LOADED;
    }
  }
}

/** The service's answer in plain records; a request that fails outright is a status like any other. */
function geocodeWith(geocoder: google.maps.Geocoder, request: GeocodeRequest): Promise<GeocodeAnswer> {
  return new Promise((resolve) => {
    try {
      // The callback form: the promise form rejects every status but "OK".
      void geocoder
        .geocode(request, (results, status) =>
          resolve({ status: String(status), results: (results ?? []).map(toPlace) }),
        )
        ?.catch?.(() => undefined);
    } catch {
      resolve({ status: 'ERROR', results: [] });
    }
  });
}

/** A place or result of the maps service as a plain record, its point as numbers. */
export function toPlace(place: google.maps.places.PlaceResult | google.maps.GeocoderResult): PlaceResult {
  const location = place.geometry?.location;
  return {
    ...(location
      ? { geometry: { location: { lat: Number(location.lat()), lng: Number(location.lng()) } } }
      : {}),
    address_components: (place.address_components ?? []).map((component) => ({
      long_name: component.long_name,
      ...(Array.isArray(component.types) ? { types: [...component.types] } : {}),
    })),
  };
}
