/*
 * Registers the screens reached from the More tab as one native stack that starts at the menu. The
 * route names must match those in MoreStackParamList, and the navigate calls in the screens rely
 * on them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CurrencyDropdownScreenContainer } from '../send/CurrencyDropdownScreenContainer';
import { AccountFundsScreenContainer } from './AccountFundsScreen';
import { FundWithCreditCardScreenContainer } from './FundWithCreditCardScreen';
import { GiftReportsScreenContainer } from './GiftReportsScreenContainer';
import { LanguageScreenContainer } from './LanguageScreen';
import { MoreScreenContainer } from './MoreScreen';
import type { MoreStackParamList } from './moreRoutes';
import { ProfileScreenContainer } from './ProfileScreen';
import { useResetWhenLeft } from './useResetWhenLeft';

export type { MoreStackParamList } from './moreRoutes';

/**
 * Created once at module level; creating it during a render would give new component types each
 * time and remount the stack.
 */
const Stack = createNativeStackNavigator<MoreStackParamList>();

/**
 * Wraps the currency picker from the send folder so that useResetWhenLeft runs for it in this
 * stack. It is a named component, not an inline function, so its identity stays stable between
 * renders.
 */
function CurrencyScreen(props: Parameters<typeof CurrencyDropdownScreenContainer>[0]) {
  useResetWhenLeft();
  return <CurrencyDropdownScreenContainer {...props} />;
}

/** The More tab's stack; each screen draws its own header. */
export function MoreScreensNavigator() {
  // The first screen listed is the initial one. The currency picker turns off the swipe-back
  // gesture, so it can't be dismissed that way.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MoreScreen" component={MoreScreenContainer} />
      <Stack.Screen name="AccountFunds" component={AccountFundsScreenContainer} />
      <Stack.Screen name="FundWithCreditCard" component={FundWithCreditCardScreenContainer} />
      <Stack.Screen name="Profile" component={ProfileScreenContainer} />
      <Stack.Screen name="Language" component={LanguageScreenContainer} />
      <Stack.Screen name="GiftReports" component={GiftReportsScreenContainer} />
      <Stack.Screen
        name="CurrencyDropdown"
        component={CurrencyScreen}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
