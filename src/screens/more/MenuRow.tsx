/*
 * Draws a pressable menu row that reports presses to its parent and takes its arrow colour from
 * the branding.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { iconRegistry } from '../../components/iconRegistry';
import { capitalizeWords } from '../../components/textCase';
import { TText } from '../../components/TText';
import { BrandingContext } from '../../state/UserContext';

/**
 * The children must be a plain string, because the same text is capitalised for display and used
 * unchanged as the spoken label.
 */
export type MenuRowProps = { icon: ReactNode; children: string; onPress: () => void };

/** One row of the More menu: icon, label and an arrow; the whole row is pressable. */
export function MenuRow({ icon, children, onPress }: MenuRowProps) {
  const { linkColor } = useContext(BrandingContext);
  // Held in a capitalised variable because JSX treats lowercase tags as built-in elements.
  const Arrow = iconRegistry.OptionArrow;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={children}
      style={styles.row}
    >
      <View>{icon}</View>
      <TText style={styles.label}>{capitalizeWords(children)}</TText>
      <Arrow width={12} height={12} color={linkColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', marginVertical: 14 },
  label: { flex: 1, marginLeft: 16, fontSize: 12, lineHeight: 16 },
});
