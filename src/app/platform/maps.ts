/** A point on the map, in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** One part of an address, with the kinds it is (such as "locality", "postal_code"). */
export interface AddressComponent {
  long_name: string;
  /** Missing on some results; such a component is read for nothing. */
  types?: string[];
}

/** A picked place or one geocoding result. A place picked from typed text without a suggestion has no geometry. */
export interface PlaceResult {
  geometry?: { location: LatLng };
  address_components: AddressComponent[];
}

/** What a geocoder is asked: an address text, or a point. */
export type GeocodeRequest = { address: string } | { location: LatLng };

/** A geocoder's answer: "OK" is success; every other status is an answer too, never a failure. */
export interface GeocodeAnswer {
  status: string;
  results: PlaceResult[];
}

/** Turns an address text or a point into places. */
export interface Geocoder {
  /** Always resolves: a failed request comes back as a status other than "OK". */
  geocode(request: GeocodeRequest): Promise<GeocodeAnswer>;
}

/** The maps service: its place search on a text input, and its geocoder. */
export abstract class Maps {
  /**
   * Loads the maps service once; later calls share the first one's outcome.
   * @throws a plain text when it cannot be loaded (no key, no network).
   */
  abstract load(): Promise<void>;
  /** Whether `load()` has succeeded. */
  abstract isLoaded(): boolean;
  /**
   * Attaches the place search to a text input: typing offers suggestions, and picking one (or Enter on typed
   * text) calls `onPlace`.
   * @returns the function that detaches it again.
   * @throws when the service is not loaded.
   */
  abstract attachPlaceSearch(input: HTMLInputElement, onPlace: (place: PlaceResult) => void): () => void;
  /** The geocoder; null while the service is not loaded. */
  abstract geocoder(): Geocoder | null;
}
