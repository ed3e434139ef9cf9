import messenger from '../../../platform/messenger';
import type { UserRecord } from '../../../state/records';

export const LOGGED_IN_EVENT = 'user logged in to app';

/**
 * Registers the signed-in user with the support messenger and records the sign-in event:
 * by e-mail when the user has one, else as an unidentified user under the user's name.
 * Nothing is reported to the user; a failed log-out stops it.
 */
export async function registerSupportChatUser(user: UserRecord, now: Date = new Date()) {
  try {
    await messenger.logout();
  } catch {
    return;
  }
  const eventTime = now.toISOString();
  try {
    if (user.email) {
      await messenger.updateUser({ email: user.email });
      await messenger.logEvent(LOGGED_IN_EVENT, { email: user.email, event_time: eventTime });
    } else {
      const name = user.name ?? '';
      await messenger.registerUnidentifiedUser({ name });
      await messenger.logEvent(LOGGED_IN_EVENT, { name, email: 'none', event_time: eventTime });
    }
  } catch {
    // The messenger is a convenience; the feed goes on without it.
  }
}
