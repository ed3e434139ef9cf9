import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useContext } from 'react';

import {
  DASHBOARD_ROUTES,
  dashboardTitle,
  type DashboardRoute,
  type DashboardStackParamList,
} from '../../components/dashboardRoutes';
import { LanguageContext } from '../../state/LanguageContext';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { RecognitionFeedScreenContainer } from './feed/RecognitionFeedScreenContainer';

const Stack = createNativeStackNavigator<DashboardStackParamList>();

type PlaceholderProps = NativeStackScreenProps<DashboardStackParamList, DashboardRoute>;

function DashboardPlaceholder({ route }: PlaceholderProps) {
  const dictionary = useContext(LanguageContext);
  return (
    <PlaceholderScreen
      title={route.params?.title ?? dashboardTitle(route.name, dictionary)}
      teamDrawer
      drawerBackground="#222"
      headerProps={{ teamImage: true, dashboardEnabled: true }}
    />
  );
}

const OTHER_ROUTES = DASHBOARD_ROUTES.filter((route) => route !== 'RecognitionFeed');

/** The Home tab's stack: the recognition feed first, then the other dashboard screens. */
export function DashboardScreensNavigator() {
  const dictionary = useContext(LanguageContext);
  return (
    <Stack.Navigator initialRouteName="RecognitionFeed" screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="RecognitionFeed"
        component={RecognitionFeedScreenContainer}
        initialParams={{ title: dashboardTitle('RecognitionFeed', dictionary) }}
      />
      {OTHER_ROUTES.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={DashboardPlaceholder}
          initialParams={{ title: dashboardTitle(route, dictionary) }}
        />
      ))}
    </Stack.Navigator>
  );
}
