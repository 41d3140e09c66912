import { startOfDay } from 'date-fns/startOfDay';
import { formatFieldDate } from './formatFieldDate';

/** Whether `date` falls on a day from `min` to `max`, both days included. */
export function isWithinDays(date: Date, min?: Date, max?: Date): boolean {
  const day = startOfDay(date).getTime();
  return (
    !Number.isNaN(day) &&
    (!min || day >= startOfDay(min).getTime()) &&
    (!max || day <= startOfDay(max).getTime())
  );
}

/** What the parent may pick, in the field's own date form. */
export function dayBoundsText(min?: Date, max?: Date): string {
  if (min && max) {
    return `Pick a date from ${formatFieldDate(min)} to ${formatFieldDate(max)}`;
  }
  if (max) {
    return `Pick a date on or before ${formatFieldDate(max)}`;
  }
  return min ? `Pick a date on or after ${formatFieldDate(min)}` : '';
}
