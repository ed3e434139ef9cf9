import Intercom from '@intercom/intercom-react-native';

import messenger from '../messenger';
import { postNotificationsGranted } from '../pushMessaging.native';

describe('Android permission to post notifications', () => {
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
    jest.mocked(Intercom.updateUser).mockClear();
    await messenger.registerUnidentifiedUser();
    expect(Intercom.updateUser).not.toHaveBeenCalled();
  });
});
