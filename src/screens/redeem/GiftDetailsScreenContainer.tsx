import { useContext } from 'react';

import { LanguageContext } from '../../state/LanguageContext';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function GiftDetailsScreenContainer() {
  const dictionary = useContext(LanguageContext);
  return <PlaceholderScreen title={dictionary?.GIFT_DETAILS || 'Gift Details'} />;
}
