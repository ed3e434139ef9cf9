import { LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardProvider } from '../platform/keyboard';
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
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <SessionProviders />
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function SessionProviders() {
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
