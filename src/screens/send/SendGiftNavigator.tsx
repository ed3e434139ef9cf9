import type { RouteProp } from '@react-navigation/native';
import { useContext } from 'react';

import type { TabParamList } from '../../app/navigation';
import { LanguageContext } from '../../state/LanguageContext';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function SendGiftNavigator({
  route,
}: {
  route: RouteProp<TabParamList, 'Send' | 'Shoutouts'>;
}) {
  const dictionary = useContext(LanguageContext);
  const isGift = route.params?.isGift !== false;
  return (
    <PlaceholderScreen
      title={isGift ? dictionary?.SEND || 'Send' : dictionary?.SHOUTOUTS || 'Shoutouts'}
    />
  );
}
