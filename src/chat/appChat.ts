import { hasDevice, setDevice, setServiceDomain } from 'vorplex';
import { config } from '../config';
import { chatDevice } from '../platform/chatDevice';
import { errorReporter } from '../platform/errorReporter';
import { secureStore } from '../platform/secureStore';
import { logEvent } from '../utils/logEvent';
import { Chat } from './Chat';

/** The chat client's device and service domain, handed over once. */
function prepareChatClient() {
  if (!hasDevice()) {
    setDevice(chatDevice);
  }
  setServiceDomain(config.chatDomain);
}

/** The app's one `Chat`, on the build's chat app and region. */
export function createAppChat(): Chat {
  prepareChatClient();
  return new Chat(
    { appID: config.chatAppId, region: config.chatRegion },
    {
      report: error => errorReporter.captureException(error),
      logEvent,
      uuid: () => chatDevice.uuid(),
      unsentStorage: secureStore,
    },
  );
}
