/** The web view's own blocking dialogs. */
export abstract class WebDialogs {
  /** Shows a message with OK. */
  abstract alert(message: string): void;
  /** Asks a question with OK and Cancel; true for OK. */
  abstract confirm(message: string): boolean;
  /** Asks for one line of text; the typed text, or null on Cancel. */
  abstract prompt(message: string, defaultValue?: string): string | null;
}
