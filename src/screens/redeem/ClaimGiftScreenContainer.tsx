import { useContext } from 'react';

import { LanguageContext } from '../../state/LanguageContext';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function ClaimGiftScreenContainer() {
  const dictionary = useContext(LanguageContext);
  return <PlaceholderScreen title={dictionary?.CLAIM_GIFT || 'Claim Gift'} />;
}
