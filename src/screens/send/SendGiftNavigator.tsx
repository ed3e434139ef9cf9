/*
 * Registers the screens of the compose flow in one native stack that serves gifts and shoutouts
 * alike. The params of the tab become the initial params of the screens, apart from the currency
 * screen, which gets none. React Navigation merges the params of a navigate call over the initial
 * ones, so a screen opened without the mode flag still receives the tab's value.
 */
import type { RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { TabParamList } from '../../app/navigation';
import { ConfirmSendGiftScreen } from './checkout/ConfirmSendGiftScreen';
import { QRScreen } from './checkout/QRScreen';
import { SuccessfulGiftSentScreen } from './checkout/SuccessfulGiftSentScreen';
import { CurrencyDropdownScreenContainer } from './CurrencyDropdownScreenContainer';
import { ClaimPeriodDropdownScreen, LanguageDropdownScreen } from './OptionPickerScreens';
import { CustomRecipientScreen } from './CustomRecipientScreen';
import { MerchantDropdownScreen } from './MerchantDropdownScreen';
import { ReasonDropdownScreen } from './ReasonDropdownScreen';
import { RecipientDropdownScreen } from './RecipientDropdownScreen';
import { SendGiftsContainer } from './SendGiftsContainer';
import type { SendStackParamList } from './sendRoutes';

/**
 * Created once at module level. Creating it inside the component would make a new navigator type
 * on each render and lose the stack's state.
 */
const Stack = createNativeStackNavigator<SendStackParamList>();

/** The stack behind the Send tab (`isGift` true) and the Shoutouts tab (`isGift` false). */
export function SendGiftNavigator({
  route,
}: {
  route: RouteProp<TabParamList, 'Send' | 'Shoutouts'>;
}) {
  // Every route starts with the tab's params, so each screen sees `isGift`.
  const initialParams = route.params as SendStackParamList['Send'];
  // A swipe would pop a picker without running its own back handler, which passes params to the
  // Send screen, so the gesture stays off.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name="Send" component={SendGiftsContainer} initialParams={initialParams} />
      <Stack.Screen
        name="ConfirmSendGift"
        component={ConfirmSendGiftScreen}
        initialParams={initialParams}
      />
      <Stack.Screen
        name="ReasonDropdown"
        component={ReasonDropdownScreen}
        initialParams={initialParams}
      />
      <Stack.Screen
        name="RecipientDropdown"
        component={RecipientDropdownScreen}
        initialParams={initialParams}
      />
      <Stack.Screen
        name="MerchantDropdown"
        component={MerchantDropdownScreen}
        initialParams={initialParams}
      />
      <Stack.Screen
        name="ClaimPeriodDropdown"
        component={ClaimPeriodDropdownScreen}
        initialParams={initialParams}
      />
      <Stack.Screen
        name="LanguageDropdown"
        component={LanguageDropdownScreen}
        initialParams={initialParams}
      />
      <Stack.Screen name="CurrencyDropdown" component={CurrencyDropdownScreenContainer} />
      <Stack.Screen
        name="SuccessfulGiftSent"
        component={SuccessfulGiftSentScreen}
        initialParams={initialParams}
      />
      <Stack.Screen
        name="CustomRecipient"
        component={CustomRecipientScreen}
        initialParams={initialParams}
      />
      <Stack.Screen name="QR" component={QRScreen} initialParams={initialParams} />
    </Stack.Navigator>
  );
}
