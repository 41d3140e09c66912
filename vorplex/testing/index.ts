// Test helpers of the chat client; not part of its public API.
import { resetClientContext } from '../context';
import { TypingNotificationController } from '../controllers/TypingNotificationController';
import { clearDevice } from '../device';
import { restoreFacadeDefaults, Vorplex } from '../facade/Vorplex';
import { resetSettings } from '../settings';
import { resetStoreQueues } from '../stores/DeviceStore';
import { resetTokenLoss } from '../transport/tokenLoss';
import { resetCallController } from '../calls/CallController';
import { connectCallDispatch } from '../calls/dispatch';
import { uninstallCallingComponent } from '../calls/hookup';
import { clearCallingSlots } from '../calls/media';
import { ListenerHandlers } from '../realtime/ListenerHandlers';
import { resetLink } from '../realtime/link';
import { resetSession } from '../realtime/session';
import { resetSocketTimings } from '../realtime/timings';

export * from './memoryDevice';
export * from './fixtures';
export * from './records';
export * from './socket';

/** Stops the facade's timers and puts the whole client back as loaded. */
export function resetVorplex(): void {
  clearInterval(Vorplex.analyticsPingTimer);
  clearInterval(Vorplex.WSReconnectionTimer);
  resetClientContext();
  restoreFacadeDefaults();
  clearDevice();
  resetSettings();
  resetStoreQueues();
  resetTokenLoss();
  resetSession();
  resetSocketTimings();
  resetLink();
  ListenerHandlers.reset();
  connectCallDispatch();
  resetCallController();
  clearCallingSlots();
  uninstallCallingComponent();
  // The typing maps outlive logout; only a fresh load empties them.
  TypingNotificationController.TYPING_STARTED_MAP.clear();
  TypingNotificationController.TYPING_ENDED_MAP.clear();
  TypingNotificationController.INCOMING_TYPING_STARTED_MAP.clear();
}
export * from './signedIn';
