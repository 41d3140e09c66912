export { API, API_BASE, API_ERROR, ApiClient, isRefusedLogin } from './API';
export type {
  GetOptions,
  LoginRefusedListener,
  Schema,
  SendOptions,
} from './API';
export { Remote } from './Remote';
export type {
  Authentication,
  Body,
  Method,
  Query,
  RemoteOptions,
  RemoteRequest,
} from './Remote';
export { RemoteError } from './RemoteError';
export { InvalidQueryValueError, RequestTimeoutError } from './requestFailures';
export { camelizeKeys, toCamelCase } from './camelize';
export { endpoints, paths, segment } from './endpoints';
export { InvalidIdError, isPlainId, PLAIN_ID, TId } from './ids';
export * from './schemas';
