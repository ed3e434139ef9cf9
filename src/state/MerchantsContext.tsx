/*
 * Fetches the merchants of the selected account and currency and publishes the list to the
 * components below. A change of account, currency or token starts a new request, and an answer is
 * taken only while the selection it was asked for still holds. The session reset empties the list
 * and raises a counter, so answers asked before the reset are dropped too.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { getData } from '../net/requests';
import { Urls } from '../net/Urls';
import { withoutCardMerchants } from './derive';
import type { MerchantRecord } from './records';
import { useOnSessionReset } from './sessionReset';
import { CurrencyContext, SelectedAccountContext, TokenContext } from './UserContext';

const NO_MERCHANTS: MerchantRecord[] = [];

export const MerchantsContext = createContext<MerchantRecord[]>(NO_MERCHANTS);
MerchantsContext.displayName = 'MerchantsContext';

type Asked = { accountId: number; currency: string; token: string | null; epoch: number };

/** The merchants of the selected account in the selected currency. */
export function MerchantsContextProvider({ children }: { children: ReactNode }) {
  const [merchants, setMerchants] = useState<MerchantRecord[]>(NO_MERCHANTS);
  const account = useContext(SelectedAccountContext);
  const currency = useContext(CurrencyContext);
  const token = useContext(TokenContext);
  // What is selected now, so that an answer for another account or currency is dropped.
  const selected = useRef<Omit<Asked, 'epoch'> | null>(null);
  const epoch = useRef(0);

  useOnSessionReset(
    useCallback(() => {
      epoch.current++;
      setMerchants(NO_MERCHANTS);
    }, []),
  );

  const accountId = account?.id;
  const code = currency?.value;
  useEffect(() => {
    // A blank currency code counts as no selection, while an account id of 0 would pass. Setting
    // the ref to null makes stillAsked false for any answer still on its way.
    if (accountId === undefined || accountId === null || !code) {
      selected.current = null;
      return;
    }
    // The epoch is copied here because the ref moves on at a reset: asked at 0 and answered at 1,
    // the answer is dropped even if the same account and currency are selected again.
    const asked: Asked = { accountId, currency: code, token, epoch: epoch.current };
    selected.current = { accountId, currency: code, token };
    const stillAsked = () =>
      asked.epoch === epoch.current &&
      selected.current?.accountId === asked.accountId &&
      selected.current.currency === asked.currency &&
      selected.current.token === asked.token;
    getData<unknown>(Urls.accountMerchantsContextUrl(accountId, code)).then(
      (answer) => {
        if (!stillAsked()) return;
        setMerchants(Array.isArray(answer) ? withoutCardMerchants(answer as MerchantRecord[]) : []);
      },
      () => {
        // A failure of the current request empties the list; a failure of an outdated one must not
        // touch the newer list.
        if (stillAsked()) setMerchants([]);
      },
    );
    // A fresh copy of the same account or currency is a change too.
  }, [account, currency, accountId, code, token]);

  return <MerchantsContext.Provider value={merchants}>{children}</MerchantsContext.Provider>;
}
