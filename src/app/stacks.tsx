import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreenContainer } from '../screens/session/LoginScreenContainer';
import { NoInternetScreen } from '../screens/session/NoInternetScreen';
import { NoServerConnectionScreen } from '../screens/session/NoServerConnectionScreen';
import { UpdateScreen } from '../screens/session/UpdateScreen';
import { BottomTabNavigator } from './BottomTabNavigator';
import {
  AddCreditCardScreenContainer,
  ClaimGiftScreenContainer,
  GiftCardScreen,
  GiftDetailsScreenContainer,
  GiftReportsScreenContainer,
  SelectScreenContainer,
} from './lazyScreens';
import type {
  AppStackParamList,
  AuthStackParamList,
  NoAccountsStackParamList,
  NoInternetStackParamList,
  NoServerConnectionStackParamList,
  UpdateStackParamList,
} from './navigation';
import { NoTeamsBottomTabNavigator } from './NoTeamsBottomTabNavigator';

const noHeader = { headerShown: false } as const;

const Auth = createNativeStackNavigator<AuthStackParamList>();
export function AuthStack() {
  return (
    <Auth.Navigator screenOptions={noHeader}>
      <Auth.Screen name="Login" component={LoginScreenContainer} />
    </Auth.Navigator>
  );
}

const App = createNativeStackNavigator<AppStackParamList>();
export function AppStack() {
  return (
    <App.Navigator screenOptions={noHeader}>
      <App.Screen name="Root" component={BottomTabNavigator} />
      <App.Screen name="Select" component={SelectScreenContainer} />
      <App.Screen name="AddCreditCard" component={AddCreditCardScreenContainer} />
      <App.Screen name="GiftDetails" component={GiftDetailsScreenContainer} />
      <App.Screen name="ClaimGift" component={ClaimGiftScreenContainer} />
      <App.Screen name="GiftCard" component={GiftCardScreen} />
      <App.Screen name="GiftReports" component={GiftReportsScreenContainer} />
    </App.Navigator>
  );
}

const NoAccounts = createNativeStackNavigator<NoAccountsStackParamList>();
export function NoAccountsStack() {
  return (
    <NoAccounts.Navigator screenOptions={noHeader}>
      <NoAccounts.Screen name="Root" component={NoTeamsBottomTabNavigator} />
      <NoAccounts.Screen name="GiftDetails" component={GiftDetailsScreenContainer} />
      <NoAccounts.Screen name="Select" component={SelectScreenContainer} />
      <NoAccounts.Screen name="ClaimGift" component={ClaimGiftScreenContainer} />
      <NoAccounts.Screen name="GiftCard" component={GiftCardScreen} />
    </NoAccounts.Navigator>
  );
}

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
