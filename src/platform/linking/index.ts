/*
 * Opens pages and settings through React Native's Linking and reports the addresses that open the
 * app. Web addresses are checked first, so a refused one rejects before the system is asked.
 */
import { Linking } from 'react-native';
import { subscribeSafely } from '../settle';
import { isWebAddress, notWebAddress, type LinkOpener } from './types';

export type { LinkOpener } from './types';

export const linking: LinkOpener = {
  async openWebPage(url) {
    if (!isWebAddress(url)) {
      throw notWebAddress(url);
    }
    await Linking.openURL(url);
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
  async getInitialURL() {
    return (await Linking.getInitialURL()) ?? null;
  },
  onURL(listener) {
    return subscribeSafely(() => {
      const subscription = Linking.addEventListener('url', ({ url }) =>
        listener(url),
      );
      // Unsubscribing removes this one subscription and leaves other listeners alone.
      return () => subscription.remove();
    });
  },
};
