import { inject, Injectable } from '@angular/core';
import type { CameraResultType, CameraSource } from '@capacitor/camera';

import { pluginFailureText } from '../browser/failure-text';
import { Camera, PhotoOptions, PhotoSource } from '../camera';
import { CAMERA_PLUGIN } from './plugins';

const DEFAULT_QUALITY = 90;

// The plugin's enums are values of its module, which loads only on a phone; their texts stand in.
const BASE64 = 'base64' satisfies `${CameraResultType}`;
const SOURCES: Record<PhotoSource, `${CameraSource}`> = {
  camera: 'CAMERA',
  gallery: 'PHOTOS',
  prompt: 'PROMPT',
};

/** Photos from the phone's camera or gallery, as base64 JPEG. */
@Injectable()
export class NativeCamera extends Camera {
  private readonly plugin = inject(CAMERA_PLUGIN);

  override async takePhoto(options?: PhotoOptions): Promise<string> {
    const quality = Math.min(100, Math.max(0, options?.quality ?? DEFAULT_QUALITY));
    let base64: string | undefined;
    try {
      // The single-result call of the plugin still gives base64 straight away and offers the source prompt.
      ({ base64String: base64 } = await this.plugin.getPhoto({
        quality,
        resultType: BASE64 as CameraResultType,
        source: SOURCES[options?.source ?? 'prompt'] as CameraSource,
      }));
    } catch (failure) {
      // The plugin's own cancel ("User cancelled photos app") holds "cancelled", as a cancel must.
      throw pluginFailureText(failure);
    }
    if (!base64) throw 'No photo was taken.';
    return base64;
  }
}
