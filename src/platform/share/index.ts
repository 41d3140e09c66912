import { Platform, Share } from 'react-native';
import type { ShareContent, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

/**
 * Android's sheet passes on the message alone, so the address rides in the
 * text there; iOS shows it as a link beside the text.
 */
export const shareMessageFor = (
  { message, url }: ShareContent,
  os: typeof Platform.OS,
) =>
  os === 'android' && url
    ? { message: `${message}\n${url}` }
    : { message, url };

export const share: ShareSheet = {
  async share(content) {
    const result = await Share.share(shareMessageFor(content, Platform.OS));
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
