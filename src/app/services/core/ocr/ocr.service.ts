import { inject, Injectable } from '@angular/core';

import { Camera } from '../../../platform/camera';
import { TextFrame, TextRecognition } from '../../../platform/text-recognition';
import { SnackbarService } from '../../components/snackbar/snackbar.service';

/** Shown when no photo could be had; kept as the users know it. */
export const PHOTO_FAILED = "Something wen't wrong!";

/** The recognised blocks of a photo: texts and frames, in the same order. */
export interface OcrBlocks {
  blocktext: string[];
  blockframe: TextFrame[];
}

/** The result of one scan: the recognition's blocks, and the photo as base64 JPEG text. */
export interface OcrScanResult {
  res: { blocks: OcrBlocks };
  b64String: string;
}

/** Takes a photo of printed text and reads the text blocks on it. */
@Injectable({ providedIn: 'root' })
export class OcrService {
  private readonly camera = inject(Camera);
  private readonly textRecognition = inject(TextRecognition);
  private readonly snackbar = inject(SnackbarService);

  /**
   * Takes a photo with the camera and recognises its text.
   * @throws when there is no photo (after saying so) or the recognition fails.
   */
  async scan(): Promise<OcrScanResult> {
    let photo: string;
    try {
      photo = await this.camera.takePhoto({ quality: 20, source: 'camera' });
    } catch (failure) {
      this.snackbar.openSnackbar('error', PHOTO_FAILED, true, 5000);
      throw failure;
    }
    try {
      const blocks = await this.textRecognition.recognize(photo);
      return {
        res: { blocks: { blocktext: blocks.map((b) => b.text), blockframe: blocks.map((b) => b.frame) } },
        b64String: photo,
      };
    } catch (failure) {
      console.error(JSON.stringify(failure instanceof Error ? failure.message : failure));
      throw failure;
    }
  }
}
