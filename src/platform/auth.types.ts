export type OidcConfig = {
  issuer: string;
  clientId: string;
  redirectUri: string;
  endSessionRedirectUri: string;
  discoveryUri: string;
  scopes: string[];
  requireHardwareBackedKeyStore: boolean;
  /** Android: any installed browser may serve the sign-in. */
  androidChromeTabsBrowserAllowed: boolean;
};

export type TokenSet = {
  accessToken: string;
  refreshToken?: string;
  idToken?: string;
  /** Epoch milliseconds. */
  expiresAt?: number;
};

export type RefreshedTokens = { accessToken?: string; refreshToken?: string };

/** What `signOutInBrowser` answers when the issuer ended the session. */
export const SIGNED_OUT = 'signed_out';

export class SignInCancelled extends Error {
  constructor(public readonly reason: string) {
    super(`Sign-in ended without a result (${reason})`);
    this.name = 'SignInCancelled';
  }
}
