/*
 * Holds the user's usable gifts and used gifts as two separate shared lists, each with one context
 * for reading and another for setting it; the provider mounts one holder inside the other, so both
 * lists reach the same children.
 */
import type { ReactNode } from 'react';

import type { CertificateRecord } from './records';
import { createSharedValue } from './sharedValue';

const claimed = createSharedValue<CertificateRecord[]>('ClaimedGiftsContext', [], {
  resetOnSignOut: true,
});
const used = createSharedValue<CertificateRecord[]>('UsedGiftsContext', [], {
  resetOnSignOut: true,
});

/** The user's gifts that can still be used. */
export const ClaimedGiftsContext = claimed.Value;
export const SetClaimedGiftsContext = claimed.Set;
/** The user's used gifts. */
export const UsedGiftsContext = used.Value;
export const SetUsedGiftsContext = used.Set;

export function ClaimedGiftsContextProvider({ children }: { children: ReactNode }) {
  return (
    <claimed.Provider>
      <used.Provider>{children}</used.Provider>
    </claimed.Provider>
  );
}
