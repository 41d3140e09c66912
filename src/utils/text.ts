import { format } from 'date-fns/format';

/** Whether a date can be drawn: a peer's record may name no real time. */
export const isDrawableDate = (date: Date | number): boolean =>
  Number.isFinite(
    typeof date === 'number' ? new Date(date).getTime() : date.getTime(),
  );

/**
 * The clock time in the device's time zone: "12:05 am", "1:07 pm"; the
 * empty text for a date that is no real time.
 */
export const formatAMPM = (date: Date): string =>
  isDrawableDate(date) ? format(date, 'h:mm aaa') : '';

export interface PersonName {
  firstName?: string | null;
  lastName?: string | null;
}

/** First and last name joined by one blank, leaving out missing ones. */
export const getUserFullName = ({ firstName, lastName }: PersonName): string =>
  [firstName, lastName].filter(name => !!name).join(' ');

export interface ChatUserName extends PersonName {
  vorplexName?: string | null;
}

/** The trimmed full name, or the chat service's display name without one. */
export const getFullName = (entity: ChatUserName): string =>
  getUserFullName(entity).trim() || (entity.vorplexName ?? '');

/** "A", "A and B", "A, B and C". */
export function joinStrings(texts: readonly string[]): string {
  if (texts.length <= 1) {
    return texts[0] ?? '';
  }
  return `${texts.slice(0, -1).join(', ')} and ${texts[texts.length - 1]}`;
}

/** True for a text of blanks alone, or none at all: no name, though typed. */
export const isBlank = (text: string | null | undefined): boolean =>
  !text || text.trim() === '';
