/** Opening links outside the app. */
export abstract class ExternalBrowser {
  /** Opens `url` outside the app (a store page, a web page). */
  abstract open(url: string): Promise<void>;
}
