const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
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

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A date of birth as the app sends it ("Tue Mar 05 2019") or as ISO 8601
 * ("2019-03-05"), read as a calendar day; nothing for any other text, for a
 * day that does not exist or a weekday that does not fit.
 */
export function readBirthDate(text: string): string | undefined {
  let year: number;
  let month: number;
  let day: number;
  let weekday: number | undefined;
  const spoken = /^([A-Z][a-z]{2}) ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(text);
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (spoken) {
    weekday = WEEKDAYS.indexOf(spoken[1]!);
    month = MONTHS.indexOf(spoken[2]!) + 1;
    day = Number(spoken[3]);
    year = Number(spoken[4]);
    if (weekday < 0 || month < 1) {
      return undefined;
    }
  } else if (iso) {
    year = Number(iso[1]);
    month = Number(iso[2]);
    day = Number(iso[3]);
  } else {
    return undefined;
  }
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day ||
    (weekday !== undefined && date.getUTCDay() !== weekday)
  ) {
    return undefined;
  }
  return `${year}-${pad(month)}-${pad(day)}`;
}
