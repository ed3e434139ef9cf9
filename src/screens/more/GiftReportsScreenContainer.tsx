import { useContext } from 'react';

import { LanguageContext } from '../../state/LanguageContext';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function GiftReportsScreenContainer() {
  const dictionary = useContext(LanguageContext);
  return <PlaceholderScreen title={dictionary?.GIFT_REPORTS || 'Gift Reports'} />;
}
