/*
 * Declares the two root stacks of a signed-in user, one for users with teams and one for those
 * without. In both, Root comes first and holds the tab bar, so it is the initial route, and the
 * other screens are pushed above the bar. Those screens come from lazyScreens and load their code
 * when first drawn, while both tab bars are imported directly and arrive with this module.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BottomTabNavigator } from './BottomTabNavigator';
import {
  AddCreditCardScreenContainer,
  ClaimGiftScreenContainer,
  GiftCardScreen,
  GiftDetailsScreenContainer,
  GiftReportsScreenContainer,
  SelectScreenContainer,
} from './lazyScreens';
import type { AppStackParamList, NoAccountsStackParamList } from './navigation';
import { NoTeamsBottomTabNavigator } from './NoTeamsBottomTabNavigator';

const noHeader = { headerShown: false } as const;

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, remounting its screens and losing their state.
 */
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

/**
 * Has no AddCreditCard or GiftReports route, so a shared screen cannot count on reaching them from
 * here.
 */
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
