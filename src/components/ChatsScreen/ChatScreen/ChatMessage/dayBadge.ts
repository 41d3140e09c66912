import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import type { BuiltMessage } from '../../../../chat';
import { isDrawableDate } from '../../../../utils/text';

/** The date of a day badge in the device's time zone: "March 05". */
export const formatDayBadge = (timestamp: number): string =>
  isDrawableDate(timestamp) ? format(timestamp, 'MMMM dd') : '';

/**
 * Whether a message starts a day in the list: it is the oldest, or its
 * older neighbour was sent on another calendar day (device time zone). A
 * message without a real time starts none.
 */
export const startsDay = (
  message: Pick<BuiltMessage, 'timestamp'>,
  older?: Pick<BuiltMessage, 'timestamp'>,
): boolean =>
  isDrawableDate(message.timestamp) &&
  (!older || !isSameDay(message.timestamp, older.timestamp));

export const isFriendRequest = (message?: BuiltMessage): boolean =>
  message?.type === 'pemblo' && message.action === 'friend-request';

/** How one one-to-one element stands under the one above it. */
export interface MessageSpacing {
  badge: boolean;
  /** Above the badge, or above the message when there is none. */
  gapAbove: number;
  /** Between the badge and the message. */
  gapUnderBadge: number;
}

/**
 * A friend-request line stands 12 under what is above it; other messages
 * 12 under a friend-request line and 16 under anything else. A badge takes
 * the neighbour's gap above it, and the message keeps its own under it.
 */
export function messageSpacing(
  message: BuiltMessage,
  older?: BuiltMessage,
): MessageSpacing {
  const neighbourGap = isFriendRequest(older) ? 12 : 16;
  const ownGap = isFriendRequest(message) ? 12 : neighbourGap;
  return startsDay(message, older)
    ? { badge: true, gapAbove: neighbourGap, gapUnderBadge: ownGap }
    : { badge: false, gapAbove: ownGap, gapUnderBadge: 0 };
}
