/*
 * Maps two differently shaped colleague records to the one recipient shape the send flow takes.
 * The caller names the shape through a source, and the result goes out through the setter, not as
 * a return value.
 */
import type { RecipientRecord } from '../../../state/records';

/** Where a colleague was picked. */
export const sources = { CELEBRATIONS: 0, PEOPLETORECOGNIZE: 1 } as const;
export type Source = (typeof sources)[keyof typeof sources];

type Text = string | null | undefined;

/** An upcoming birthday or work anniversary of a colleague. */
export type CelebrationRecord = {
  id?: number | null;
  name?: Text;
  image?: Text;
  celebrationDate?: Text;
  email?: Text;
  phoneNumber?: Text;
  manager?: Text;
};

/** A colleague of the people-to-recognize list. */
export type ParticipationRecord = {
  user?: {
    id?: number | null;
    email?: Text;
    firstName?: Text;
    fkAccount?: number | null;
    image?: Text;
    lastName?: Text;
    username?: Text;
    phoneNumber?: Text;
  } | null;
  lastDate?: Text;
  receivedFrom?: unknown;
  type?: unknown;
  /**
   * Its id, not user.id, becomes the recipient's id.
   */
  teamMember?: { id?: number | null; manager?: Text } | null;
};

/**
 * Recipient texts are never null; the id alone may be.
 */
const orEmpty = (value: Text) => value ?? '';

function fromCelebration(entry: CelebrationRecord): RecipientRecord {
  return {
    fullName: orEmpty(entry.name),
    email: orEmpty(entry.email),
    phoneNumber: orEmpty(entry.phoneNumber),
    manager: orEmpty(entry.manager),
    id: entry.id ?? null,
  };
}

function fromParticipation(entry: ParticipationRecord): RecipientRecord {
  // A null user becomes an empty object, so the name, email and phone number end up as empty
  // strings instead of throwing.
  const user = entry.user ?? {};
  const first = orEmpty(user.firstName);
  // "Ana" with "Lopez" gives "Ana Lopez"; without a last name it is "Ana", with no trailing space.
  return {
    fullName: user.lastName ? `${first} ${user.lastName}` : first,
    email: orEmpty(user.email),
    phoneNumber: orEmpty(user.phoneNumber),
    manager: orEmpty(entry.teamMember?.manager),
    id: entry.teamMember?.id ?? null,
  };
}

/** Turns a picked entry into the recipient handed to the send flow; a new record each call. */
export function handleTeamMemberPressed(
  entry: CelebrationRecord | ParticipationRecord,
  setSelectedTeamMember: (member: RecipientRecord | null) => void,
  source: Source,
): void {
  // The casts check nothing at run time, so source must match the entry's real shape.
  if (source === sources.CELEBRATIONS) {
    setSelectedTeamMember(fromCelebration(entry as CelebrationRecord));
  } else if (source === sources.PEOPLETORECOGNIZE) {
    setSelectedTeamMember(fromParticipation(entry as ParticipationRecord));
  }
}
