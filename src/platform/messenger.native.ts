/*
 * Passes user, event and window calls on to Intercom's SDK and reports when its messenger shows or
 * hides. Visibility comes from two sources: on iOS from Intercom's native window events, on
 * Android from `open` itself, which tells the shared `androidListeners` true before presenting,
 * then false on the return to the foreground or when presenting fails.
 */
import Intercom, { IntercomEvents } from '@intercom/intercom-react-native';
import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { onForeground } from './appState';
import type { MessengerModule } from './messenger.types';

type VisibilityListener = (visible: boolean) => void;

/** Intercom's iOS module tells when the messenger's window shows and hides. */
function onIosWindowVisibility(listener: VisibilityListener): () => void {
  const module = NativeModules.IntercomEventEmitter;
  const { IntercomWindowDidShow: shown, IntercomWindowDidHide: hidden } = IntercomEvents;
  // Without the native module or either event name the listener is never called, but the caller
  // still gets a function to unsubscribe with.
  if (!module || !shown || !hidden) return () => {};
  const emitter = new NativeEventEmitter(module);
  const subscriptions = [
    emitter.addListener(shown, () => listener(true)),
    emitter.addListener(hidden, () => listener(false)),
  ];
  return () => subscriptions.forEach((s) => s.remove());
}

// Intercom's Android module tells only the unread count. There the messenger is an activity
// over the app's own: shown from the moment it is opened until the app's screen is back in
// the foreground.
const androidListeners = new Set<VisibilityListener>();
let stopWaitingForReturn: (() => void) | null = null;

function tellAndroidVisibility(visible: boolean): void {
  // An earlier wait is dropped first: two opens in a row leave one foreground wait, so a single
  // return sends false once.
  stopWaitingForReturn?.();
  stopWaitingForReturn = visible ? onForeground(() => tellAndroidVisibility(false)) : null;
  androidListeners.forEach((listener) => listener(visible));
}

function onAndroidWindowVisibility(listener: VisibilityListener): () => void {
  androidListeners.add(listener);
  return () => {
    androidListeners.delete(listener);
  };
}

const messenger: MessengerModule = {
  canLog: true,
  async registerIdentifiedUser(user) {
    await Intercom.loginUserWithUserAttributes(user);
  },
  async registerUnidentifiedUser(user) {
    await Intercom.loginUnidentifiedUser();
    // Follows the login because it updates the user that is logged in.
    if (user?.name) await Intercom.updateUser({ name: user.name });
  },
  async updateUser(user) {
    await Intercom.updateUser(user);
  },
  async open() {
    if (Platform.OS !== 'android') {
      await Intercom.present();
      return;
    }
    tellAndroidVisibility(true);
    try {
      await Intercom.present();
    } catch (error) {
      // Nothing covered the app, so listeners go back to hidden and the foreground wait ends
      // before the caller gets the error.
      tellAndroidVisibility(false);
      throw error;
    }
  },
  async logEvent(name, attributes) {
    await Intercom.logEvent(name, attributes);
  },
  async logout() {
    await Intercom.logout();
  },
  onWindowVisibility(listener) {
    return Platform.OS === 'android'
      ? onAndroidWindowVisibility(listener)
      : onIosWindowVisibility(listener);
  },
};

export default messenger;
