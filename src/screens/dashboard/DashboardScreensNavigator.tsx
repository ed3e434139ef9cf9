import { useContext } from 'react';

import { LanguageContext } from '../../state/LanguageContext';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function DashboardScreensNavigator() {
  const dictionary = useContext(LanguageContext);
  return (
    <PlaceholderScreen
      title={dictionary?.HOME || 'Home'}
      teamDrawer
      headerProps={{ teamImage: true }}
    />
  );
}
