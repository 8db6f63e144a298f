/** One suggestion of place autocomplete. */
export interface PlacePrediction {
  description: string;
  placeId: string;
}

/** One geocoding result, in address parts. */
export interface GeocodeResult {
  formattedAddress: string;
  /** Address parts, each with the kinds it is (such as "locality", "postal_code"). */
  components: { longName: string; shortName: string; types: string[] }[];
  latitude: number;
  longitude: number;
}

/** The maps service. */
export abstract class Maps {
  /**
   * Suggests places for a typed text.
   * @throws when the service is unavailable.
   */
  abstract autocomplete(input: string): Promise<PlacePrediction[]>;
  /**
   * Turns a place or an address text into address parts.
   * @throws when the service is unavailable.
   */
  abstract geocode(query: {
    placeId?: string;
    address?: string;
    latitude?: number;
    longitude?: number;
  }): Promise<GeocodeResult[]>;
}
