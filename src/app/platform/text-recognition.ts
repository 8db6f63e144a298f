/** Where a block of text lies on the image, in the image's pixels. */
export interface TextFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One block of recognised text. */
export interface TextBlock {
  /** The block's text, lines joined by "\n". */
  text: string;
  /** The block's place on the image. */
  frame: TextFrame;
}

/** Text recognition on a photo. */
export abstract class TextRecognition {
  /**
   * Finds the blocks of text on an image.
   * @param base64Image the image as base64 JPEG text, without a `data:` prefix.
   * @returns the blocks found, possibly none.
   * @throws when recognition is unavailable or fails.
   */
  abstract recognize(base64Image: string): Promise<TextBlock[]>;
}
