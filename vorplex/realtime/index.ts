export { WSConnectionHelper } from './WSConnectionHelper';
export { ListenerHandlers } from './ListenerHandlers';
export { checkConnection, stringifyMessage, type StateCallback } from './link';
export { getWSURL } from './address';
export { setCallMessageHandler } from './dispatch';
export * from './events';
export {
  READY_STATE,
  LOGOUT_CODE,
  LOGOUT_REASON,
  AUTH,
  MESSAGE,
  PRESENCE,
  RECEIPTS,
  TRANSIENT_MESSAGE,
  TYPING_INDICATOR,
  KEYS,
  type ReadyState,
} from './wsConstants';
