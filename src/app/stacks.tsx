/*
 * Gathers the root stacks in one module. The four built here hold a single screen each and use
 * createRootStackNavigator, which resolves to the native stack on phones and to a lighter
 * navigator in the browser. The signed-in stacks are only passed on from lazyScreens, so importing
 * this module does not pull in the tab bars.
 */
import { LoginScreenContainer } from '../screens/session/LoginScreenContainer';
import { NoInternetScreen } from '../screens/session/NoInternetScreen';
import { NoServerConnectionScreen } from '../screens/session/NoServerConnectionScreen';
import { UpdateScreen } from '../screens/session/UpdateScreen';
import { createRootStackNavigator } from './rootStack';
import type {
  AuthStackParamList,
  NoInternetStackParamList,
  NoServerConnectionStackParamList,
  UpdateStackParamList,
} from './navigation';

const noHeader = { headerShown: false } as const;

const Auth = createRootStackNavigator<AuthStackParamList>();
export function AuthStack() {
  return (
    <Auth.Navigator screenOptions={noHeader}>
      <Auth.Screen name="Login" component={LoginScreenContainer} />
    </Auth.Navigator>
  );
}

// Only a signed-in user needs the tab bars and what they draw: fetched at sign-in.
export { AppStack, NoAccountsStack } from './lazyScreens';

/**
 * chooseRoot can pick this stack for signed-in users as well, once their accounts have loaded.
 */
const NoInternet = createRootStackNavigator<NoInternetStackParamList>();
export function NoInternetStack() {
  return (
    <NoInternet.Navigator screenOptions={noHeader}>
      <NoInternet.Screen name="No Internet" component={NoInternetScreen} />
    </NoInternet.Navigator>
  );
}

/**
 * Chosen when the device is connected but no dictionary is present.
 */
const NoServer = createRootStackNavigator<NoServerConnectionStackParamList>();
export function NoServerConnectionStack() {
  return (
    <NoServer.Navigator screenOptions={noHeader}>
      <NoServer.Screen name="No Server Connection" component={NoServerConnectionScreen} />
    </NoServer.Navigator>
  );
}

/**
 * The last choice of chooseRoot, for a signed-out user with a connection and a dictionary.
 */
const Update = createRootStackNavigator<UpdateStackParamList>();
export function UpdateStack() {
  return (
    <Update.Navigator screenOptions={noHeader}>
      <Update.Screen name="Update Required" component={UpdateScreen} />
    </Update.Navigator>
  );
}
