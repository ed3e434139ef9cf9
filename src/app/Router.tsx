/*
 * Decides which root stack is mounted, from the token, the dictionary, the network state, the
 * accounts and the forced-update check. These values go through chooseRoot, whose answer picks a
 * component from a table. Until the first check answers or its time runs out, only a loading view
 * is drawn. The clean-up registered for logout empties the session values behind the choice, so
 * the root is then chosen anew.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Loading, LoadingScreen } from '../components/Loading';
import { Colors } from '../components/palette';
import { registerAfterLogout } from '../net/logout';
import { useIsConnected } from '../platform/network';
import { LanguageContext } from '../state/LanguageContext';
import {
  AllAccountsContext,
  AllAccountsFinishedLoadingContext,
  BrandingContext,
  NoTeamsContext,
  SetAccountFundsContext,
  SetAllAccountsContext,
  SetCreditCardsContext,
  SetLoggedUserContext,
  SetSelectedAccountContext,
  SetTokenContext,
  TokenContext,
  useResetSession,
} from '../state/UserContext';
import {
  checkForceUpdate,
  FORCE_UPDATE_CHECK_LIMIT_MS,
  useIntercomOpen,
  useStatusBarColor,
} from '../util/remoteConfig';
import { ColoredSafeAreaViews } from './ColoredSafeAreaViews';
import { chooseRoot, hasToken, type RootChoice } from './routing';
import {
  AppStack,
  AuthStack,
  NoAccountsStack,
  NoInternetStack,
  NoServerConnectionStack,
  UpdateStack,
} from './stacks';

/**
 * 'loadingView' has no entry because it is drawn before the table is read. Any other new root
 * choice fails to compile until it is added here.
 */
const stacks: Record<Exclude<RootChoice, 'loadingView'>, React.ComponentType> = {
  // Defined once at module level: a component created during render would be a new type each time
  // and would remount.
  loadingScreen: () => <LoadingScreen noBack />,
  NoInternetStack,
  NoServerConnectionStack,
  NoAccountsStack,
  AppStack,
  AuthStack,
  UpdateStack,
};

/** Chooses the one root stack the app shows. */
export function Router() {
  const token = useContext(TokenContext);
  const dictionary = useContext(LanguageContext);
  const branding = useContext(BrandingContext);
  const noTeams = useContext(NoTeamsContext);
  const allAccounts = useContext(AllAccountsContext);
  const accountsFinishedLoading = useContext(AllAccountsFinishedLoadingContext);
  const connected = useIsConnected();
  const intercomOpen = useIntercomOpen();

  const setToken = useContext(SetTokenContext);
  const setLoggedUser = useContext(SetLoggedUserContext);
  const setAllAccounts = useContext(SetAllAccountsContext);
  const setSelectedAccount = useContext(SetSelectedAccountContext);
  const setCreditCards = useContext(SetCreditCardsContext);
  const setAccountFunds = useContext(SetAccountFundsContext);
  const resetSession = useResetSession();

  // Nothing sets this back to true, so later checks run behind the mounted stack and do not bring
  // the loading view back.
  const [checking, setChecking] = useState(true);
  const [updateNotRequired, setUpdateNotRequired] = useState(true);

  const clearSession = useCallback(() => {
    setToken(null);
    setLoggedUser(null);
    setAllAccounts(null);
    setSelectedAccount(null);
    setCreditCards([]);
    setAccountFunds(null);
    // Nothing of this user may be left for the next one.
    resetSession();
  }, [
    setToken,
    setLoggedUser,
    setAllAccounts,
    setSelectedAccount,
    setCreditCards,
    setAccountFunds,
    resetSession,
  ]);

  // What the registration returns serves as the effect's cleanup, run before a changed callback is
  // registered and on unmount.
  useEffect(() => registerAfterLogout(clearSession), [clearSession]);

  // The newest check decides; the answer of one it superseded is dropped.
  const newestCheck = useRef(0);
  useEffect(() => {
    // If the token changes while check 1 is pending, check 2 raises the counter to 2. Should 1
    // answer after that, 1 differs from 2 and neither state is touched.
    const run = ++newestCheck.current;
    void checkForceUpdate().then((notRequired) => {
      if (run !== newestCheck.current) return;
      setUpdateNotRequired(notRequired);
      setChecking(false);
    });
  }, [token, allAccounts]);

  // However often a change restarts the check, the loading view lasts no longer than one check
  // may take; until the newest answers, no forced update is assumed, as for a failed check.
  useEffect(() => {
    if (!checking) return;
    // The timer depends on `checking` alone, so a new token does not restart it. The newest check
    // may still answer later and then set `updateNotRequired`.
    const timer = setTimeout(() => setChecking(false), FORCE_UPDATE_CHECK_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [checking]);

  const signedIn = hasToken(token);
  const barColor = signedIn || intercomOpen ? branding.headerColor : Colors.lightBackground;
  useStatusBarColor(barColor);

  // Hooks must stay above this return; one placed below would be skipped on some renders, which
  // React does not allow.
  if (checking) return <Loading />;

  // The cast relies on chooseRoot answering 'loadingView' only while `checking` is true, and here
  // it is false.
  const choice = chooseRoot({
    checking,
    token,
    accountsFinishedLoading,
    connected,
    hasDictionary: !!dictionary,
    noTeams,
    updateNotRequired,
  }) as Exclude<RootChoice, 'loadingView'>;
  const Stack = stacks[choice];
  const content = (
    <NavigationContainer>
      <View style={styles.fill} testID={`root-${choice}`}>
        <Stack key={choice} />
      </View>
    </NavigationContainer>
  );

  // The two wrappers are different components, so signing in or out mounts a new navigation
  // container and its history starts afresh.
  return signedIn ? (
    <ColoredSafeAreaViews>{content}</ColoredSafeAreaViews>
  ) : (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.fill, { backgroundColor: barColor }]}>
      {content}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
