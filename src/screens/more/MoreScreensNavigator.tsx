import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext } from 'react';

import { LanguageContext } from '../../state/LanguageContext';
import { CurrencyDropdownScreenContainer } from '../send/CurrencyDropdownScreenContainer';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { AccountFundsScreenContainer } from './AccountFundsScreen';
import { FundWithCreditCardScreenContainer } from './FundWithCreditCardScreen';
import { GiftReportsScreenContainer } from './GiftReportsScreenContainer';
import { MoreScreenContainer } from './MoreScreen';
import type { MoreStackParamList } from './moreRoutes';
import { useResetWhenLeft } from './useResetWhenLeft';

export type { MoreStackParamList } from './moreRoutes';

const Stack = createNativeStackNavigator<MoreStackParamList>();

function ProfileScreenContainer() {
  useResetWhenLeft();
  const dictionary = useContext(LanguageContext);
  return <PlaceholderScreen title={dictionary?.PROFILE || 'Profile'} />;
}

function LanguageScreenContainer() {
  useResetWhenLeft();
  const dictionary = useContext(LanguageContext);
  return <PlaceholderScreen title={dictionary?.LANGUAGE || 'Language'} />;
}

function CurrencyScreen(props: Parameters<typeof CurrencyDropdownScreenContainer>[0]) {
  useResetWhenLeft();
  return <CurrencyDropdownScreenContainer {...props} />;
}

/** The More tab's stack; each screen draws its own header. */
export function MoreScreensNavigator() {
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
