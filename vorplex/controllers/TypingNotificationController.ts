import type { TypingIndicator } from '../models/TypingIndicator';
import { getCurrentTime, isFalsy } from '../utils/common';

/** The last typing start received for a receiver. */
export interface IncomingTyping {
  typingNotification: TypingIndicator;
  timestamp: number;
}

/**
 * When typing notices were last sent to each receiver, so that starts and
 * ends alternate; and the last typing start received for each. The maps
 * live as long as the app runs, through logout and login; the incoming one
 * keeps only the starts still in force.
 */
export class TypingNotificationController {
  static readonly TYPING_STARTED_MAP = new Map<string, number>();
  static readonly TYPING_ENDED_MAP = new Map<string, number>();
  static readonly INCOMING_TYPING_STARTED_MAP = new Map<
    string,
    IncomingTyping
  >();

  static addTypingStarted(receiverId: string) {
    TypingNotificationController.TYPING_STARTED_MAP.set(
      receiverId,
      getCurrentTime(),
    );
  }

  static removeTypingStarted(receiverId: string) {
    TypingNotificationController.TYPING_STARTED_MAP.delete(receiverId);
  }

  /** The time of the last start sent to the receiver, if any. */
  static getTypingStartedMap(receiverId: string): number | undefined {
    return isFalsy(receiverId)
      ? undefined
      : TypingNotificationController.TYPING_STARTED_MAP.get(receiverId);
  }

  static addTypingEnded(receiverId: string) {
    TypingNotificationController.TYPING_ENDED_MAP.set(
      receiverId,
      getCurrentTime(),
    );
  }

  static removeTypingEnded(receiverId: string) {
    TypingNotificationController.TYPING_ENDED_MAP.delete(receiverId);
  }

  /** The time of the last end sent to the receiver, if any. */
  static getTypingEndedMap(receiverId: string): number | undefined {
    return isFalsy(receiverId)
      ? undefined
      : TypingNotificationController.TYPING_ENDED_MAP.get(receiverId);
  }

  /** An incoming start this old has gone stale: its end was lost. */
  static readonly INCOMING_TYPING_STALE_MS = 30000;
  /** At most this many incoming starts are kept, the newest. */
  static readonly INCOMING_TYPING_LIMIT = 100;

  /**
   * Keeps the start under its receiver id. The map holds the newest starts
   * only: those gone stale, and the oldest beyond the limit, are dropped,
   * so a peer that never ends its typing cannot grow it.
   */
  static addIncomingTypingStarted(indicator: TypingIndicator) {
    const map = TypingNotificationController.INCOMING_TYPING_STARTED_MAP;
    const now = getCurrentTime();
    const key = String(indicator.getReceiverId());
    // Written anew, an entry moves to the end: the map runs oldest first.
    map.delete(key);
    map.set(key, { typingNotification: indicator, timestamp: now });
    const staleAt = now - TypingNotificationController.INCOMING_TYPING_STALE_MS;
    for (const [receiver, entry] of map) {
      const tooMany =
        map.size > TypingNotificationController.INCOMING_TYPING_LIMIT;
      if (!tooMany && entry.timestamp > staleAt) {
        break;
      }
      map.delete(receiver);
    }
  }

  static removeIncomingTypingStarted(indicator: TypingIndicator) {
    TypingNotificationController.INCOMING_TYPING_STARTED_MAP.delete(
      String(indicator.getReceiverId()),
    );
  }
}
