import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { MoreStackParamList } from './moreRoutes';

/**
 * Brings the More stack back to its menu when this screen loses focus while it is still in
 * the stack (another tab, or a screen above the tab bar). Going back from it, or returning to
 * a screen below it, removes it first and resets nothing.
 */
export function useResetWhenLeft(): void {
  const navigation = useNavigation<NavigationProp<MoreStackParamList>>();
  const { key } = useRoute();
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        const state = navigation.getState();
        if (!state?.routes.some((r) => r.key === key)) return;
        navigation.reset({ index: 0, routes: [{ name: 'MoreScreen' }] });
      }),
    [navigation, key],
  );
}
