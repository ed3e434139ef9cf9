import * as auth from '../platform/auth';
import messenger from '../platform/messenger';
import secureStore from '../platform/secureStore';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../util/storedKeys';
import { setDefaultBearer } from './authHeader';

type AfterLogout = () => void | Promise<void>;

let afterLogout: AfterLogout | null = null;
let logoutInProgress = false;

/** The one callback run after either sign-out; a later registration replaces the earlier. */
export function registerAfterLogout(callback: AfterLogout): void {
  afterLogout = callback;
}

async function bestEffort(what: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (e) {
    console.warn(`Sign-out: ${what} failed`, e instanceof Error ? e.name : typeof e);
  }
}

/** Forgets the session on this phone. Each step is tried on its own so one failure cannot keep a token. */
export async function cleanupLocal(): Promise<void> {
  await bestEffort('removing the access token', () => secureStore.removeItem(ACCESS_TOKEN_KEY));
  await bestEffort('removing the refresh token', () => secureStore.removeItem(REFRESH_TOKEN_KEY));
  await bestEffort('removing the bearer header', () => setDefaultBearer(null));
  await bestEffort('the messenger logout', () => messenger.logout());
}

async function runAfterLogout(): Promise<void> {
  if (afterLogout) await bestEffort('the after-logout step', afterLogout);
}

/** Local sign-out after a failed token renewal: no browser, no revocation. */
export async function logoutSilently(): Promise<void> {
  if (logoutInProgress) return;
  logoutInProgress = true;
  try {
    // A dead session must not come back at the next foreground check.
    await bestEffort("clearing the sign-in client's tokens", () => auth.clearTokens());
    await cleanupLocal();
    await runAfterLogout();
  } finally {
    logoutInProgress = false;
  }
}

/** Sign-out through the issuer's page in the browser (the More menu's button). */
export async function logoutWithOkta(): Promise<void> {
  if (logoutInProgress) return;
  logoutInProgress = true;
  try {
    const outcome = await auth.signOutInBrowser();
    if (outcome === auth.SIGNED_OUT) {
      await bestEffort('revoking the access token', () => auth.revokeAccessToken());
      await bestEffort("clearing the sign-in client's tokens", () => auth.clearTokens());
      await cleanupLocal();
      await runAfterLogout();
    } else {
      console.warn('Okta signOut did not resolve as "signed_out":', outcome);
    }
  } catch {
    console.warn('Okta logout cancelled by user or failed');
  } finally {
    logoutInProgress = false;
  }
}
