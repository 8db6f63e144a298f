import { Injectable } from '@angular/core';

import { TextBlock, TextRecognition } from '../text-recognition';

/** The text recognition fails with where no recognition engine exists. */
export const TEXT_RECOGNITION_UNAVAILABLE = 'Text recognition is not available in this browser.';

/** A browser has no text-recognition engine: recognition fails plainly. */
@Injectable()
export class BrowserTextRecognition extends TextRecognition {
  override recognize(_base64Image: string): Promise<TextBlock[]> {
    return Promise.reject(TEXT_RECOGNITION_UNAVAILABLE);
  }
}
