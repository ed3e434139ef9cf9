// The profile form's record and the account-deletion steps.
import type { MessengerModule } from '../../platform/messenger.types';
import type { UserRecord } from '../../state/records';

/** The profile being edited; the whole record is the body of the save. */
export type ProfileDraft = {
  avatar: string | null;
  defaultLanguage: string | null | undefined;
  defaultCurrency: null;
  email: string | null | undefined;
  firstName: string | null | undefined;
  lastName: string | null | undefined;
  useAlternateName: boolean;
  alternateName: string | null | undefined;
  blockThankYouMessage: boolean | null | undefined;
  message: string | null | undefined;
  username: string | null | undefined;
  privateRecipientToCertificate: boolean | null | undefined;
  privateRecipientToNomination: boolean | null | undefined;
};

/** The draft a visit starts from: the fetched user, and the signed-in user's e-mail as `username`. */
export function profileDraftOf(
  user: UserRecord,
  signedInEmail: string | null | undefined,
): ProfileDraft {
  return {
    avatar: user.image ?? null,
    defaultLanguage: user.language,
    defaultCurrency: null,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    useAlternateName: user.useAlternateName ? true : false,
    alternateName: user.alternateName,
    blockThankYouMessage: user.blockThankYouMessage,
    message: user.message,
    username: signedInEmail,
    privateRecipientToCertificate: user.privateRecipientToCertificate,
    privateRecipientToNomination: user.privateRecipientToNomination,
  };
}

/** Whether the picture differs from the one the visit started with (a removal counts). */
export const avatarChanged = (draft: ProfileDraft | null, user: UserRecord): boolean =>
  !!draft && draft.avatar !== (user.image ?? null);

/**
 * Asks for the account's deletion through the support messenger. It is done only once the
 * event has been logged; a refused registration, a failed event or a messenger that cannot
 * log leave it undone.
 */
export async function requestAccountDeletion(
  messenger: Pick<MessengerModule, 'canLog' | 'registerIdentifiedUser' | 'logEvent'>,
  email: string,
  os: string,
): Promise<boolean> {
  if (!messenger.canLog) return false;
  try {
    await messenger.registerIdentifiedUser({ email });
    await messenger.logEvent('Pressed Delete Account', { email, OS: os });
    return true;
  } catch {
    return false;
  }
}
