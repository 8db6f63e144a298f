/** The launch splash screen. */
export abstract class SplashScreen {
  /** Shows the splash screen. */
  abstract show(): Promise<void>;
  /** Hides the splash screen. */
  abstract hide(): Promise<void>;
}
