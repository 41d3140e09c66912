// Public API of the chat client.
import { Vorplex } from './facade/Vorplex';

export { Vorplex, type LoggedInUser } from './facade/Vorplex';
export {
  AppSettings,
  AppSettingsBuilder,
  type AppSettingsFields,
} from './facade/AppSettings';
export { VorplexHelper } from './facade/VorplexHelper';
export { VorplexException, templateException } from './models/VorplexException';
export * from './models';
export * from './controllers';
export * from './constants';
export * from './utils';
export {
  setDevice,
  getDevice,
  hasDevice,
  SOCKET_STATE,
  type VorplexDevice,
  type DeviceStorage,
  type DeviceFormData,
  type DeviceFormDataConstructor,
  type DeviceSocket,
  type DeviceSocketConstructor,
  type HttpFetch,
  type HttpRequest,
  type HttpResponse,
  type SocketMessageEvent,
  type SocketCloseEvent,
} from './device';
export {
  getServiceDomain,
  setServiceDomain,
  DEFAULT_SERVICE_DOMAIN,
} from './settings';
export { VPExtension } from './models/VPExtension';
export * from './transport';
export * from './stores';
export {
  WSConnectionHelper,
  ListenerHandlers,
  READY_STATE,
  LOGOUT_CODE,
  LOGOUT_REASON,
  VorplexEvent,
  VorplexAuthEvent,
  VorplexMessageEvent,
  VorplexPingEvent,
  VorplexPresenceEvent,
  VorplexReceiptEvent,
  VorplexTransientEvent,
  VorplexTypingEvent,
  type ReadyState,
  type StateCallback,
} from './realtime';

// The classes of the layers above the facade (paged requests and their
// builders, calls) import the facade, so they are attached to it here,
// where both are loaded:
//   Object.assign(Vorplex, { MessagesRequest, MessagesRequestBuilder, ... });

/**
 * The entry's own `init`: only makes the facade's instance with the app id
 * and returns it. `Vorplex.init` is the one that initialises the client.
 */
export function init(appId?: string): Vorplex {
  return Vorplex.getInstance(appId);
}
