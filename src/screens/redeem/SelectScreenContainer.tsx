import { useContext } from 'react';

import { LanguageContext } from '../../state/LanguageContext';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function SelectScreenContainer() {
  const dictionary = useContext(LanguageContext);
  return <PlaceholderScreen title={dictionary?.MERCHANTS || 'Merchants'} />;
}
