import { LOCAL_STORE } from '../constants/tables';
import { clientState } from '../context';
import { format } from '../utils/format';

const STORE_NAMES: ReadonlySet<string> = new Set([
  LOCAL_STORE.COMMON_STORE,
  LOCAL_STORE.KEYS_STORE,
  LOCAL_STORE.MESSAGE_LISTENERS_LIST,
  LOCAL_STORE.USERS_STORE,
  LOCAL_STORE.MESSAGES_STORE,
]);

/**
 * The device key of one record: app id, ":", store name, "/", key. Keys
 * begin with the app id so that two apps' records never meet. A store name
 * outside the client's five gives no key; without a key the result is the
 * store's prefix.
 */
export function getKeyprefix(
  storeName: string,
  key: string = '',
): string | undefined {
  if (!STORE_NAMES.has(storeName)) {
    return undefined;
  }
  return format(
    LOCAL_STORE.KEY_STRING,
    format(LOCAL_STORE.STORE_STRING, clientState().appId, storeName),
    key,
  );
}
