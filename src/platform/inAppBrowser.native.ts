/*
 * Opens web pages in the system's browser sheet and tells whether the device can show one.
 */
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { isWebAddress } from './linking';
import type { InAppBrowser } from './sharing.types';

/** Web pages inside the app: a browser sheet over the app. */
export const inAppBrowser: InAppBrowser = {
  async open(url, options = {}) {
    // A refused address rejects the promise before any browser is opened.
    if (!isWebAddress(url)) throw new Error('Not a web address');
    await WebBrowser.openBrowserAsync(url, {
      toolbarColor: options.toolbarColor,
      controlsColor: '#FFFFFF',
      secondaryToolbarColor: '#000000',
      showTitle: true,
      enableBarCollapsing: true,
      readerMode: false,
      dismissButtonStyle: 'cancel',
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
      enableDefaultShareMenuItem: true,
      showInRecents: false,
      createTask: false,
    });
  },
  async isAvailable() {
    // Only Android depends on an installed browser with Custom Tabs support, so other systems skip
    // the query.
    if (Platform.OS !== 'android') return true;
    try {
      const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
      return browserPackages.length > 0;
    } catch {
      // A failed query counts as unavailable, so callers get false and not a rejection.
      return false;
    }
  },
};
