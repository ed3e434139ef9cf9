/**
 * The upload each draft holder still waits for, kept beside the drafts rather than in them: any
 * writer may replace a draft without losing an upload on its way into it. Holders are known by
 * their setter, which stays the same for the life of the holder.
 */
export type UploadTicket = object;

const pending = new WeakMap<object, UploadTicket>();

/** Starts an upload into the holder; a newer one supersedes it. */
export function beginUpload(holder: object): UploadTicket {
  const ticket: UploadTicket = {};
  pending.set(holder, ticket);
  return ticket;
}

/** True while `ticket` is the holder's newest upload and nothing has cancelled it. */
export function isAwaitedUpload(holder: object, ticket: UploadTicket): boolean {
  return pending.get(holder) === ticket;
}

/** Ends the upload; a superseded or cancelled one changes nothing. */
export function endUpload(holder: object, ticket: UploadTicket): void {
  if (pending.get(holder) === ticket) pending.delete(holder);
}

/** A draft that starts afresh takes no answer asked for the one before it. */
export function cancelUploads(holder: object): void {
  pending.delete(holder);
}
