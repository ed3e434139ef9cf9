import { useContext, useEffect } from 'react';

import { LoadingScreen } from '../../components/Loading';
import { SetTabBarVisibleContext } from '../../state/TabBarVisibleContext';

/** A gift card's own route: the loading view, with the tab bar hidden while it is open. */
export function GiftCardScreen() {
  const setTabBarVisible = useContext(SetTabBarVisibleContext);
  useEffect(() => {
    setTabBarVisible(false);
    return () => setTabBarVisible(true);
  }, [setTabBarVisible]);
  return <LoadingScreen />;
}
