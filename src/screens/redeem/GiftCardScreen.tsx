import { useContext } from 'react';

import { LanguageContext } from '../../state/LanguageContext';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function GiftCardScreen() {
  const dictionary = useContext(LanguageContext);
  return <PlaceholderScreen title={dictionary?.GIFT_CARD || 'Gift Card'} />;
}
