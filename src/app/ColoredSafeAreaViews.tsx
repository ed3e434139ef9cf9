import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandingContext } from '../state/UserContext';

/** A strip of the header colour under the status bar; the content fills the rest. */
export function ColoredSafeAreaViews({ children }: { children: ReactNode }) {
  const branding = useContext(BrandingContext);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <View style={{ height: insets.top, backgroundColor: branding?.headerColor }} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 }, content: { flex: 1 } });
