import { Injectable } from '@angular/core';

import { GeocodeResult, Maps, PlacePrediction } from '../maps';

/** The text every maps call fails with while no maps service is configured. */
export const MAPS_UNAVAILABLE = 'Maps are not available.';

/** No maps key or service is configured: every call fails plainly. */
@Injectable()
export class BrowserMaps extends Maps {
  override autocomplete(_input: string): Promise<PlacePrediction[]> {
    return Promise.reject(MAPS_UNAVAILABLE);
  }

  override geocode(_query: {
    placeId?: string;
    address?: string;
    latitude?: number;
    longitude?: number;
  }): Promise<GeocodeResult[]> {
    return Promise.reject(MAPS_UNAVAILABLE);
  }
}
