import { StyleSheet, View } from 'react-native';

import { Header } from '../components/Header';
import { Colors } from '../components/palette';
import { TText } from '../components/TText';

/** Stands in for a screen that is still being built, under its real route name and title. */
export function PlaceholderScreen({
  title,
  children,
}: {
  title: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.page}>
      <Header title={title} />
      <View style={styles.body}>
        {children ?? <TText style={styles.note}>This part of Tandri is coming soon.</TText>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { color: Colors.fillerText, textAlign: 'center' },
});
