import type { DeviceSocket } from '../device';
import * as dispatch from './dispatch';
import * as keepAlive from './keepAlive';
import { heldLink } from './link';
import * as session from './session';
import * as signals from './signals';

/**
 * The chat client's socket client: at most one socket at a time, opened
 * and closed for the facade, kept alive, and the senders of the
 * short-lived signals. One instance for the app's run.
 */
export class WSConnectionHelper {
  private static instance: WSConnectionHelper | undefined;

  static getInstance(): WSConnectionHelper {
    if (!WSConnectionHelper.instance) {
      WSConnectionHelper.instance = new WSConnectionHelper();
    }
    return WSConnectionHelper.instance;
  }

  /** The socket the client holds, or none. */
  get connection(): DeviceSocket | undefined {
    return heldLink()?.socket;
  }

  // Opening, closing and the keep-alive.
  WSLogin = session.WSLogin;
  WSLogout = session.WSLogout;
  startPingingWS = session.startPingingWS;
  clearPingTimer = keepAlive.clearPingTimer;
  /** Whether the held socket answers a ping within 3000 ms. */
  listenForPong(): Promise<boolean> {
    const link = heldLink();
    return link ? keepAlive.listenForPong(link) : Promise.resolve(false);
  }

  // The short-lived signals.
  sendOnlineEvent = signals.sendOnlineEvent;
  sendOfflineEvent = signals.sendOfflineEvent;
  startTypingIndicator = signals.startTypingIndicator;
  pauseTypingIndicator = signals.pauseTypingIndicator;
  markAsRead = signals.markAsRead;
  markAsDelivered = signals.markAsDelivered;
  sendTransientMessage = signals.sendTransientMessage;

  // Incoming frames to the listeners.
  publishTypingIndicator = dispatch.publishTypingIndicator;
  publishReceipts = dispatch.publishReceipts;
  publishPresence = dispatch.publishPresence;
  publishMessages = dispatch.publishMessages;
  publishMessage = dispatch.publishMessage;
  publishCallMessage = dispatch.publishCallMessage;
  publishActionMessage = dispatch.publishActionMessage;
  publishTransientMessage = dispatch.publishTransientMessage;
  getVorplexEventFromMessage = dispatch.getVorplexEventFromMessage;
}
