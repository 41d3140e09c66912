import { format } from 'date-fns/format';

// A date of birth is a calendar day, never a moment: it is read and written
// in the device's own zone, so no zone can move it to the day before.

/** The day as the REST API takes it: "Tue Apr 02 2019". */
export const formatDob = (date: Date): string =>
  format(date, 'EEE MMM dd yyyy');

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:T.*)?$/;
const SPOKEN_DAY = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/;

function localDay(year: number, month: number, day: number) {
  const date = new Date(year, month - 1, day);
  // new Date rolls Feb 30 over into March; such a day does not exist.
  return date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day
    ? date
    : undefined;
}

/**
 * The local midnight of a date of birth as the REST API gives it
 * ("2019-04-02", a date-time whose day part is taken as it is) or as the app
 * sends it ("Tue Apr 02 2019"); nothing for an empty or unreadable text.
 */
export function parseDob(text: string | null | undefined): Date | undefined {
  if (!text) {
    return undefined;
  }
  const iso = ISO_DAY.exec(text);
  if (iso) {
    return localDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  }
  const spoken = SPOKEN_DAY.exec(text);
  if (spoken) {
    const month = MONTHS.indexOf(spoken[1]) + 1;
    return month > 0
      ? localDay(Number(spoken[3]), month, Number(spoken[2]))
      : undefined;
  }
  return undefined;
}
