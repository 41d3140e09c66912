export { postData, toQueryString } from './postData';
export { makeApiCall, makeAdminApiCall } from './makeApiCall';
export { EndpointFactory, getEndPoint } from './EndpointFactory';
export {
  ENDPOINT_TABLE,
  isEndpointName,
  type EndpointEntry,
  type EndpointName,
} from './endpointTable';
export {
  getAppSettings,
  getUpdatedSettings,
  getChatHost,
  type ServiceSettings,
} from './serviceSettings';
export type {
  ApiResponse,
  ApiFailure,
  ApiError,
  ApiMeta,
  ApiPagination,
  ApiCursor,
  HttpMethod,
} from './types';
