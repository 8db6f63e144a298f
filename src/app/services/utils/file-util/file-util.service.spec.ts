/*
 * Sends bytes through FileUtilService from base64 text to raw data and back, and expects them
 * unchanged, then covers base64 split over lines and text that is not base64.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';

import { FileUtilService } from './file-util.service';

describe('FileUtilService', () => {
  let util: FileUtilService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    util = TestBed.inject(FileUtilService);
  });

  /** Every byte value, then enough more to cross the slice size of the text builder. */
  const everyByte = Uint8Array.from({ length: 0x8000 * 2 + 300 }, (_, i) => (i * 7 + (i >> 8)) % 256);

  it.each([
    ['a JPEG start', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46])],
    ['every byte value over several slices', everyByte],
    ['nothing', new Uint8Array(0)],
  ])('turns base64 of %s into raw data that reads back one character per byte', async (_, bytes) => {
    // btoa throws on a character above 255, so a wrong conversion shows here too. The long case
    // has 65836 bytes, joined from slices of 32768, 32768 and 300.
    const base64 = btoa(util.bytesToBinaryString(bytes));
    const blob = util.b64toBlob(base64);
    expect(blob.size).toBe(bytes.length);
    expect(blob.type).toBe('image/jpeg');
    const text = await util.readAsBinaryString(blob);
    expect(text.length).toBe(bytes.length);
    expect(Uint8Array.from(text, (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it('accepts base64 broken over lines, as some cameras give it', () => {
    // Each group of four characters gives three bytes: /9j/ is ff d8 ff, 4AAQ is e0 00 10, SkZJ is
    // 4a 46 49.
    expect([...util.base64ToBytes('/9j/\n4AAQ\r\nSkZJ')]).toEqual([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49,
    ]);
  });

  it('refuses text that is not base64', () => {
    expect(() => util.b64toBlob('not base64!')).toThrow();
  });
});
