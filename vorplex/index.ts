// Public API of the chat client.
export { Vorplex, type LoggedInUser } from './facade/Vorplex';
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
