import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { TButton } from '../../components/TButton';
import { logoutWithOkta } from '../../net/logout';
import { LanguageContext } from '../../state/LanguageContext';
import { TokenContext } from '../../state/UserContext';
import { PlaceholderScreen } from '../PlaceholderScreen';

export type MoreStackParamList = { MoreScreen: undefined };

const Stack = createNativeStackNavigator<MoreStackParamList>();

function MoreScreen() {
  const dictionary = useContext(LanguageContext);
  const token = useContext(TokenContext);
  return (
    <PlaceholderScreen title={dictionary?.MORE || 'More'}>
      {token ? (
        <TButton
          style={styles.signOut}
          label={dictionary?.LOGOUT || 'Log out'}
          onPress={() => void logoutWithOkta()}
        />
      ) : null}
    </PlaceholderScreen>
  );
}

export function MoreScreensNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MoreScreen" component={MoreScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ signOut: { width: '86%' } });
