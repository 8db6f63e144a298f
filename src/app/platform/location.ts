/** The state of the app's location permission. */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** A position on the earth. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Accuracy in metres. */
  accuracy: number;
  /** When the position was taken, in milliseconds since the epoch. */
  timestamp: number;
}

/** The phone's location service. */
export abstract class Location {
  /** The current state of the location permission, without asking the user. */
  abstract checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the location permission; resolves with the state that follows. */
  abstract requestPermission(): Promise<LocationPermission>;
  /** Whether the phone's location service is switched on. */
  abstract isLocationEnabled(): Promise<boolean>;
  /**
   * The current position.
   * @throws when the permission is refused, the service is off or no position arrives in time.
   */
  abstract getCurrentPosition(options?: { timeoutMs?: number; highAccuracy?: boolean }): Promise<GeoPosition>;
}
