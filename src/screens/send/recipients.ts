import type { RecipientRecord } from '../../state/records';
import { ALLOWED_CUSTOM_PHONE_NUMBER_LENGTHS } from '../../util/constants';
import { isArrayLengthInNumbers } from '../../util/utils';

export type Delivery = 'EMAIL' | 'YOURSELF';

const lengthOf = (text: unknown) => (typeof text === 'string' ? text.length : 0);

/** "EMAIL" when the e-mail or the phone number is longer than 2 characters, else "YOURSELF". */
export function deliveryForRecipient(
  recipient: Pick<RecipientRecord, 'email' | 'phoneNumber'> | null | undefined,
): Delivery {
  return lengthOf(recipient?.email) > 2 || lengthOf(recipient?.phoneNumber) > 2
    ? 'EMAIL'
    : 'YOURSELF';
}

/** Whether a draft's recipient counts as chosen: it has a name. */
export function hasRecipient(recipient: RecipientRecord | null | undefined): boolean {
  return typeof recipient?.fullName === 'string' && recipient.fullName !== '';
}

/** The part of a colleague from the dashboard that a gift's item carries. */
export function giftRecipientOf(colleague: RecipientRecord): RecipientRecord {
  return {
    fullName: colleague.fullName,
    email: colleague.email,
    phoneNumber: colleague.phoneNumber,
    manager: colleague.manager,
  };
}

// Custom recipients

export const phoneDigits = (phone: string) => phone.replace(/\D/g, '');

/** A typed phone passes when it is empty or its digits have an allowed count. */
export function isPhoneValid(phone: string): boolean {
  return isArrayLengthInNumbers(phoneDigits(phone), ALLOWED_CUSTOM_PHONE_NUMBER_LENGTHS);
}

export type AllowedDomain = { domain?: string | null };

/**
 * Whether an e-mail lies in one of the allowed domains: the text after its last "@" is the
 * domain itself or one of its subdomains (compared as typed, letter case included), so
 * "ana@notacme.com" is no address of "acme.com".
 */
export function isEmailInDomains(email: string, domains: readonly AllowedDomain[]): boolean {
  const at = email.lastIndexOf('@');
  if (at <= 0) return false;
  const host = email.slice(at + 1);
  return domains.some(({ domain }) => {
    const allowed = (domain ?? '').trim().replace(/^@/, '');
    if (allowed === '') return false;
    return host === allowed || host.endsWith(`.${allowed}`);
  });
}

/** The recipient DONE writes: the name as typed, the trimmed e-mail when any, the phone's digits. */
export function customRecipientOf(name: string, email: string, phone: string): RecipientRecord {
  const trimmed = email.trim();
  return {
    fullName: name,
    ...(trimmed === '' ? {} : { email: trimmed }),
    phoneNumber: phoneDigits(phone),
  };
}

export type CustomRecipientInput = {
  name: string;
  email: string;
  phone: string;
  emailAccepted: boolean;
};

/** DONE needs a name, an accepted e-mail and at least one way to reach the recipient. */
export function canFinishCustomRecipient({
  name,
  email,
  phone,
  emailAccepted,
}: CustomRecipientInput): boolean {
  if (phone !== '' && !isPhoneValid(phone)) return false;
  if (!emailAccepted) return false;
  if (name.trim() === '') return false;
  return email.trim() !== '' || phoneDigits(phone) !== '';
}
