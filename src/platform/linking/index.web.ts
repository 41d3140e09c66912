/// <reference lib="dom" />
import { isWebAddress, notWebAddress, type LinkOpener } from './types';

export type { LinkOpener } from './types';

export const linking: LinkOpener = {
  async openWebPage(url) {
    if (!isWebAddress(url)) {
      throw notWebAddress(url);
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openAppSettings() {
    throw new Error('A browser has no settings page for the app');
  },
  // The page's own address is the browser's business; no app links arrive.
  async getInitialURL() {
    return null;
  },
  onURL: () => () => {},
};
