import type { PushMessaging } from './pushMessaging.types';

export type { AuthorizationStatus, PushMessaging } from './pushMessaging.types';

// The browser build offers no push messages: permission is never granted.
const pushMessaging: PushMessaging = {
  requestPermission: async () => false,
  requestAuthorization: async () => 'denied',
  requestPostNotifications: async () => false,
  getToken: async () => {
    throw new Error('Push messaging is not offered in the browser');
  },
};

export default pushMessaging;
