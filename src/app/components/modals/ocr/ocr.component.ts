import { Component, inject, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { TextFrame } from '../../../platform/text-recognition';
import { SnackbarService } from '../../../services/components/snackbar/snackbar.service';
import { OcrService } from '../../../services/core/ocr/ocr.service';
import { MarkerBox, markerBox } from './ocr-rules';

/** Shown when a scan's result cannot be drawn. */
export const RESULT_UNREADABLE = 'Something went wrong, please ensure that the text is clear and try again!';
/** Shown when a tapped marker has no text to give. */
export const BLOCK_UNREADABLE = 'Something went wrong!';

/**
 * Reads a printed address from a photo: the photo with a marker over each recognised block of text; a tap on
 * a marker puts its text in the text area, where it can be corrected, and "Go" hands the text back.
 */
@Component({
  selector: 'app-ocr',
  templateUrl: './ocr.component.html',
  styleUrl: './ocr.component.scss',
  standalone: false,
})
export class OcrComponent implements OnInit {
  private readonly ocrService = inject(OcrService);
  private readonly modalController = inject(ModalController);
  private readonly snackbar = inject(SnackbarService);

  /** The text area's content; undefined until a marker is tapped or something is typed. */
  readonly selectedText = signal<string | undefined>(undefined);
  /** The recognised blocks' frames, one marker each. */
  readonly frames = signal<TextFrame[]>([]);
  /** Each marker's place, set once the photo has loaded; until then a marker has no size. */
  readonly boxes = signal<MarkerBox[]>([]);
  /** The photo as a data address; shown only when there is at least one block. */
  readonly photo = signal<string | null>(null);
  /** The marker being pressed. */
  readonly pressed = signal<number | null>(null);
  /** The width the photo is shown at, which the markers' geometry assumes. */
  readonly windowWidth = signal(window.innerWidth);
  /** Whether the photo is still being taken or read. */
  readonly scanning = signal(true);
  private texts: unknown;

  ngOnInit(): void {
    void this.scan().finally(() => this.scanning.set(false));
  }

  private async scan(): Promise<void> {
    let result: Awaited<ReturnType<OcrService['scan']>>;
    try {
      result = await this.ocrService.scan();
    } catch {
      // The service has said what went wrong; the text area can still be typed.
      return;
    }
    const blocks = (result?.res as { blocks?: { blocktext?: unknown; blockframe?: unknown } } | undefined)
      ?.blocks;
    if (!blocks || typeof blocks !== 'object' || !Array.isArray(blocks.blockframe)) {
      this.snackbar.openSnackbar('error', RESULT_UNREADABLE, true, 5000);
      return;
    }
    this.texts = blocks.blocktext;
    this.frames.set(blocks.blockframe as TextFrame[]);
    this.windowWidth.set(window.innerWidth);
    if (blocks.blockframe.length) this.photo.set('data:image/jpeg;base64,' + result.b64String);
  }

  /** Sizes the markers from the photo's natural width. */
  onPhotoLoad(image: HTMLImageElement): void {
    const width = window.innerWidth;
    this.windowWidth.set(width);
    this.boxes.set(this.frames().map((frame) => markerBox(frame, image.naturalWidth, width)));
  }

  press(index: number): void {
    this.pressed.set(index);
  }

  /** A released marker puts its block's text in the text area. */
  release(index: number): void {
    if (this.pressed() !== index) return;
    this.pressed.set(null);
    const texts = this.texts;
    if (!Array.isArray(texts) || typeof texts[index] !== 'string') {
      this.snackbar.openSnackbar('error', BLOCK_UNREADABLE, true, 5000);
      return;
    }
    this.selectedText.set(texts[index]);
  }

  cancelPress(): void {
    this.pressed.set(null);
  }

  onTyped(text: string): void {
    this.selectedText.set(text);
  }

  /** Closes with the text area's text, or with nothing when it was never filled. */
  go(): void {
    void this.dismiss(this.selectedText());
  }

  dismiss(data: unknown): Promise<boolean> {
    return this.modalController.dismiss(data);
  }
}
