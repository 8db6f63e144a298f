import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type {
  Block,
  DetectImageOptions,
  TextDetectionResult,
} from '@pantrist/capacitor-plugin-ml-kit-text-recognition';

import { NativeTextRecognition } from './native-text-recognition';
import { TEXT_RECOGNITION_PLUGIN, TextRecognitionApi } from './plugins';

/** The text-recognition plugin's module, answering what the test sets. */
class FakeTextRecognitionPlugin implements TextRecognitionApi {
  result: Partial<TextDetectionResult> = { text: '', blocks: [] };
  failure?: unknown;
  readonly calls: DetectImageOptions[] = [];

  async detectText(options: DetectImageOptions) {
    this.calls.push(options);
    if (this.failure !== undefined) throw this.failure;
    return this.result as TextDetectionResult;
  }
}

function block(text: string, left: number, top: number, right: number, bottom: number): Block {
  return {
    text,
    boundingBox: { left, top, right, bottom },
    recognizedLanguage: 'en',
    cornerPoints: null,
    lines: [],
  };
}

describe('NativeTextRecognition', () => {
  let plugin: FakeTextRecognitionPlugin;
  let recognition: NativeTextRecognition;

  beforeEach(() => {
    plugin = new FakeTextRecognitionPlugin();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        NativeTextRecognition,
        { provide: TEXT_RECOGNITION_PLUGIN, useValue: plugin },
      ],
    });
    recognition = TestBed.inject(NativeTextRecognition);
  });

  it('gives each block its text and its edges as a frame in the photo’s pixels, in order', async () => {
    plugin.result = {
      text: '12 Dock Road\nPune\nAWB 42',
      blocks: [block('12 Dock Road\nPune', 200, 100, 500, 180), block('AWB 42', 0, 0, 64, 20)],
    };
    await expect(recognition.recognize('/9j/4AAQ')).resolves.toEqual([
      { text: '12 Dock Road\nPune', frame: { x: 200, y: 100, width: 300, height: 80 } },
      { text: 'AWB 42', frame: { x: 0, y: 0, width: 64, height: 20 } },
    ]);
    // The photo goes to the engine as the camera gave it, without a data: prefix.
    expect(plugin.calls).toEqual([{ base64Image: '/9j/4AAQ' }]);
  });

  it.each<[string, Partial<TextDetectionResult>]>([
    ['no block', { text: '', blocks: [] }],
    ['no block list at all', { text: '' }],
  ])('a photo with %s gives no blocks', async (_case, result) => {
    plugin.result = result;
    await expect(recognition.recognize('/9j/')).resolves.toEqual([]);
  });

  it('never gives a negative size for edges the engine reports crossed', async () => {
    plugin.result = { blocks: [block('x', 50, 40, 30, 10)] };
    const [{ frame }] = await recognition.recognize('/9j/');
    expect(frame).toEqual({ x: 50, y: 40, width: 0, height: 0 });
  });

  it("rejects with the engine's failure as text", async () => {
    plugin.failure = { message: 'Waiting for the text recognition model to be downloaded' };
    await expect(recognition.recognize('/9j/')).rejects.toBe(
      'Waiting for the text recognition model to be downloaded',
    );
  });
});
