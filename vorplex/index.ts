// Public API of the chat client.
import { Vorplex } from './facade/Vorplex';
import * as requests from './requests';

// The classes of the layers built on the facade are published on it here,
// where both are whole; `Vorplex.ConversationsRequestBuilder` is the very
// class exported below.
declare module './facade/Vorplex' {
  // Merges with the class, so it shares its name.
  // eslint-disable-next-line @typescript-eslint/no-shadow
  namespace Vorplex {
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
  }
}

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
};

for (const [name, published] of Object.entries(PUBLISHED)) {
  Object.defineProperty(Vorplex, name, {
    value: published,
    enumerable: true,
    writable: false,
    configurable: false,
  });
}

export { Vorplex };
export type { LoggedInUser } from './facade/Vorplex';
export * from './requests';
export {
  AppSettings,
  AppSettingsBuilder,
  type AppSettingsFields,
} from './facade/AppSettings';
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
