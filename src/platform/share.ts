/*
 * Shares a message and answers whether it went out: the browser branch ends in true or an error,
 * the native one can also answer false.
 */
import { Platform, Share } from 'react-native';

import type { ShareSheet } from './sharing.types';

/** The share sheet; the browser build uses the Web Share API, else copies the text. */
export const shareSheet: ShareSheet = {
  async share(content) {
    if (Platform.OS === 'web') {
      const nav = globalThis.navigator as Navigator | undefined;
      if (nav?.share) {
        await nav.share({ text: content.message, title: content.title, url: content.url });
        return true;
      }
      if (nav?.clipboard) {
        await nav.clipboard.writeText(content.message);
        return true;
      }
      throw new Error('Sharing is not available here');
    }
    const result = await Share.share({
      message: content.message,
      title: content.title,
      url: content.url,
    });
    // React Native reports a dismissal only on iOS; Android answers true even when the sheet was
    // closed.
    return result.action !== Share.dismissedAction;
  },
};
