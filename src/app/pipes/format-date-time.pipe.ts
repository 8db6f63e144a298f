import { Pipe, PipeTransform } from '@angular/core';
import { format, isValid } from 'date-fns';

/** A date and time as text, "02 Jan 2027, 09:05 AM" by default; empty for a missing or invalid date. */
@Pipe({ name: 'formatDateTime', standalone: false })
export class FormatDateTimePipe implements PipeTransform {
  transform(value: Date | string | number | null | undefined, pattern = 'dd MMM yyyy, hh:mm a'): string {
    if (value === null || value === undefined || value === '') return '';
    const date = value instanceof Date ? value : new Date(value);
    return isValid(date) ? format(date, pattern) : '';
  }
}
