/*
 * Asks for notification permission and reads the messaging token through Firebase. Firebase's
 * numeric status is narrowed to three words, from which `requestPermission` makes its yes or no.
 * Android's runtime permission takes a separate path, decided by the API level.
 */
import {
  AuthorizationStatus as Status,
  getMessaging,
  getToken,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AuthorizationStatus, PushMessaging } from './pushMessaging.types';

export type { AuthorizationStatus, PushMessaging } from './pushMessaging.types';

/** Android 13 (API level 33) brought the runtime permission to post notifications. */
export const POST_NOTIFICATIONS_API_LEVEL = 33;

/** Android's answer for an API level: below 33 there is nothing to ask, so it is granted. */
export async function postNotificationsGranted(
  apiLevel: number,
  ask: () => Promise<string>,
): Promise<boolean> {
  // Level 32 answers true without calling `ask`; level 33 calls it, and any answer other than
  // GRANTED gives false.
  if (apiLevel < POST_NOTIFICATIONS_API_LEVEL) return true;
  return (await ask()) === PermissionsAndroid.RESULTS.GRANTED;
}

function statusOf(value: number): AuthorizationStatus {
  if (value === Status.AUTHORIZED) return 'authorized';
  if (value === Status.PROVISIONAL) return 'provisional';
  // A status not yet determined ends up here too.
  return 'denied';
}

const pushMessaging: PushMessaging = {
  async requestAuthorization() {
    return statusOf(await requestPermission(getMessaging()));
  },
  async requestPermission() {
    // Provisional counts as allowed. The call goes through `this`, so the method must not be
    // detached from its object.
    return (await this.requestAuthorization()) !== 'denied';
  },
  async requestPostNotifications() {
    if (Platform.OS !== 'android') return false;
    return postNotificationsGranted(Number(Platform.Version), () =>
      PermissionsAndroid.request(
        (PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS ??
          'android.permission.POST_NOTIFICATIONS') as Permission,
      ),
    );
  },
  getToken: () => getToken(getMessaging()),
};

export default pushMessaging;
