import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

// The browser has no launch splash: show the app's name until start-up has decided.
export function SplashPlaceholder() {
  return (
    <View style={styles.root} accessibilityRole="progressbar" accessibilityLabel="Starting Tandri">
      <Text style={styles.name} allowFontScaling={false}>
        tandri
      </Text>
      <ActivityIndicator color="#53C2BE" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    gap: 16,
  },
  name: { fontSize: 32, fontWeight: '700', color: '#13122A', letterSpacing: 1 },
});
