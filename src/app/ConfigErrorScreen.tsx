/*
 * Takes the place of the whole app when build keys are malformed, listing them on screen and
 * logging the same list to the console.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { hideSplash } from '../platform/splash';

/** A build made with malformed keys stops here and says which ones. */
export function ConfigErrorScreen({ problems }: { problems: readonly string[] }) {
  useEffect(() => {
    console.error(`Tandri cannot start: malformed build configuration: ${problems.join('; ')}`);
    // The splash is held from start-up, and AppContainer, which otherwise hides it, is not mounted
    // here. Without this call the messages would stay behind it.
    hideSplash();
  }, [problems]);
  // Each problem text doubles as its list key, so the texts must differ from one another.
  return (
    <ScrollView contentContainerStyle={styles.root} accessibilityRole="alert">
      <Text style={styles.title} allowFontScaling={false}>
        This build of Tandri cannot start
      </Text>
      <Text style={styles.body} allowFontScaling={false}>
        Its configuration has malformed keys:
      </Text>
      {problems.map((p) => (
        <Text key={p} style={styles.problem} allowFontScaling={false}>
          • {p}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * With flexGrow a short list is centred on the screen, while a long one can still outgrow it and
 * scroll.
 */
const styles = StyleSheet.create({
  root: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12, color: '#13122A' },
  body: { fontSize: 15, marginBottom: 8, color: '#13122A' },
  problem: { fontSize: 15, color: '#B00020', marginBottom: 4 },
});
