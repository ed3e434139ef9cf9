import { isWebAddress } from './linking';
import type { InAppBrowser } from './sharing.types';

/** Web pages from the browser build: a popup beside the app. */
export const inAppBrowser: InAppBrowser = {
  async open(url) {
    if (!isWebAddress(url)) throw new Error('Not a web address');
    // With noopener the browser gives no handle back, so there is nothing more to check.
    globalThis.open?.(url, '_blank', 'popup,noopener');
  },
  async isAvailable() {
    return true;
  },
};
