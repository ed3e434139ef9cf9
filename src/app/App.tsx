import { LogBox } from 'react-native';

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
import { LanguageContextProvider } from '../state/LanguageContext';
import { UserContextProvider } from '../state/UserContext';
import { buildKeys, configProblems } from '../util/config';
import { AppContainer } from './AppContainer';
import { ConfigErrorScreen } from './ConfigErrorScreen';

LogBox.ignoreAllLogs(true);

/** Every holder of the session, outermost first: each may read those outside it. */
export function App() {
  if (configProblems.length > 0) return <ConfigErrorScreen problems={configProblems} />;
  return (
    <LanguageContextProvider>
      <UserContextProvider>
        <BuyGiftContextProvider>
          <MerchantsContextProvider>
            <ShoutoutContextProvider>
              <ClaimedGiftsContextProvider>
                <UpdatedPreferencesContextProvider>
                  <RedeemGiftContextProvider>
                    <TabBarVisibleContextProvider>
                      <ReportsDateFilterContextProvider>
                        <PaymentsProvider publishableKey={buildKeys.STRIPE_PK}>
                          <AppContainer />
                        </PaymentsProvider>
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
