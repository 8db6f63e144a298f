import { Injectable } from '@angular/core';

import { TextBlock, TextRecognition } from '../text-recognition';

/**
 * Text recognition whose blocks a test scripts.
 *
 * `fake.nextBlocks = [{ text: 'AWB 123', frame: { x: 0, y: 0, width: 10, height: 10 } }]` sets what every call
 * answers (none by default); `fake.fail('Recognition failed')` makes the next call reject.
 */
@Injectable()
export class FakeTextRecognition extends TextRecognition {
  /** The blocks a successful call answers. */
  nextBlocks: TextBlock[] = [];
  /** The base64 image of every call, in order. */
  readonly calls: string[] = [];
  private readonly failures: unknown[] = [];

  /** Makes the next call reject with `reason`; later calls answer `nextBlocks` again. */
  fail(reason: unknown = 'Text recognition failed'): void {
    this.failures.push(reason);
  }

  override recognize(base64Image: string): Promise<TextBlock[]> {
    this.calls.push(base64Image);
    if (this.failures.length) return Promise.reject(this.failures.shift());
    return Promise.resolve(this.nextBlocks);
  }
}
