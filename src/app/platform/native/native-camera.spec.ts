/*
 * Exercises the camera adapter against a fake plugin provided under `CAMERA_PLUGIN`. The fake
 * stores the options it gets in `asked`, then runs `answer` for the photo. `beforeEach` resets
 * both and builds the adapter, so a test that needs another photo assigns `answer` before it calls
 * `takePhoto`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource, type ImageOptions, type Photo } from '@capacitor/camera';

import { PhotoOptions } from '../camera';
import { NativeCamera } from './native-camera';
import { CAMERA_PLUGIN, CameraApi } from './plugins';

describe('NativeCamera', () => {
  const asked: ImageOptions[] = [];
  let answer: () => Promise<Partial<Photo>>;
  let camera: NativeCamera;

  beforeEach(() => {
    asked.length = 0;
    // `getPhoto` looks this variable up at call time, so a test can swap it after the adapter is
    // built.
    answer = async () => ({ base64String: '/9j/4AAQ', format: 'jpeg' });
    const plugin: CameraApi = {
      getPhoto: async (options) => {
        asked.push(options);
        return (await answer()) as Photo;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        NativeCamera,
        { provide: CAMERA_PLUGIN, useValue: plugin },
      ],
    });
    camera = TestBed.inject(NativeCamera);
  });

  // Quality is clamped to 0 to 100 and falls back to 90: 140 becomes 100, -5 becomes 0. A missing
  // source becomes the prompt.
  it.each<[PhotoOptions | undefined, Partial<ImageOptions>]>([
    [
      { quality: 20, source: 'camera' },
      { quality: 20, source: CameraSource.Camera },
    ],
    [{ source: 'gallery' }, { quality: 90, source: CameraSource.Photos }],
    [undefined, { quality: 90, source: CameraSource.Prompt }],
    [
      { quality: 140, source: 'prompt' },
      { quality: 100, source: CameraSource.Prompt },
    ],
    [{ quality: -5 }, { quality: 0, source: CameraSource.Prompt }],
  ])('%j asks the plugin for base64 with %j', async (options, expected) => {
    await expect(camera.takePhoto(options)).resolves.toBe('/9j/4AAQ');
    expect(asked).toEqual([{ ...expected, resultType: CameraResultType.Base64 }]);
  });

  it("passes the plugin's cancel on as a cancel, and a photo without data as a failure", async () => {
    answer = () => Promise.reject({ message: 'User cancelled photos app' });
    const cancel = await camera.takePhoto().catch((reason: unknown) => reason);
    expect(cancel).toBe('User cancelled photos app');
    expect(cancel).toContain('cancelled');

    // This call resolves, so the failure comes from the adapter's check for empty data after its
    // `try` block.
    answer = async () => ({ format: 'jpeg' });
    await expect(camera.takePhoto()).rejects.toBe('No photo was taken.');
  });
});
