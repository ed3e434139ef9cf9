import { useCallback, useContext, useState } from 'react';

import { preloadSignedIn } from '../../app/lazyScreens';
import { setDefaultBearer } from '../../net/authHeader';
import * as auth from '../../platform/auth';
import secureStore from '../../platform/secureStore';
import { SetTokenContext } from '../../state/UserContext';
import { ACCESS_TOKEN_KEY } from '../../util/storedKeys';
import { LoginScreen } from './LoginScreen';

export function LoginScreenContainer() {
  const [dataLoading, setDataLoading] = useState(false);
  const setToken = useContext(SetTokenContext);

  const login = useCallback(async () => {
    setDataLoading(true);
    preloadSignedIn();
    try {
      const { accessToken } = await auth.signInInBrowser();
      if (!accessToken) throw new Error('The sign-in brought no access token');
      // The client holds the token before anyone can ask with it: on a phone the secure store
      // writes through the native bridge and may land after the first requests leave.
      setDefaultBearer(accessToken);
      setToken(accessToken);
      await secureStore.setItem(ACCESS_TOKEN_KEY, accessToken);
    } catch (e) {
      // Never the token itself: only what kind of failure it was.
      console.error('Login error:', e instanceof Error ? e.message : String(e));
    } finally {
      setDataLoading(false);
    }
  }, [setToken]);

  return <LoginScreen login={login} dataLoading={dataLoading} />;
}
