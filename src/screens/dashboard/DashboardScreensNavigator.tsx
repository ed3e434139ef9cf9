/*
 * Builds the Home tab's nested stack from the DASHBOARD_ROUTES list, pairing each route name with
 * its component and a title worked out from the current dictionary. The navigator component itself
 * sits on a tab screen, so the navigation object it gets belongs to the navigator around it and
 * not to the stack it renders. The blur hook relies on this: it hears the tab lose focus, looks up
 * the nested stack's state under its own route, and sends the pop down to that stack.
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, type ComponentType } from 'react';

import {
  DASHBOARD_ROUTES,
  dashboardTitle,
  type DashboardRoute,
  type DashboardStackParamList,
} from '../../components/dashboardRoutes';
import { LanguageContext } from '../../state/LanguageContext';
import { BulletinBoardScreen } from './bulletin';
import { CelebrationsScreenContainer } from './celebrations';
import { LeaderboardScreenContainer } from './leaderboard';
import { PeopleToRecognizeScreenContainer } from './people';
import { RecognitionFeedScreenContainer } from './feed/RecognitionFeedScreenContainer';

const Stack = createNativeStackNavigator<DashboardStackParamList>();

/**
 * Typed as a Record over DashboardRoute, so adding a route without a component here fails to
 * compile.
 */
const SCREENS: Record<DashboardRoute, ComponentType<any>> = {
  RecognitionFeed: RecognitionFeedScreenContainer,
  BulletinBoard: BulletinBoardScreen,
  PeopleToRecognize: PeopleToRecognizeScreenContainer,
  Celebrations: CelebrationsScreenContainer,
  Leaderboard: LeaderboardScreenContainer,
};

/**
 * Closes the stack's screens when the Home tab loses focus, so that Home always opens again
 * on the feed (and no dashboard screen keeps fetching behind another tab).
 */
function useCloseOnBlur() {
  const navigation = useNavigation();
  const route = useRoute();
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        const tabs = navigation.getState() as NavigationState | undefined;
        const stack = tabs?.routes.find((r) => r.key === route.key)?.state;
        // A stack that has not stored its state yet, or stands at index 0, has nothing to pop.
        // With [RecognitionFeed, Leaderboard] the index is 1, so the pop runs and leaves the feed.
        if (stack?.key && (stack.index ?? 0) > 0) {
          // The target key is needed because this dispatch starts at the outer navigator; it
          // directs the pop to the nested stack.
          navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
        }
      }),
    [navigation, route.key],
  );
}

/** The Home tab: the feed first, then the other dashboard screens, each with its title. */
export function DashboardScreensNavigator() {
  const dictionary = useContext(LanguageContext);
  useCloseOnBlur();
  return (
    <Stack.Navigator initialRouteName="RecognitionFeed" screenOptions={{ headerShown: false }}>
      {DASHBOARD_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name]}
          initialParams={{ title: dashboardTitle(name, dictionary) }}
        />
      ))}
    </Stack.Navigator>
  );
}
