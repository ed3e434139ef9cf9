import { useNavigation } from '@react-navigation/native';
import { useContext } from 'react';

import { LanguageContext } from '../../state/LanguageContext';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function AddCreditCardScreenContainer() {
  const dictionary = useContext(LanguageContext);
  const navigation = useNavigation();
  return (
    <PlaceholderScreen
      title={dictionary?.ADD_CREDIT_CARD || 'Add Credit Card'}
      headerProps={{ onBackPress: () => navigation.goBack() }}
    />
  );
}
