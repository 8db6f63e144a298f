/** What the foreground-service notification shows. */
export interface ForegroundServiceOptions {
  title: string;
  body: string;
  /** The notification's icon resource, such as "drawable/fsicon". */
  icon: string;
  /** The notification's importance, 1 to 5. */
  importance: number;
}

/** The notification that keeps a foreground service running. */
export abstract class ForegroundService {
  /**
   * Starts the service with its notification.
   * @throws when the phone refuses to start it (always, in a browser).
   */
  abstract start(options: ForegroundServiceOptions): Promise<void>;
  /** Stops the service and removes its notification. */
  abstract stop(): Promise<void>;
}
