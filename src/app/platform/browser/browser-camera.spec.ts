/*
 * Tests the way from file chooser to base64 JPEG with the browser's picture functions replaced:
 * clicks on inputs are caught, the canvas only records what it is given, and `createImageBitmap`
 * judges a file by its type. A test calls `takePhoto`, answers the caught input through `choose`
 * and then awaits the photo. The input is there as soon as `takePhoto` returns, since the chooser
 * is opened before the first wait.
 */
import { isScanCancelled } from '../barcode-scanner';
import { PhotoOptions } from '../camera';
import { BrowserCamera, PHOTO_CANCELLED } from './browser-camera';

/** Clicks on file inputs, caught instead of opening a chooser. */
let chooserInputs: HTMLInputElement[];
let drawn: { canvas: HTMLCanvasElement; image: unknown }[];
let encoded: { type?: string; quality?: unknown }[];

function choose(file: File | undefined): HTMLInputElement {
  // Takes the newest input, so `takePhoto` must have been called before.
  const input = chooserInputs.at(-1)!;
  if (file) {
    // A plain array cannot be assigned to `files`, so an own property on this one input hides the
    // built-in getter. It must be set before `change` fires, because the listener reads it then.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
  } else {
    input.dispatchEvent(new Event('cancel'));
  }
  return input;
}

describe('BrowserCamera', () => {
  const camera = new BrowserCamera();
  const bitmap = { width: 4, height: 3, close: vi.fn() };

  beforeEach(() => {
    chooserInputs = [];
    drawn = [];
    encoded = [];
    // A `function` and not an arrow, so that `this` is the input that was clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      chooserInputs.push(this);
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // Just the two methods the encoder calls; the fill colour it sets lands on this plain object
      // unnoticed.
      return {
        fillRect: vi.fn(),
        drawImage: (image: unknown) => drawn.push({ canvas: this, image }),
      } as unknown as CanvasRenderingContext2D;
    } as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(
      (type?: string, quality?: unknown) => {
        encoded.push({ type, quality });
        // The encoder checks for the JPEG prefix and for data after the comma, and throws if
        // either is absent, so the fake reply needs both.
        return 'data:image/jpeg;base64,SlBFR0RBVEE=';
      },
    );
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (file: Blob) => {
        if (!file.type.startsWith('image/')) throw new DOMException('bad image', 'InvalidStateError');
        return bitmap;
      }),
    );
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring the spies does not undo `stubGlobal`, so `createImageBitmap` is put back
    // separately.
    vi.unstubAllGlobals();
  });

  it('re-encodes the chosen image as JPEG at the asked quality and gives base64 without the data: prefix', async () => {
    const photo = camera.takePhoto({ quality: 50 });
    const input = chooserInputs[0];
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.isConnected).toBe(true);

    choose(new File(['png bytes'], 'label.png', { type: 'image/png' }));

    await expect(photo).resolves.toBe('SlBFR0RBVEE=');
    // The asked 50 is divided by 100 for the canvas, which takes a quality from 0 to 1.
    expect(encoded).toEqual([{ type: 'image/jpeg', quality: 0.5 }]);
    expect(drawn).toHaveLength(1);
    expect(drawn[0].image).toBe(bitmap);
    expect([drawn[0].canvas.width, drawn[0].canvas.height]).toEqual([4, 3]);
    expect(input.isConnected).toBe(false);
  });

  it.each<[PhotoOptions | undefined, string | null, number]>([
    [{ source: 'camera', quality: 100 }, 'environment', 1],
    [{ source: 'gallery', quality: 0 }, null, 0],
    [undefined, null, 0.9],
  ])('options %j: capture %s, JPEG quality %s', async (options, capture, quality) => {
    const photo = camera.takePhoto(options);
    expect(chooserInputs[0].getAttribute('capture')).toBe(capture);
    choose(new File(['x'], 'a.jpg', { type: 'image/jpeg' }));
    await photo;
    // A quality of 0 must stay 0: the default applies only to null or undefined. Without options,
    // 90 becomes 0.9.
    expect(encoded[0].quality).toBe(quality);
  });

  it('closing the chooser without a file is a cancel, and leaves no input behind', async () => {
    const photo = camera.takePhoto();
    const input = choose(undefined);

    // Turns the rejection into a value, so that the same reason can be checked twice.
    const failure = await photo.catch((reason: unknown) => reason);
    expect(failure).toBe(PHOTO_CANCELLED);
    expect(isScanCancelled(failure)).toBe(true);
    expect(input.isConnected).toBe(false);
    expect(encoded).toEqual([]);
  });

  it('a file that is not an image fails plainly', async () => {
    const photo = camera.takePhoto();
    choose(new File(['%PDF'], 'doc.pdf', { type: 'application/pdf' }));
    await expect(photo).rejects.toBe('The chosen file is not an image.');
    // Decoding fails before a canvas is made, so nothing was encoded.
    expect(encoded).toEqual([]);
  });
});
