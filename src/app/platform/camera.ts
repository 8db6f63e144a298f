/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery' | 'prompt';

/** Options of one photo. */
export interface PhotoOptions {
  /** JPEG quality from 0 to 100. */
  quality?: number;
  /** Where the photo is taken from; the implementation's own default when left out. */
  source?: PhotoSource;
}

/** The phone's camera. */
export abstract class Camera {
  /**
   * Takes one photo.
   * @returns the photo as base64 JPEG text, without a `data:` prefix.
   * @throws a text when the user cancels (a text holding "cancelled") or no photo could be taken.
   */
  abstract takePhoto(options?: PhotoOptions): Promise<string>;
}
