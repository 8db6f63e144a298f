import { Injectable } from '@angular/core';

import { Camera, PhotoOptions } from '../camera';

/** A tiny base64 text the fakes answer where a photo is expected ("fake-photo"). */
export const FAKE_PHOTO_BASE64 = 'ZmFrZS1waG90bw==';

/**
 * A camera whose photos a test scripts.
 *
 * `fake.nextPhoto = 'abc'` sets what every call answers; `fake.fail('User cancelled photos app')` makes the
 * next call reject with that text (call it twice for two failing calls).
 */
@Injectable()
export class FakeCamera extends Camera {
  /** The base64 JPEG text a successful call answers. */
  nextPhoto = FAKE_PHOTO_BASE64;
  /** The options of every call, in order (`undefined` where none were given). */
  readonly calls: (PhotoOptions | undefined)[] = [];
  private readonly failures: unknown[] = [];

  /** Makes the next call reject with `reason`; later calls answer `nextPhoto` again. */
  fail(reason: unknown = 'User cancelled photos app'): void {
    this.failures.push(reason);
  }

  override takePhoto(options?: PhotoOptions): Promise<string> {
    this.calls.push(options);
    if (this.failures.length) return Promise.reject(this.failures.shift());
    return Promise.resolve(this.nextPhoto);
  }
}
