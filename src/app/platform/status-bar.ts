/** The phone's status bar. */
export abstract class StatusBar {
  /** Gives the status bar its opaque black style. */
  abstract styleBlackOpaque(): Promise<void>;
}
