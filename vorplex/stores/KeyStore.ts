/*
 * Gives the client one shared key store, created on first use, whose reads and writes take their
 * turns through DeviceStore.
 */
import { LOCAL_STORE } from '../constants/tables';
import { DeviceStore } from './DeviceStore';

/** The key store: the device id under "deviceId". */
export class KeyStore extends DeviceStore {
  private static instance: KeyStore | undefined;

  static getInstance(): KeyStore {
    if (!KeyStore.instance) {
      KeyStore.instance = new KeyStore();
    }
    return KeyStore.instance;
  }

  private constructor() {
    super(LOCAL_STORE.KEYS_STORE);
  }
}
