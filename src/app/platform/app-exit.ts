/** Leaving the app. */
export abstract class AppExit {
  /** Closes the app (in a browser: closes the tab where the browser allows it). */
  abstract exitApp(): void;
}
