import type { DeviceSocket, SocketMessageEvent } from '../device';
import * as dispatch from './dispatch';
import type { VorplexAuthEvent } from './events';
import * as keepAlive from './keepAlive';
import { heldLink, releaseLink } from './link';
import * as session from './session';
import * as signals from './signals';
import type { StateCallback } from './link';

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

  /**
   * Set to none, the client lets go of its socket (the facade does so when
   * a close is reported); its later events reach nobody. A socket the
   * client did not open cannot be handed to it.
   */
  set connection(socket: DeviceSocket | undefined | null) {
    const link = heldLink();
    if (link && (socket === undefined || socket === null)) {
      releaseLink(link);
    }
  }

  // Opening, closing and the keep-alive.
  WSLogin = session.WSLogin;

  // The held socket's events; with no socket held they do nothing. The
  // state callback that hears them is the one `WSLogin` was given.
  onOpen(_event?: unknown, _onState?: StateCallback): void {
    const link = heldLink();
    if (link) {
      session.onOpen(link);
    }
  }

  onClose(_event?: unknown, _onState?: StateCallback): void {
    const link = heldLink();
    if (link) {
      session.onClose(link);
    }
  }

  onMessage(message: SocketMessageEvent): void {
    const link = heldLink();
    if (link) {
      session.onMessage(link, message);
    }
  }

  /** Sends the auth frame on the held socket with the JWT. */
  authenticateUser(jwt?: string): Promise<void> {
    const link = heldLink();
    return link ? session.authenticateUser(link, jwt) : Promise.resolve();
  }

  /** The service's answer to the held socket's auth frame. */
  authResponseReceived(event: VorplexAuthEvent): void {
    const link = heldLink();
    if (link) {
      session.authResponseReceived(link, event);
    }
  }

  WSLogout = session.WSLogout;
  startPingingWS = session.startPingingWS;
  /** Whether the held socket answers a ping within 3000 ms. */
  listenForPong(): Promise<boolean> {
    const link = heldLink();
    return link ? keepAlive.listenForPong(link) : Promise.resolve(false);
  }
  clearPingTimer = keepAlive.clearPingTimer;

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
