import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Every value is its own keychain (iOS) or keystore-encrypted (Android)
// entry; the service prefix lets us list our keys among other apps' entries.
const SERVICE_PREFIX = 'app.pemblo.store:';
const ACCESSIBLE = Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY;

const service = (key: string) => SERVICE_PREFIX + key;

export const secureStore: SecureStore = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: service(key) });
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    const stored = await Keychain.setGenericPassword(key, value, {
      service: service(key),
      accessible: ACCESSIBLE,
    });
    if (!stored) {
      throw new Error(`Could not store "${key}"`);
    }
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: service(key) });
  },
  async getAllKeys() {
    const services = await Keychain.getAllGenericPasswordServices();
    return services
      .filter(name => name.startsWith(SERVICE_PREFIX))
      .map(name => name.slice(SERVICE_PREFIX.length));
  },
};
