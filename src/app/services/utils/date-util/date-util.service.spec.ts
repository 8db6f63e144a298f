/*
 * Checks the date texts and the offset clock of one shared service instance. `getDate` is tested
 * on fixed dates, while the clock methods run under fake timers set to a known UTC instant, so
 * their results do not depend on when the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DateUtilService } from './date-util.service';

describe('DateUtilService', () => {
  const dates = new DateUtilService();

  afterEach(() => vi.useRealTimers());

  // Months count from 0 here, so 2 is March. The dates are built and read in local time, which
  // keeps the rows true in any time zone.
  it.each([
    [new Date(2021, 2, 5, 23, 59), '5/3/2021'],
    [new Date(2021, 11, 25, 0, 0), '25/12/2021'],
    [new Date(2030, 0, 1, 12, 0), '1/1/2030'],
  ])('getDate of %s gives %s in local time', (date, text) => {
    expect(dates.getDate(date)).toBe(text);
  });

  describe('at 10:00 UTC', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(Date.UTC(2021, 2, 5, 10, 0, 0)));
    });

    // An offset may cross midnight: 10:00 less 10.75 hours is 23:15 the day before, and 14 hours
    // more is 0:00 the next day.
    it.each([
      [5.5, 15, 30],
      [undefined, 10, 0],
      [0, 10, 0],
      [-10.75, 23, 15],
      [14, 0, 0],
    ])('offset %s reads %s:%s', (offset, hours, minutes) => {
      expect(dates.getHours(offset)).toBe(hours);
      expect(dates.getMinutes(offset)).toBe(minutes);
    });

    it('follows the clock between calls', () => {
      vi.setSystemTime(new Date(Date.UTC(2021, 2, 5, 22, 45)));
      expect([dates.getHours(), dates.getMinutes()]).toEqual([22, 45]);
    });

    // The expected text comes from the same locale call, because its form varies by device; the
    // pattern accepts both 24-hour and 12-hour clocks.
    it('writes the shifted time as the locale shows a UTC time', () => {
      const expected = new Date(Date.UTC(2021, 2, 5, 15, 30)).toLocaleString(undefined, {
        dateStyle: 'short',
        timeStyle: 'medium',
        timeZone: 'UTC',
      });
      expect(dates.getTimeForOffset(5.5)).toBe(expected);
      expect(expected).toMatch(/15:30:00|3:30:00/);
    });
  });
});
