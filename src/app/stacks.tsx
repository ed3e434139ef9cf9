import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreenContainer } from '../screens/session/LoginScreenContainer';
import { NoInternetScreen } from '../screens/session/NoInternetScreen';
import { NoServerConnectionScreen } from '../screens/session/NoServerConnectionScreen';
import { UpdateScreen } from '../screens/session/UpdateScreen';
import type {
  AuthStackParamList,
  NoInternetStackParamList,
  NoServerConnectionStackParamList,
  UpdateStackParamList,
} from './navigation';

const noHeader = { headerShown: false } as const;

const Auth = createNativeStackNavigator<AuthStackParamList>();
export function AuthStack() {
  return (
    <Auth.Navigator screenOptions={noHeader}>
      <Auth.Screen name="Login" component={LoginScreenContainer} />
    </Auth.Navigator>
  );
}

// Only a signed-in user needs the tab bars and what they draw: fetched at sign-in.
export { AppStack, NoAccountsStack } from './lazyScreens';

const NoInternet = createNativeStackNavigator<NoInternetStackParamList>();
export function NoInternetStack() {
  return (
    <NoInternet.Navigator screenOptions={noHeader}>
      <NoInternet.Screen name="No Internet" component={NoInternetScreen} />
    </NoInternet.Navigator>
  );
}

const NoServer = createNativeStackNavigator<NoServerConnectionStackParamList>();
export function NoServerConnectionStack() {
  return (
    <NoServer.Navigator screenOptions={noHeader}>
      <NoServer.Screen name="No Server Connection" component={NoServerConnectionScreen} />
    </NoServer.Navigator>
  );
}

const Update = createNativeStackNavigator<UpdateStackParamList>();
export function UpdateStack() {
  return (
    <Update.Navigator screenOptions={noHeader}>
      <Update.Screen name="Update Required" component={UpdateScreen} />
    </Update.Navigator>
  );
}
