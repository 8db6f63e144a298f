import { OptionItem } from '../../constants/constant';

/** The default pickup slot for a local hour (0 to 23). */
export function defaultSlot(hour: number): string {
  if (hour < 13) return '9 - 1';
  if (hour < 18) return '1 - 5';
  return '5 - 9';
}

/** Whether a date falls on the same local day as `now`; no date never does. */
export function isSameDay(date: Date | null | undefined, now: Date): boolean {
  return (
    date instanceof Date &&
    date.getDate() === now.getDate() &&
    date.getMonth() === now.getMonth() &&
    date.getFullYear() === now.getFullYear()
  );
}

/** The slot after correcting it for a pickup today at the current hour; `time` itself when nothing changes. */
export function correctedSlot(date: Date | null | undefined, time: string, now: Date): string {
  if (!isSameDay(date, now)) return time;
  const hour = now.getHours();
  if (hour >= 18) return '';
  if (hour >= 14) return '5 - 9';
  if (hour >= 10 && time === '9 - 1') return '1 - 5';
  return time;
}

/** The hour a slot starts: the number before " - ", taken as afternoon below 9. */
export function slotStartHour(value: string): number {
  const start = parseInt(value.split(' - ')[0], 10);
  return start < 9 ? start + 12 : start;
}

/** Whether a slot has already begun for a pickup today. */
export function isSlotPast(date: Date | null | undefined, option: OptionItem, now: Date): boolean {
  if (!isSameDay(date, now)) return false;
  return now.getHours() >= slotStartHour(option.value);
}

/** Whether a day may be the pickup date: never before today, today only until 16:59, any later day. */
export function isPickupDayAllowed(day: Date, now: Date): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (day.getTime() < today.getTime()) return false;
  if (isSameDay(day, now)) return now.getHours() < 17;
  return true;
}
