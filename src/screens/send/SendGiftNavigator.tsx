import type { RouteProp } from '@react-navigation/native';
import { useContext, useState } from 'react';

import type { TabParamList } from '../../app/navigation';
import { BRIGHTNESS_THRESHOLDS, textOnColor } from '../../components/palette';
import { LanguageContext } from '../../state/LanguageContext';
import { BrandingContext } from '../../state/UserContext';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { AvailableFundsModal } from './AvailableFundsModal';
import { HeaderBalance } from './HeaderBalance';

export function SendGiftNavigator({
  route,
}: {
  route: RouteProp<TabParamList, 'Send' | 'Shoutouts'>;
}) {
  const dictionary = useContext(LanguageContext);
  const { headerColor } = useContext(BrandingContext);
  const [fundsVisible, setFundsVisible] = useState(false);
  const isGift = route.params?.isGift !== false;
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
