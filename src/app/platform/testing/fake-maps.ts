import { Injectable } from '@angular/core';

import { GeocodeResult, Maps, PlacePrediction } from '../maps';

/** One call the fake maps service received. */
export type FakeMapsCall =
  | { method: 'autocomplete'; input: string }
  | {
      method: 'geocode';
      query: { placeId?: string; address?: string; latitude?: number; longitude?: number };
    };

/**
 * A maps service whose answers a test scripts.
 *
 * `fake.predictions = [{ description: 'MG Road', placeId: 'p1' }]`, `fake.geocodeResults = [...]`;
 * `fake.fail('Maps are not available.')` makes the next call (of either method) reject.
 */
@Injectable()
export class FakeMaps extends Maps {
  /** What a successful `autocomplete` answers. */
  predictions: PlacePrediction[] = [];
  /** What a successful `geocode` answers. */
  geocodeResults: GeocodeResult[] = [];
  /** Every call, in order. */
  readonly calls: FakeMapsCall[] = [];
  private readonly failures: unknown[] = [];

  /** Makes the next call reject with `reason`. */
  fail(reason: unknown = 'Maps are not available.'): void {
    this.failures.push(reason);
  }

  override autocomplete(input: string): Promise<PlacePrediction[]> {
    this.calls.push({ method: 'autocomplete', input });
    if (this.failures.length) return Promise.reject(this.failures.shift());
    return Promise.resolve(this.predictions);
  }

  override geocode(query: {
    placeId?: string;
    address?: string;
    latitude?: number;
    longitude?: number;
  }): Promise<GeocodeResult[]> {
    this.calls.push({ method: 'geocode', query: { ...query } });
    if (this.failures.length) return Promise.reject(this.failures.shift());
    return Promise.resolve(this.geocodeResults);
  }
}
