import { useCallback, useContext, useState } from 'react';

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
    try {
      const { accessToken } = await auth.signInInBrowser();
      if (!accessToken) throw new Error('The sign-in brought no access token');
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
