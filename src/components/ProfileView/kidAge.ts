import { differenceInYears } from 'date-fns/differenceInYears';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * A child's age in whole years, "5yrs old", from an ISO 8601 date of birth.
 * Nothing for a date that does not read or lies ahead: no age beats a wrong one.
 */
export function formatKidAge(
  dob: string | null | undefined,
  now: Date = new Date(),
): string | null {
  if (!dob) {
    return null;
  }
  const born = parseISO(dob);
  if (!isValid(born) || born.getTime() > now.getTime()) {
    return null;
  }
  return `${differenceInYears(now, born)}yrs old`;
}
