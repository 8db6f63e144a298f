import { Injectable } from '@angular/core';

import { GeocodeAnswer, GeocodeRequest, Geocoder, Maps, PlaceResult } from '../maps';

/**
 * A maps service whose answers a test scripts.
 *
 * It counts as loaded unless `fake.loaded = false`. `fake.pick(place)` acts as the user picking a place in the
 * attached search; `fake.geocodeAnswers.push({ status: 'OK', results })` queues the geocoder's next answer
 * (an empty queue answers "ZERO_RESULTS"), and `fake.failGeocode = true` makes the next geocode reject.
 */
@Injectable()
export class FakeMaps extends Maps {
  loaded = true;
  /** How many times `load()` was called. */
  loadCalls = 0;
  /** Every geocode request, in order. */
  readonly geocodeRequests: GeocodeRequest[] = [];
  readonly geocodeAnswers: GeocodeAnswer[] = [];
  /** Makes the next geocode reject outright, as a broken service would. */
  failGeocode = false;
  /** The inputs a place search is attached to now. */
  readonly attached: HTMLInputElement[] = [];
  private readonly listeners = new Map<HTMLInputElement, (place: PlaceResult) => void>();

  override load(): Promise<void> {
    this.loadCalls++;
    return this.loaded ? Promise.resolve() : Promise.reject('Place search is not available.');
  }

  override isLoaded(): boolean {
    return this.loaded;
  }

  override attachPlaceSearch(input: HTMLInputElement, onPlace: (place: PlaceResult) => void): () => void {
    if (!this.loaded) throw 'Place search is not available.';
    this.attached.push(input);
    this.listeners.set(input, onPlace);
    return () => {
      this.listeners.delete(input);
      this.attached.splice(this.attached.indexOf(input), 1);
    };
  }

  override geocoder(): Geocoder | null {
    if (!this.loaded) return null;
    return {
      geocode: (request) => {
        this.geocodeRequests.push(request);
        if (this.failGeocode) {
          this.failGeocode = false;
          return Promise.reject(new Error('geocoder broke'));
        }
        return Promise.resolve(this.geocodeAnswers.shift() ?? { status: 'ZERO_RESULTS', results: [] });
      },
    };
  }

  /** The user picks `place` in the search attached to `input` (the only one when left out). */
  pick(place: PlaceResult, input: HTMLInputElement | undefined = this.attached[0]): void {
    const listener = input && this.listeners.get(input);
    if (!listener) throw new Error('no place search is attached');
    listener(place);
  }
}
