// Public API of the chat client.
import { Vorplex } from './facade/Vorplex';
import * as calls from './calls';
import * as requests from './requests';

// The classes of the layers built on the facade are published on it here,
// where both are whole; `Vorplex.ConversationsRequestBuilder` is the very
// class exported below.
declare module './facade/Vorplex' {
  // Merges with the class, so it shares its name.
  // eslint-disable-next-line @typescript-eslint/no-shadow
  namespace Vorplex {
    // These declarations give types only; the values are attached at run time from `PUBLISHED`
    // below. Nothing ties the two lists together for the compiler, so a name declared here but
    // absent there would type-check and be undefined when used. They also declare values, not
    // types: `new Vorplex.UsersRequestBuilder(...)` is possible, but an annotation needs the class
    // exported by this module.
    let UsersRequest: typeof requests.UsersRequest;
    let UsersRequestBuilder: typeof requests.UsersRequestBuilder;
    let ConversationsRequest: typeof requests.ConversationsRequest;
    let ConversationsRequestBuilder: typeof requests.ConversationsRequestBuilder;
    let GroupsRequest: typeof requests.GroupsRequest;
    let GroupsRequestBuilder: typeof requests.GroupsRequestBuilder;
    let GroupMembersRequest: typeof requests.GroupMembersRequest;
    let GroupMembersRequestBuilder: typeof requests.GroupMembersRequestBuilder;
    let BannedMembersRequest: typeof requests.BannedMembersRequest;
    let BannedMembersRequestBuilder: typeof requests.BannedMembersRequestBuilder;
    let BlockedUsersRequest: typeof requests.BlockedUsersRequest;
    let BlockedUsersRequestBuilder: typeof requests.BlockedUsersRequestBuilder;
    let MessagesRequest: typeof requests.MessagesRequest;
    let MessagesRequestBuilder: typeof requests.MessagesRequestBuilder;
    // From here on the members come from `./calls`: first its classes, then plain functions.
    // Called as `Vorplex.endCall(...)`, a function gets `Vorplex` as its `this`, whereas the
    // directly exported one gets undefined, so their behaviour must not hang on `this`.
    let CallController: typeof calls.CallController;
    let CallingComponent: typeof calls.CallingComponent;
    let CallSettings: typeof calls.CallSettings;
    let CallSettingsBuilder: typeof calls.CallSettingsBuilder;
    let initiateCall: typeof calls.initiateCall;
    let acceptCall: typeof calls.acceptCall;
    let rejectCall: typeof calls.rejectCall;
    let endCall: typeof calls.endCall;
    let getActiveCall: typeof calls.getActiveCall;
    let getCallParticipantCount: typeof calls.getCallParticipantCount;
    let rejectIncomingCall: typeof calls.rejectIncomingCall;
    let cancelCall: typeof calls.cancelCall;
    let sendBusyResponse: typeof calls.sendBusyResponse;
    let sendUnansweredResponse: typeof calls.sendUnansweredResponse;
  }
}

/**
 * The run-time side of the declarations above. Each key becomes the property name on `Vorplex`, so
 * it has to match the declared name exactly. Exports of `./requests` and `./calls` that are not
 * listed here do not reach the class; a new one needs an entry in both places.
 */
const PUBLISHED = {
  UsersRequest: requests.UsersRequest,
  UsersRequestBuilder: requests.UsersRequestBuilder,
  ConversationsRequest: requests.ConversationsRequest,
  ConversationsRequestBuilder: requests.ConversationsRequestBuilder,
  GroupsRequest: requests.GroupsRequest,
  GroupsRequestBuilder: requests.GroupsRequestBuilder,
  GroupMembersRequest: requests.GroupMembersRequest,
  GroupMembersRequestBuilder: requests.GroupMembersRequestBuilder,
  BannedMembersRequest: requests.BannedMembersRequest,
  BannedMembersRequestBuilder: requests.BannedMembersRequestBuilder,
  BlockedUsersRequest: requests.BlockedUsersRequest,
  BlockedUsersRequestBuilder: requests.BlockedUsersRequestBuilder,
  MessagesRequest: requests.MessagesRequest,
  MessagesRequestBuilder: requests.MessagesRequestBuilder,
  CallController: calls.CallController,
  CallingComponent: calls.CallingComponent,
  CallSettings: calls.CallSettings,
  CallSettingsBuilder: calls.CallSettingsBuilder,
  initiateCall: calls.initiateCall,
  acceptCall: calls.acceptCall,
  rejectCall: calls.rejectCall,
  endCall: calls.endCall,
  getActiveCall: calls.getActiveCall,
  getCallParticipantCount: calls.getCallParticipantCount,
  rejectIncomingCall: calls.rejectIncomingCall,
  cancelCall: calls.cancelCall,
  sendBusyResponse: calls.sendBusyResponse,
  sendUnansweredResponse: calls.sendUnansweredResponse,
};

// Runs once, as this module is evaluated and after its imports have been. Code that loads only
// `./facade/Vorplex` does not trigger it, so the members are attached only once this entry has
// been loaded.
for (const [name, published] of Object.entries(PUBLISHED)) {
  // The members are read-only and permanent: in module code, assigning to one or deleting it
  // throws a TypeError, although the declaration says `let`. Defining the same value again is
  // accepted, a different one throws. Being enumerable, they show up in `Object.keys(Vorplex)`.
  Object.defineProperty(Vorplex, name, {
    value: published,
    enumerable: true,
    writable: false,
    configurable: false,
  });
}

/**
 * This is the same class object the loop has just extended, not a copy. Among the exports below, a
 * name exported explicitly takes precedence over one from an `export *`, but two `export *` lines
 * offering different things under one name clash, so new names in those modules must stay
 * distinct.
 */
export { Vorplex };
export type { LoggedInUser } from './facade/Vorplex';
export * from './requests';
export * from './calls';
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

/**
 * The entry's own `init`: only makes the facade's instance with the app id
 * and returns it. `Vorplex.init` is the one that initialises the client.
 */
export function init(appId?: string): Vorplex {
  // Synchronous: there is no promise to wait for. An omitted app id is handed on as undefined.
  return Vorplex.getInstance(appId);
}
