import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LanguageContext } from '../state/LanguageContext';
import { TokenContext } from '../state/UserContext';

/** Chooses the root stack. */
export function Router() {
  const dictionary = useContext(LanguageContext);
  const token = useContext(TokenContext);
  const state = !dictionary ? 'no-server' : token ? 'signed-in' : 'signed-out';
  return (
    <View style={styles.root} testID={`router-${state}`}>
      <Text allowFontScaling={false}>{state}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
