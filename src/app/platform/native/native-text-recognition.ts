import { inject, Injectable } from '@angular/core';
import type { BoundingBox } from '@pantrist/capacitor-plugin-ml-kit-text-recognition';

import { pluginFailureText } from '../browser/failure-text';
import { TextBlock, TextFrame, TextRecognition } from '../text-recognition';
import { TEXT_RECOGNITION_PLUGIN } from './plugins';

/** Text recognition by the phone's on-device engine; each block's frame is in the photo's pixels. */
@Injectable()
export class NativeTextRecognition extends TextRecognition {
  private readonly plugin = inject(TEXT_RECOGNITION_PLUGIN);

  override async recognize(base64Image: string): Promise<TextBlock[]> {
    let blocks;
    try {
      ({ blocks } = await this.plugin.detectText({ base64Image }));
    } catch (failure) {
      throw pluginFailureText(failure);
    }
    return (blocks ?? []).map((block) => ({ text: block.text ?? '', frame: toFrame(block.boundingBox) }));
  }
}

/** The engine gives a block's edges; a frame is its corner and size. */
function toFrame(box: BoundingBox | undefined): TextFrame {
  const left = box?.left ?? 0;
  const top = box?.top ?? 0;
  return {
    x: left,
    y: top,
    width: Math.max(0, (box?.right ?? left) - left),
    height: Math.max(0, (box?.bottom ?? top) - top),
  };
}
