/** Push messaging: the permission and the device token the server registers. */
export type PushMessaging = {
  /** Asks the user once; answers whether notifications are allowed. */
  requestPermission(): Promise<boolean>;
  /** The messaging token of this installation. */
  getToken(): Promise<string>;
};
