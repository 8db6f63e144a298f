/*
 * Tests text recognition on both of its paths, with fake engines in place of the browser worker
 * and the phone plugin. The `native` flag picks the path at each call, and either path must end in
 * the same shape: a text with a frame of position and size. The browser path also has to share one
 * worker between instances and recover when that worker fails to start.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import {
  BrowserTextRecognition,
  NativeTextRecognizer,
  TesseractLike,
  TEXT_RECOGNITION_ENGINES,
} from './browser-text-recognition';

/**
 * Ends in a slash because the file names are appended to it directly.
 */
const BASE = 'https://hub.example/app/assets/tesseract/';

describe('BrowserTextRecognition', () => {
  let native: boolean;
  let createWorker: ReturnType<typeof vi.fn>;
  let recognize: ReturnType<typeof vi.fn>;
  let detectText: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Read through a closure at each call, so a test can switch to the phone path after the
    // providers are set up.
    native = false;
    recognize = vi.fn().mockResolvedValue({
      data: {
        blocks: [
          { text: 'Dana Kapoor\n\n12 MG Road\n', bbox: { x0: 10, y0: 20, x1: 310, y1: 120 } },
          { text: '400050', bbox: { x0: 0, y0: 200, x1: 50, y1: 230 } },
        ],
      },
    });
    createWorker = vi.fn().mockResolvedValue({ recognize });
    detectText = vi.fn().mockResolvedValue({
      blocks: [{ text: 'MG Road', boundingBox: { left: 5, top: 6, right: 105, bottom: 46 } }],
    });
    // The engine mode is a made-up number; the test checks that it is passed through to
    // `createWorker`.
    const tesseract: TesseractLike = { OEM: { LSTM_ONLY: 1 }, createWorker } as unknown as TesseractLike;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        BrowserTextRecognition,
        {
          provide: TEXT_RECOGNITION_ENGINES,
          useValue: {
            isNative: () => native,
            tesseract: () => Promise.resolve(tesseract),
            native: () => Promise.resolve({ detectText } as NativeTextRecognizer),
            assetsBase: () => BASE,
          },
        },
      ],
    });
  });

  it('in a browser: one worker for the whole app, on absolute asset addresses, blocks framed from bbox', async () => {
    const first = TestBed.inject(BrowserTextRecognition);
    // A page module's own provider makes a second instance; it shares the worker.
    const second = TestBed.runInInjectionContext(() => new BrowserTextRecognition());

    // The second instance recognises after the first, so a worker held per instance would show up
    // as a second `createWorker` call.
    const blocks = await first.recognize('QUJD');
    await second.recognize('REVG');

    expect(createWorker).toHaveBeenCalledExactlyOnceWith('eng', 1, {
      workerPath: BASE + 'worker.min.js',
      corePath: BASE + 'core',
      langPath: BASE + 'lang',
    });
    expect(recognize.mock.calls).toEqual([
      ['data:image/jpeg;base64,QUJD', {}, { blocks: true }],
      ['data:image/jpeg;base64,REVG', {}, { blocks: true }],
    ]);
    // Corners become sizes: x from 10 to 310 gives width 300, and y from 20 to 120 gives height
    // 100. One line break at the end of the text is dropped, while those inside it stay.
    expect(blocks).toEqual([
      { text: 'Dana Kapoor\n\n12 MG Road', frame: { x: 10, y: 20, width: 300, height: 100 } },
      { text: '400050', frame: { x: 0, y: 200, width: 50, height: 30 } },
    ]);
    expect(detectText).not.toHaveBeenCalled();
  });

  it('gives no blocks for a photo without text, and tries a new worker after one failed to start', async () => {
    // This empty answer is still waiting when the first attempt fails, since that attempt stops
    // before `recognize`. The second attempt receives it.
    recognize.mockResolvedValueOnce({ data: { blocks: null } });
    createWorker.mockRejectedValueOnce(new Error('no wasm'));
    const recognition = TestBed.inject(BrowserTextRecognition);
    await expect(recognition.recognize('QUJD')).rejects.toThrow('no wasm');
    // Works because the failed start was cleared from the holder. Had the rejected promise been
    // kept, this call would fail with the same error.
    expect(await recognition.recognize('QUJD')).toEqual([]);
    expect(createWorker).toHaveBeenCalledTimes(2);
  });

  it('on a phone: the plugin, its bounding boxes as frames, and no worker', async () => {
    native = true;
    const blocks = await TestBed.inject(BrowserTextRecognition).recognize('QUJD');
    expect(detectText).toHaveBeenCalledExactlyOnceWith({ base64Image: 'QUJD' });
    // Here the edges are named: right 105 less left 5 gives width 100, bottom 46 less top 6 gives
    // height 40.
    expect(blocks).toEqual([{ text: 'MG Road', frame: { x: 5, y: 6, width: 100, height: 40 } }]);
    expect(createWorker).not.toHaveBeenCalled();
  });

  it('on a phone, a plugin failure is passed on as its text', async () => {
    native = true;
    detectText.mockRejectedValueOnce({ message: 'Image could not be read' });
    // `toBe` demands the bare string, so passing on the plugin's record itself would fail.
    await expect(TestBed.inject(BrowserTextRecognition).recognize('QUJD')).rejects.toBe(
      'Image could not be read',
    );
  });
});
