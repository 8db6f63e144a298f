import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { TextDetectionResult } from '@pantrist/capacitor-plugin-ml-kit-text-recognition';
import type Tesseract from 'tesseract.js';

import { TextBlock, TextRecognition } from '../text-recognition';
import { pluginFailureText } from './failure-text';

/** The part of the browser's recognition engine that is used. */
export interface TesseractLike {
  OEM: { LSTM_ONLY: Tesseract.OEM };
  createWorker(
    langs: string,
    oem: Tesseract.OEM,
    options: Partial<Tesseract.WorkerOptions>,
  ): Promise<Pick<Tesseract.Worker, 'recognize'>>;
}

/** The phone's recognition plugin, as used. */
export interface NativeTextRecognizer {
  detectText(options: { base64Image: string }): Promise<Pick<TextDetectionResult, 'blocks'>>;
}

/** How the engines are reached. Each is fetched with a dynamic import, so none is in the start bundle. */
export interface TextRecognitionEngines {
  isNative(): boolean;
  tesseract(): Promise<TesseractLike>;
  native(): Promise<NativeTextRecognizer>;
  /** The address the engine's files are served from: the app's own `assets/tesseract/`. */
  assetsBase(): string;
}

export const TEXT_RECOGNITION_ENGINES = new InjectionToken<TextRecognitionEngines>(
  'TEXT_RECOGNITION_ENGINES',
  {
    providedIn: 'root',
    factory: () => ({
      isNative: () => Capacitor.isNativePlatform(),
      tesseract: async () => {
        const module = await import('tesseract.js');
        return (module.default ?? module) as unknown as TesseractLike;
      },
      native: async () =>
        (await import('@pantrist/capacitor-plugin-ml-kit-text-recognition'))
          .CapacitorPluginMlKitTextRecognition,
      assetsBase: () => new URL('assets/tesseract/', document.baseURI).href,
    }),
  },
);

/**
 * The one browser worker of the app. It is held at the root, so a page module that provides its own
 * `TextRecognition` still shares it: a worker costs a few megabytes of memory.
 */
@Injectable({ providedIn: 'root' })
export class TesseractWorkerHolder {
  private readonly engines = inject(TEXT_RECOGNITION_ENGINES);
  private worker?: Promise<Pick<Tesseract.Worker, 'recognize'>>;

  get(): Promise<Pick<Tesseract.Worker, 'recognize'>> {
    this.worker ??= this.start();
    // A worker that failed to start is not kept: the next recognition tries again.
    this.worker.catch(() => (this.worker = undefined));
    return this.worker;
  }

  private async start(): Promise<Pick<Tesseract.Worker, 'recognize'>> {
    const tesseract = await this.engines.tesseract();
    const base = this.engines.assetsBase();
    // The worker runs from a blob, where a relative address resolves nowhere: every path is absolute.
    return tesseract.createWorker('eng', tesseract.OEM.LSTM_ONLY, {
      workerPath: base + 'worker.min.js',
      corePath: base + 'core',
      langPath: base + 'lang',
    });
  }
}

/** Text recognition: the phone's own engine on a phone, the bundled engine in a browser. */
@Injectable()
export class BrowserTextRecognition extends TextRecognition {
  private readonly engines = inject(TEXT_RECOGNITION_ENGINES);
  private readonly worker = inject(TesseractWorkerHolder);

  override async recognize(base64Image: string): Promise<TextBlock[]> {
    if (this.engines.isNative()) return this.recognizeNative(base64Image);
    const worker = await this.worker.get();
    const { data } = await worker.recognize('data:image/jpeg;base64,' + base64Image, {}, { blocks: true });
    return (data.blocks ?? []).map((block) => ({
      text: block.text.replace(/\r?\n$/, ''),
      frame: {
        x: block.bbox.x0,
        y: block.bbox.y0,
        width: block.bbox.x1 - block.bbox.x0,
        height: block.bbox.y1 - block.bbox.y0,
      },
    }));
  }

  private async recognizeNative(base64Image: string): Promise<TextBlock[]> {
    let result: Pick<TextDetectionResult, 'blocks'>;
    try {
      result = await (await this.engines.native()).detectText({ base64Image });
    } catch (failure) {
      throw pluginFailureText(failure);
    }
    return (result.blocks ?? []).map(({ text, boundingBox: box }) => ({
      text,
      frame: { x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top },
    }));
  }
}
