import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeCamera, FakeTextRecognition, providePlatformFakes } from '../../../platform/testing';
import { SnackbarService } from '../../components/snackbar/snackbar.service';
import { OcrService, PHOTO_FAILED } from './ocr.service';

describe('OcrService', () => {
  let snackbar: { openSnackbar: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    snackbar = { openSnackbar: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        providePlatformFakes(),
        { provide: SnackbarService, useValue: snackbar },
      ],
    });
  });

  it('photographs with the camera at quality 20 and gives the blocks in order with the photo', async () => {
    TestBed.inject(FakeCamera).nextPhoto = 'cGhvdG8=';
    const recognition = TestBed.inject(FakeTextRecognition);
    recognition.nextBlocks = [
      { text: 'Dana Kapoor', frame: { x: 1, y: 2, width: 3, height: 4 } },
      { text: '12 MG Road', frame: { x: 5, y: 6, width: 7, height: 8 } },
    ];

    const result = await TestBed.inject(OcrService).scan();

    expect(TestBed.inject(FakeCamera).calls).toEqual([{ quality: 20, source: 'camera' }]);
    expect(recognition.calls).toEqual(['cGhvdG8=']);
    expect(result).toEqual({
      res: {
        blocks: {
          blocktext: ['Dana Kapoor', '12 MG Road'],
          blockframe: [
            { x: 1, y: 2, width: 3, height: 4 },
            { x: 5, y: 6, width: 7, height: 8 },
          ],
        },
      },
      b64String: 'cGhvdG8=',
    });
  });

  it('without a photo says so in the snackbar and fails, recognising nothing', async () => {
    TestBed.inject(FakeCamera).fail('Photo cancelled');
    await expect(TestBed.inject(OcrService).scan()).rejects.toBe('Photo cancelled');
    expect(snackbar.openSnackbar).toHaveBeenCalledExactlyOnceWith('error', PHOTO_FAILED, true, 5000);
    expect(PHOTO_FAILED).toBe("Something wen't wrong!");
    expect(TestBed.inject(FakeTextRecognition).calls).toEqual([]);
  });

  it('writes a failed recognition to the console as JSON and fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(FakeTextRecognition).fail({ code: 'ENGINE', message: 'no engine' });
    await expect(TestBed.inject(OcrService).scan()).rejects.toEqual({ code: 'ENGINE', message: 'no engine' });
    expect(error).toHaveBeenCalledWith('{"code":"ENGINE","message":"no engine"}');
    expect(snackbar.openSnackbar).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
