/** Facts about the installed app. */
export abstract class AppInfo {
  /**
   * The package name under which the phone knows the app.
   * @throws when it cannot be read (always, in a browser).
   */
  abstract getPackageName(): Promise<string>;
  /** The app's version text. */
  abstract getVersionNumber(): Promise<string>;
}
