import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandingContext } from '../state/UserContext';
import { Colors } from './palette';

export type RadioButtonProps = {
  /** The choice is selected. */
  filled?: boolean;
};

/** The marker of a one-of-many choice; the caller makes the whole row tappable. */
export function RadioButton({ filled = false }: RadioButtonProps) {
  const { linkColor } = useContext(BrandingContext);
  return (
    <View
      accessible
      accessibilityRole="radio"
      accessibilityState={{ checked: filled }}
      style={styles.ring}
      testID="radio-button"
    >
      {filled ? <View style={[styles.dot, { backgroundColor: linkColor }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: Colors.fillerText,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
