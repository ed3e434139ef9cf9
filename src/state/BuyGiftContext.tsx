import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';

import { freshGiftOrder, giftOrderStart, type GiftDraftSources } from './drafts';
import { LanguageContext } from './LanguageContext';
import { cancelUploads } from './pendingUploads';
import type { GiftOrderDraft } from './records';
import { createSharedValue } from './sharedValue';
import {
  AccountFundsContext,
  LoggedUserContext,
  SelectedAccountContext,
  TeamProfileContext,
} from './UserContext';

const draft = createSharedValue<GiftOrderDraft>('BuyGiftContext', giftOrderStart, {
  resetOnSignOut: true,
});

export const BuyGiftContext = draft.Value;
export const SetBuyGiftContext = draft.Set;

/** Replaces the gift-order draft with a fresh one built from the session values. */
export const ResetGiftDataContext = createContext<() => void>(() => {});
ResetGiftDataContext.displayName = 'ResetGiftDataContext';

/** `resetGiftData`: the same function on every drawing, reading the session as it is now. */
export function useResetGiftData(): () => void {
  return useContext(ResetGiftDataContext);
}

function ResetGiftData({ children }: { children: ReactNode }) {
  const setDraft = useContext(SetBuyGiftContext);
  const sources: GiftDraftSources = {
    selectedAccount: useContext(SelectedAccountContext),
    accountFunds: useContext(AccountFundsContext),
    loggedUser: useContext(LoggedUserContext),
    teamProfile: useContext(TeamProfileContext),
    dictionary: useContext(LanguageContext),
  };
  // Kept before any screen's effect runs, so a screen that resets on a change of the team
  // profile builds from the new profile.
  const latest = useRef(sources);
  useLayoutEffect(() => {
    latest.current = sources;
  });
  const resetGiftData = useCallback(() => {
    // An image still on its way belonged to the gift this replaces.
    cancelUploads(setDraft);
    setDraft((current) => freshGiftOrder(latest.current, current));
  }, [setDraft]);
  return (
    <ResetGiftDataContext.Provider value={resetGiftData}>{children}</ResetGiftDataContext.Provider>
  );
}

export function BuyGiftContextProvider({
  children,
  initialValue,
}: {
  children: ReactNode;
  initialValue?: GiftOrderDraft;
}) {
  return (
    <draft.Provider initialValue={initialValue}>
      <ResetGiftData>{children}</ResetGiftData>
    </draft.Provider>
  );
}
