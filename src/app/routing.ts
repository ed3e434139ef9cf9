/**
 * Picks the single root to show from a snapshot of session, network and version state. The order
 * of the checks is the rule: a signed-in user whose accounts are still loading gets the loading
 * screen even when offline.
 */
export type RootChoice =
  | 'loadingView'
  | 'loadingScreen'
  | 'NoInternetStack'
  | 'NoServerConnectionStack'
  | 'NoAccountsStack'
  | 'AppStack'
  | 'AuthStack'
  | 'UpdateStack';

export type RouterInputs = {
  checking: boolean;
  token: string | null | undefined;
  accountsFinishedLoading: boolean;
  /** As the platform reports it; null while it has not reported. */
  connected: boolean | null;
  hasDictionary: boolean;
  noTeams: boolean;
  updateNotRequired: boolean;
};

export const hasToken = (token: string | null | undefined): token is string =>
  typeof token === 'string' && token !== '';

/** The one root the app shows, first match wins. */
export function chooseRoot(s: RouterInputs): RootChoice {
  if (s.checking) return 'loadingView';
  const signedIn = hasToken(s.token);
  if (signedIn && !s.accountsFinishedLoading) return 'loadingScreen';
  // A connection not yet reported (null) counts as none.
  if (s.connected !== true) return 'NoInternetStack';
  if (!s.hasDictionary) return 'NoServerConnectionStack';
  if (signedIn && s.noTeams) return 'NoAccountsStack';
  if (signedIn) return 'AppStack';
  // Reached only without a token, so a signed-in user is not sent to UpdateStack.
  if (s.updateNotRequired) return 'AuthStack';
  return 'UpdateStack';
}
