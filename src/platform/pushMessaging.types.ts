/** What the messaging service answers when asked for notification permission. */
export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied';

/** Push messaging: the permission and the device token the server registers. */
export type PushMessaging = {
  /** Asks the user once; answers whether notifications are allowed. */
  requestPermission(): Promise<boolean>;
  /** The messaging service's own permission request, with its status. */
  requestAuthorization(): Promise<AuthorizationStatus>;
  /**
   * Android's runtime permission to post notifications. Phones below Android 13 have none to
   * ask for and count as granted; other systems answer false.
   */
  requestPostNotifications(): Promise<boolean>;
  /** The messaging token of this installation. */
  getToken(): Promise<string>;
};
