/*
 * Covers the rule for asking Android's notification permission, the registration of unidentified
 * messenger users, and the messenger's window reports on iOS. The permission check takes the API
 * level and the asking function as arguments, so it runs without a device. The window reports are
 * driven by events sent through DeviceEventEmitter.
 */
import Intercom from '@intercom/intercom-react-native';
import { DeviceEventEmitter } from 'react-native';

import messenger from '../messenger';
import { postNotificationsGranted } from '../pushMessaging.native';

describe('Android permission to post notifications', () => {
  // The boundary is API 33: at 32 the result is true without asking, although the prompt would
  // have answered "denied". From 33 on the answer decides, and only "granted" counts.
  it.each([
    { level: 31, answer: 'denied', granted: true, asked: false },
    { level: 32, answer: 'denied', granted: true, asked: false },
    { level: 33, answer: 'granted', granted: true, asked: true },
    { level: 33, answer: 'denied', granted: false, asked: true },
    { level: 34, answer: 'never_ask_again', granted: false, asked: true },
  ])(
    'API $level answering $answer: granted $granted',
    async ({ level, answer, granted, asked }) => {
      const ask = jest.fn(async () => answer);
      expect(await postNotificationsGranted(level, ask)).toBe(granted);
      expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );
});

describe('support messenger', () => {
  it('gives an unidentified user a name when there is one', async () => {
    await messenger.registerUnidentifiedUser({ name: 'Robin' });
    expect(Intercom.loginUnidentifiedUser).toHaveBeenCalledTimes(1);
    expect(Intercom.updateUser).toHaveBeenCalledWith({ name: 'Robin' });
    // Wipes the first registration's call, so the last check speaks only of the one without a
    // name.
    jest.mocked(Intercom.updateUser).mockClear();
    await messenger.registerUnidentifiedUser();
    expect(Intercom.updateUser).not.toHaveBeenCalled();
  });
});

describe('the messenger window on iOS', () => {
  it('is shown and hidden as the SDK’s window events say, until the screen stops listening', async () => {
    const seen: boolean[] = [];
    const stop = messenger.onWindowVisibility((visible) => seen.push(visible));
    await messenger.open();
    // Opening it is not yet its window on screen.
    expect(seen).toEqual([]);
    DeviceEventEmitter.emit('IntercomWindowDidShowNotification', { visible: true });
    DeviceEventEmitter.emit('IntercomWindowDidHideNotification', { visible: false });
    expect(seen).toEqual([true, false]);
    // The emitter still sends the next event; the list stays at two entries because the callback
    // is detached.
    stop();
    DeviceEventEmitter.emit('IntercomWindowDidShowNotification', { visible: true });
    expect(seen).toEqual([true, false]);
  });
});
