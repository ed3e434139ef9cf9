import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext, useEffect } from 'react';

import {
  isDashboardRouteHidden,
  type DashboardRoute,
  type DashboardStackParamList,
} from '../../components/dashboardRoutes';
import { SelectedAccountContext } from '../../state/UserContext';

/**
 * Sends the user back to the feed when the selected account hides this screen: on opening
 * and on each change of account. A hidden screen lying under another one waits until it is
 * shown again, so the screen on top stays. Answers whether the screen is hidden.
 */
export function useDashboardRedirect(route: DashboardRoute): boolean {
  const navigation = useNavigation<NativeStackNavigationProp<DashboardStackParamList>>();
  const account = useContext(SelectedAccountContext);
  const focused = useIsFocused();
  const hidden = isDashboardRouteHidden(route, account);

  useEffect(() => {
    if (hidden && focused) navigation.popTo('RecognitionFeed');
  }, [account, focused, hidden, navigation]);

  return hidden;
}
