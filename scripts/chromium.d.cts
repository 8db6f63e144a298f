/** The Chromium binary to drive: the `CHROMIUM` setting, else the `chromium` on PATH. */
export declare function chromiumPath(): string;
/** The flags it starts with. */
export declare const CHROMIUM_ARGS: string[];
