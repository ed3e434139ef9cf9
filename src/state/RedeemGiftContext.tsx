import type { ReactNode } from 'react';

import { EMPTY_CERTIFICATE } from './certificate';
import type { CertificateRecord } from './records';
import { createSharedValue } from './sharedValue';

/** Stands in until a screen chooses a gift; every screen that shows the gift sets it first. */
export const redeemGiftPlaceholder: CertificateRecord = EMPTY_CERTIFICATE;

const gift = createSharedValue<CertificateRecord>('RedeemGiftContext', redeemGiftPlaceholder, {
  resetOnSignOut: true,
});
const update = createSharedValue<boolean>('UpdateRedeemContext', false, { resetOnSignOut: true });

/** The gift chosen for details or redemption. */
export const RedeemGiftContext = gift.Value;
export const SetRedeemGiftContext = gift.Set;
/** Refresh flag of the Redeem tab's gift lists. */
export const UpdateRedeemContext = update.Value;
export const SetUpdateRedeemContext = update.Set;

export function RedeemGiftContextProvider({ children }: { children: ReactNode }) {
  return (
    <gift.Provider>
      <update.Provider>{children}</update.Provider>
    </gift.Provider>
  );
}
