/*
 * Nests the app's context holders around the children, so that whatever is drawn inside can read
 * the dictionary, the session, the gift drafts and the payment set-up. The language holder is
 * outermost and the user holder comes next, so session code can read the dictionary but not the
 * other way round. Start values come in through two optional props, and they reach only those two
 * holders.
 */
import type { ReactNode } from 'react';

import { PaymentsProvider } from '../platform/payments';
import {
  BuyGiftContextProvider,
  ClaimedGiftsContextProvider,
  MerchantsContextProvider,
  RedeemGiftContextProvider,
  ReportsDateFilterContextProvider,
  ShoutoutContextProvider,
  TabBarVisibleContextProvider,
  UpdatedPreferencesContextProvider,
} from '../state/holders';
import { CardFundingContextProvider } from '../state/CardFundingContext';
import { LanguageContextProvider } from '../state/LanguageContext';
import type { TranslationDictionary } from '../state/records';
import { UserContextProvider, type SessionValues } from '../state/UserContext';
import { buildKeys } from '../util/config';

/**
 * The app root passes neither field, so both outer holders then receive undefined as their start
 * value.
 */
export type ProvidersOptions = {
  /** The translation dictionary held from the start. */
  dictionary?: TranslationDictionary | null;
  /**
   * Session values held from the start. A token starts the user check and a selected account
   * its fetches, against the configured server.
   */
  session?: Partial<SessionValues>;
};

/** Every holder of the session, outermost first: each may read those outside it. */
export function AppProviders({
  children,
  dictionary,
  session,
}: ProvidersOptions & { children: ReactNode }) {
  // A holder that reads another holder's context must stay inside it: moved outside, useContext
  // would hand it the context's default value instead of the live one.
  return (
    <LanguageContextProvider initialValue={dictionary}>
      <UserContextProvider initialValues={session}>
        <BuyGiftContextProvider>
          <MerchantsContextProvider>
            <ShoutoutContextProvider>
              <ClaimedGiftsContextProvider>
                <UpdatedPreferencesContextProvider>
                  <RedeemGiftContextProvider>
                    <TabBarVisibleContextProvider>
                      <ReportsDateFilterContextProvider>
                        <CardFundingContextProvider>
                          <PaymentsProvider publishableKey={buildKeys.STRIPE_PK}>
                            {children}
                          </PaymentsProvider>
                        </CardFundingContextProvider>
                      </ReportsDateFilterContextProvider>
                    </TabBarVisibleContextProvider>
                  </RedeemGiftContextProvider>
                </UpdatedPreferencesContextProvider>
              </ClaimedGiftsContextProvider>
            </ShoutoutContextProvider>
          </MerchantsContextProvider>
        </BuyGiftContextProvider>
      </UserContextProvider>
    </LanguageContextProvider>
  );
}
