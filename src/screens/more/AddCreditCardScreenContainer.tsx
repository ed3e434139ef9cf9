import { useContext } from 'react';

import { LanguageContext } from '../../state/LanguageContext';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function AddCreditCardScreenContainer() {
  const dictionary = useContext(LanguageContext);
  return <PlaceholderScreen title={dictionary?.ADD_CREDIT_CARD || 'Add Credit Card'} />;
}
