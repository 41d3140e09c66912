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
 * live as long as the app runs, through logout and login.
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

  static addIncomingTypingStarted(indicator: TypingIndicator) {
    TypingNotificationController.INCOMING_TYPING_STARTED_MAP.set(
      String(indicator.getReceiverId()),
      { typingNotification: indicator, timestamp: getCurrentTime() },
    );
  }

  static removeIncomingTypingStarted(indicator: TypingIndicator) {
    TypingNotificationController.INCOMING_TYPING_STARTED_MAP.delete(
      String(indicator.getReceiverId()),
    );
  }
}
