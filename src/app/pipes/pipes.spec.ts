/*
 * Covers the app's three pipes. The date and unit pipes are pure functions of their arguments and
 * are built with new, while the secure pipe comes from the injector with a fake download service
 * that records its calls.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ServiceUtilService } from '../services/utils/service-util.service';
import { FormatDateTimePipe } from './format-date-time.pipe';
import { SecurePipe } from './secure.pipe';
import { UnitOfMeasurementPipe } from './unit-of-measurement.pipe';

describe('FormatDateTimePipe', () => {
  const pipe = new FormatDateTimePipe();

  // The dates are built from local parts with a zero-based month, so the texts hold in any time
  // zone. An undefined pattern selects the default one.
  it.each([
    [new Date(2027, 0, 2, 9, 5), undefined, '02 Jan 2027, 09:05 AM'],
    [new Date(2027, 0, 2, 21, 30), 'yyyy-MM-dd HH:mm', '2027-01-02 21:30'],
    ['not a date', undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
  ])('%s with %s → %j', (value, pattern, expected) => {
    expect(pipe.transform(value, pattern)).toBe(expected);
  });
});

describe('UnitOfMeasurementPipe', () => {
  const pipe = new UnitOfMeasurementPipe();

  // Zero is a real value and keeps its unit; only null, undefined and empty text give nothing.
  // Empty units fall back to "kg-cm", so "4" as a length reads "4 cm".
  it.each([
    [2.5, 'kg-cm', 'weight', '2.5 kg'],
    [30, 'lb-in', 'length', '30 in'],
    [0, 'kg-cm', 'weight', '0 kg'],
    ['4', '', 'length', '4 cm'],
    [null, 'kg-cm', 'weight', ''],
  ] as const)('%s in %s as %s → %j', (value, units, kind, expected) => {
    expect(pipe.transform(value, units, kind)).toBe(expected);
  });
});

describe('SecurePipe', () => {
  const downloadImageService = vi.fn((url: string) => Promise.resolve(`blob:${url}`));

  beforeEach(() => {
    // The mock is shared by the tests; clearing drops its recorded calls but keeps its
    // implementation.
    downloadImageService.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        SecurePipe,
        { provide: ServiceUtilService, useValue: { downloadImageService } },
      ],
    });
  });

  it('fetches an address once through the HTTP layer and gives its local address', async () => {
    const pipe = TestBed.inject(SecurePipe);
    const first = pipe.transform('https://x.example/a.png');
    // Compares the promise itself, not its result: a new promise would make the async pipe
    // subscribe again.
    expect(pipe.transform('https://x.example/a.png')).toBe(first);
    await expect(first).resolves.toBe('blob:https://x.example/a.png');
    await expect(pipe.transform('https://x.example/b.png')).resolves.toBe('blob:https://x.example/b.png');
    // Three transforms, two fetches. The pipe remembers just the last address, so going back to
    // a.png would fetch it again.
    expect(downloadImageService.mock.calls).toEqual([
      ['https://x.example/a.png'],
      ['https://x.example/b.png'],
    ]);
  });

  it('gives nothing for an empty address without fetching', async () => {
    await expect(TestBed.inject(SecurePipe).transform('')).resolves.toBeUndefined();
    expect(downloadImageService).not.toHaveBeenCalled();
  });
});
