/*
 * Handles the two requests of a sign-in: showing the prompt and taking the posted credentials.
 * Both first look up the pending interaction through `details`, which sends the error page itself
 * and returns null when there is none, so a caller must stop at null. A login prompt gets the
 * form, and any other prompt is granted at once for the session's account. A successful post saves
 * the grant and finishes login and consent together.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, sendHtml } from '../http/body';
import { demoSignIns, type DataStore } from '../seed';
import { toHost } from './hostRealm';
import type { InteractionDetails, ProviderInstance } from './loadProvider';
import { OIDC_PREFIX } from './provider';
import { errorPage, signInPage, WRONG_CREDENTIALS } from './pages';

/**
 * Grants everything the request asked for: the app is first-party, so there
 * is no consent screen.
 */
async function grantRequested(
  provider: ProviderInstance,
  details: InteractionDetails,
  accountId: string,
): Promise<string> {
  // An existing grant is extended, so what it already holds is kept. A new one is made when there
  // is no id or the id finds nothing.
  const existing = details.grantId ? await provider.Grant.find(details.grantId) : undefined;
  const grant =
    existing ?? new provider.Grant({ accountId, clientId: String(details.params.client_id) });
  if (typeof details.params.scope === 'string') grant.addOIDCScope(details.params.scope);
  // These values are typed as unknown and depend on the prompt, hence the checks before use. The
  // requested scopes above are added whether or not anything is listed here.
  const { missingOIDCClaims, missingResourceScopes } = details.prompt.details;
  if (Array.isArray(missingOIDCClaims)) grant.addOIDCClaims(toHost(missingOIDCClaims as string[]));
  if (missingResourceScopes && typeof missingResourceScopes === 'object') {
    for (const [indicator, scopes] of Object.entries(missingResourceScopes)) {
      grant.addResourceScope(indicator, (scopes as string[]).join(' '));
    }
  }
  return grant.save();
}

const loginAction = (uid: string) => `${OIDC_PREFIX}/interaction/${uid}/login`;

async function details(
  provider: ProviderInstance,
  req: IncomingMessage,
  res: ServerResponse,
  uid: string,
): Promise<InteractionDetails | null> {
  try {
    const found = await provider.interactionDetails(req, res);
    // The interaction found for the request must be the one named in the address. A mismatch falls
    // through to the same 400 page as a failed lookup.
    if (found.uid === uid) return found;
  } catch {
    // Expired or unknown: answered below.
  }
  sendHtml(
    res,
    400,
    errorPage({ error: 'This sign-in has expired. Go back to the app and start again.' }),
  );
  return null;
}

/** GET /oidc/interaction/:uid — the sign-in page, or an automatic consent. */
export async function showInteraction(
  provider: ProviderInstance,
  store: DataStore,
  req: IncomingMessage,
  res: ServerResponse,
  uid: string,
): Promise<void> {
  const found = await details(provider, req, res, uid);
  if (!found) return;
  if (found.prompt.name === 'login') {
    sendHtml(res, 200, signInPage({ action: loginAction(uid), demo: demoSignIns(store.data) }));
    return;
  }
  const accountId = found.session?.accountId;
  if (!accountId) {
    sendHtml(res, 400, errorPage({ error: 'No signed-in user for this request.' }));
    return;
  }
  const grantId = await grantRequested(provider, found, accountId);
  // Merging keeps the login result submitted earlier in this interaction; without it, the consent
  // would replace that result.
  await provider.interactionFinished(req, res, toHost({ consent: { grantId } }), {
    mergeWithLastSubmission: true,
  });
}

/** POST /oidc/interaction/:uid/login — checks the demo credentials. */
export async function submitSignIn(
  provider: ProviderInstance,
  store: DataStore,
  req: IncomingMessage,
  res: ServerResponse,
  uid: string,
): Promise<void> {
  const form = new URLSearchParams((await readBody(req)).toString('utf8'));
  const found = await details(provider, req, res, uid);
  if (!found) return;
  const email = form.get('email') ?? '';
  const user = store.signIn(email, form.get('password') ?? '');
  if (!user) {
    // The interaction is not finished here, so the same form address takes another try. The e-mail
    // is filled in again, the password is not.
    sendHtml(
      res,
      200,
      signInPage({
        action: loginAction(uid),
        email,
        error: WRONG_CREDENTIALS,
        demo: demoSignIns(store.data),
      }),
    );
    return;
  }
  // The provider gets the id as a string, and `findAccount` turns it back with `Number`: user 12
  // is passed as "12".
  const accountId = String(user.id);
  const grantId = await grantRequested(provider, found, accountId);
  await provider.interactionFinished(
    req,
    res,
    toHost({ login: { accountId }, consent: { grantId } }),
    { mergeWithLastSubmission: false },
  );
}
