// The two ids the client makes: one session id per `init`, and one device
// id per installation and app id, kept in the key store.
import { APPINFO, LOCAL_STORE } from '../constants/tables';
import { getDevice } from '../device';
import { KeyStore } from '../stores/KeyStore';
import { isFalsy } from '../utils/common';
import { facade } from './state';

/** Platform tag, "3_0_5", a v4 UUID and the clock in milliseconds, joined by "-". */
export function makeSessionId(): string {
  const device = getDevice();
  return [
    APPINFO.platform,
    APPINFO.sdkVersionWithUnderScore,
    device.uuid(),
    device.now(),
  ].join('-');
}

/** The app id, a v4 UUID and the clock in milliseconds, joined by "_". */
export function makeDeviceId(appId: string): string {
  const device = getDevice();
  return [appId, device.uuid(), device.now()].join('_');
}

// Whoever needs the device id first makes it; callers that ask while it is
// being read or made share that one answer, so no two ids are ever made.
let pending: { appId: string | undefined; id: Promise<string> } | undefined;

/**
 * The stored device id, made and stored when there is none. Rejects with
 * the storage's failure.
 */
export function getDeviceId(): Promise<string> {
  const appId = facade.appId;
  if (pending && pending.appId === appId) {
    return pending.id;
  }
  const id = (async () => {
    const store = KeyStore.getInstance();
    const stored = await store.get(LOCAL_STORE.KEY_DEVICE_ID);
    if (typeof stored === 'string' && !isFalsy(stored)) {
      return stored;
    }
    const made = makeDeviceId(String(appId ?? ''));
    await store.set(LOCAL_STORE.KEY_DEVICE_ID, made);
    return made;
  })();
  const entry = { appId, id };
  pending = entry;
  const done = () => {
    if (pending === entry) {
      pending = undefined;
    }
  };
  id.then(done, done);
  return id;
}

/** Forgets a device id being made (tests). */
export function resetDeviceIds(): void {
  pending = undefined;
}
