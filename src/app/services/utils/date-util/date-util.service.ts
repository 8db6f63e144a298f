import { Injectable } from '@angular/core';

const MS_PER_HOUR = 3_600_000;

/** Dates as the booking sends and shows them; the clock is read at each call. */
@Injectable({ providedIn: 'root' })
export class DateUtilService {
  /** Day, month and four-digit year in the device's time zone, without leading zeros: "5/3/2021". */
  getDate(date: Date): string {
    return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
  }

  /** The current date and time as it reads at UTC plus `offset` hours, in the device locale's short form. */
  getTimeForOffset(offset: number): string {
    return this.shifted(offset).toLocaleString(undefined, {
      dateStyle: 'short',
      timeStyle: 'medium',
      timeZone: 'UTC',
    });
  }

  /** The hour (0 to 23) of the current time at UTC plus `offset` hours; the offset may be fractional. */
  getHours(offset = 0): number {
    return this.shifted(offset).getUTCHours();
  }

  /** The minute (0 to 59) of the current time at UTC plus `offset` hours. */
  getMinutes(offset = 0): number {
    return this.shifted(offset).getUTCMinutes();
  }

  private shifted(offset: number): Date {
    return new Date(Date.now() + offset * MS_PER_HOUR);
  }
}
