import { post } from '../../../net/requests';
import { Urls } from '../../../net/Urls';
import { systemName, systemVersion } from '../../../platform/device';
import pushMessaging from '../../../platform/pushMessaging';
import secureStore from '../../../platform/secureStore';
import type { UserRecord } from '../../../state/records';
import {
  MESSAGING_TOKEN_KEY,
  REGISTERED_FOR_NOTIFICATIONS_KEY,
  storeAsyncData,
} from '../../../util/storedKeys';

/** The body of the push registration. */
export type MobileAppInformation = {
  userId: number;
  deviceVersion: string;
  name: string;
  operationalSystem: string;
  firebaseMessagingToken: string;
};

async function messagingToken(): Promise<string | null> {
  const status = await pushMessaging.requestAuthorization();
  const allowed =
    systemName() === 'android'
      ? await pushMessaging.requestPostNotifications()
      : status === 'authorized' || status === 'provisional';
  return allowed ? pushMessaging.getToken() : null;
}

/**
 * Registers the phone for push messages for the signed-in user, on every start; nothing is
 * shown, and the caller does not wait.
 */
export async function registerForNotifications(user: UserRecord | null | undefined) {
  try {
    const token = await messagingToken();
    if (!token) {
      console.warn('Notifications not authorized; token not granted');
      return;
    }
    if (!user) return;
    const body: MobileAppInformation = {
      userId: user.id,
      deviceVersion: systemVersion(),
      name: user.name ?? '',
      operationalSystem: systemName().toUpperCase(),
      firebaseMessagingToken: token,
    };
    await post(Urls.sendFCMToken, body);
    void storeAsyncData(REGISTERED_FOR_NOTIFICATIONS_KEY, true);
    // A token: kept in the secure store only, as JSON like the other stored keys.
    void secureStore.setItem(MESSAGING_TOKEN_KEY, JSON.stringify(token)).catch(() => {});
  } catch (error) {
    // The failure's text only: a request's configuration would carry the token.
    console.log('error:', error instanceof Error ? error.message : String(error));
  }
}
