import type { IncomingMessage } from 'node:http';

import type { ProviderInstance } from '../oidc/loadProvider';
import { CLIENT_ID } from '../oidc/provider';
import type { DataStore, DemoUser } from '../seed';

export const bearerToken = (req: IncomingMessage): string | null => {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
};

/**
 * The user of a request's access token, as the issuer knows it: a missing,
 * unknown (forged or revoked) or expired token gives null.
 */
export async function authenticate(
  provider: ProviderInstance,
  store: DataStore,
  req: IncomingMessage,
): Promise<DemoUser | null> {
  const token = bearerToken(req);
  if (!token) return null;
  const record = await provider.AccessToken.find(token);
  // Read against the service's own clock (the issuer's module keeps another one in tests).
  if (!record || record.exp * 1000 <= Date.now() || record.clientId !== CLIENT_ID) return null;
  const user = store.userById(Number(record.accountId));
  return user && user.password !== null ? user : null;
}
