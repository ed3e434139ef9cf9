import type {
  GiftOrderDraft,
  ManagerEntry,
  RecipientRecord,
  ShoutoutDraft,
  TeamMemberRecord,
} from '../../state/records';
import { deliveryForRecipient, type Delivery } from './recipients';

export type QuickNominationRequest = ShoutoutDraft & {
  account: number | null;
  nominee: RecipientRecord & { recipient: RecipientRecord['fullName']; teamAccount: number | null };
  recipient: RecipientRecord['fullName'];
  delivery: Delivery;
};

const present = (value: unknown) =>
  value !== undefined && value !== null && !(Array.isArray(value) && value.length === 0);

/** The body of a submitted shoutout: the draft as it is now, with who and how it goes. */
export function quickNominationRequest(
  draft: ShoutoutDraft,
  accountId: number | null,
): QuickNominationRequest {
  const first = draft.recipients?.[0] ?? {};
  const body: ShoutoutDraft = { ...draft };
  // Optional fields travel only when the draft has them.
  for (const key of ['image', 'language', 'managers'] as const) {
    if (!present(body[key])) delete body[key];
  }
  return {
    ...body,
    account: accountId,
    nominee: { ...first, recipient: first.fullName, teamAccount: accountId },
    recipient: first.fullName,
    delivery: deliveryForRecipient(first),
  };
}

const orNull = (value: unknown) =>
  value === undefined || value === null || value === '' ? null : value;

/** The looked-up manager as a gift's entry: contact fields, null when empty. */
export function giftManagerEntry(member: TeamMemberRecord): ManagerEntry {
  return {
    firstName: orNull(member.firstName) as string | null,
    lastName: orNull(member.lastName) as string | null,
    email: orNull(member.email) as string | null,
    phoneNumber: orNull(member.phoneNumber) as string | null,
  };
}

/** The looked-up manager as a shoutout's entry: the member's fields as they came. */
export function shoutoutManagerEntry(member: TeamMemberRecord): ManagerEntry {
  return {
    department: member.department,
    email: member.email,
    employeeNumber: member.employeeNumber,
    firstName: member.firstName,
    fullName: member.name,
    lastName: member.lastName,
    location: member.location,
    managerNumber: member.manager,
    note: member.note,
    phoneNumber: member.phoneNumber,
  };
}

/** The one manager entry with a typed name over the previous first entry. */
export function typedManagers(previous: ManagerEntry[] | undefined, name: string): ManagerEntry[] {
  return [{ ...(previous?.[0] ?? {}), name }];
}

/** What the manager box shows for a gift's entry, or null when the entry has no name of its own. */
export function giftManagerName(entry: ManagerEntry | undefined): string | null {
  const parts = [entry?.firstName, entry?.lastName].filter((p): p is string => !!p);
  return parts.length ? parts.join(' ') : null;
}

export function shoutoutManagerName(entry: ManagerEntry | undefined): string | null {
  const fullName = entry?.fullName;
  return typeof fullName === 'string' && fullName !== '' ? fullName : null;
}

// Draft writes: always a copy, the first item replaced by a changed copy.

export function withItem(
  draft: GiftOrderDraft,
  changes: Partial<GiftOrderDraft['orderItems'][number]>,
): GiftOrderDraft {
  return { ...draft, orderItems: [{ ...draft.orderItems?.[0], ...changes }] };
}
