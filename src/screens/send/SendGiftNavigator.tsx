import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useState } from 'react';

import type { TabParamList } from '../../app/navigation';
import { BRIGHTNESS_THRESHOLDS, textOnColor } from '../../components/palette';
import { LanguageContext } from '../../state/LanguageContext';
import { BrandingContext } from '../../state/UserContext';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { AvailableFundsModal } from './AvailableFundsModal';
import { ConfirmSendGiftScreen } from './checkout/ConfirmSendGiftScreen';
import { QRScreen } from './checkout/QRScreen';
import { SuccessfulGiftSentScreen } from './checkout/SuccessfulGiftSentScreen';
import { CurrencyDropdownScreenContainer } from './CurrencyDropdownScreenContainer';
import { HeaderBalance } from './HeaderBalance';

function SendPlaceholder({ route }: { route: RouteProp<ParamListBase, string> }) {
  const dictionary = useContext(LanguageContext);
  const { headerColor } = useContext(BrandingContext);
  const [fundsVisible, setFundsVisible] = useState(false);
  const isGift = (route.params as { isGift?: boolean } | undefined)?.isGift !== false;
  return (
    <>
      <PlaceholderScreen
        title={isGift ? dictionary?.SEND || 'Send' : dictionary?.SHOUTOUTS || 'Shoutouts'}
        teamDrawer
        drawerBackground="#444"
        headerProps={{
          rightEntity: isGift ? (
            <HeaderBalance
              reactiveTextColor={textOnColor(headerColor, BRIGHTNESS_THRESHOLDS.header)}
              setAvailableFundsModalVisible={setFundsVisible}
            />
          ) : undefined,
        }}
      />
      <AvailableFundsModal
        availableFundsModalVisible={fundsVisible}
        setAvailableFundsModalVisible={setFundsVisible}
        closeTranslation={dictionary?.CLOSE ?? ''}
        availableFundsTranslation={dictionary?.AVAILABLE_FUNDS ?? ''}
        headerColor={headerColor}
      />
    </>
  );
}

const Stack = createNativeStackNavigator();

export function SendGiftNavigator({
  route,
}: {
  route: RouteProp<TabParamList, 'Send' | 'Shoutouts'>;
}) {
  const initialParams = route.params ?? {};
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name="Send" component={SendPlaceholder} initialParams={initialParams} />
      <Stack.Screen
        name="ConfirmSendGift"
        component={ConfirmSendGiftScreen}
        initialParams={initialParams}
      />
      <Stack.Screen name="CurrencyDropdown" component={CurrencyDropdownScreenContainer} />
      <Stack.Screen
        name="SuccessfulGiftSent"
        component={SuccessfulGiftSentScreen}
        initialParams={initialParams}
      />
      <Stack.Screen name="QR" component={QRScreen} initialParams={initialParams} />
    </Stack.Navigator>
  );
}
