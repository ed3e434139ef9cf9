import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BrandingContext } from '../state/UserContext';
import { Colors } from './palette';

export type RadioButtonProps = {
  /** The choice is selected. */
  filled?: boolean;
  /**
   * Makes the marker the whole choice row: tapping the row runs it, and a screen reader finds
   * one radio with `label` as its name and `filled` as its state. Without it the caller's row
   * is tappable and is the radio; the marker is then only drawing unless it has a `label`.
   */
  onPress?: () => void;
  /** The row's spoken name. */
  label?: string;
  disabled?: boolean;
  /** Drawn after the marker in the row. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Inside its own row the marker is only drawing: the row speaks for it.
const InsideRow = createContext(false);

/** The marker of a one-of-many choice, or with `onPress` the whole choice row. */
export function RadioButton({
  filled = false,
  onPress,
  label,
  disabled = false,
  children,
  style,
  testID,
}: RadioButtonProps) {
  const insideRow = useContext(InsideRow);
  const { linkColor } = useContext(BrandingContext);

  if (onPress) {
    return (
      <Pressable
        onPress={disabled ? undefined : onPress}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={filled}
        aria-disabled={disabled}
        style={[styles.row, style]}
        testID={testID}
      >
        <InsideRow.Provider value>
          <RadioButton filled={filled} />
          {children}
        </InsideRow.Provider>
      </Pressable>
    );
  }

  const marker = filled ? <View style={[styles.dot, { backgroundColor: linkColor }]} /> : null;
  // Without a name of its own the marker sits in a row that speaks for it: a second, nameless
  // radio inside that row would be one control too many for a screen reader.
  return insideRow || !label ? (
    <View style={styles.ring} testID="radio-button" importantForAccessibility="no">
      {marker}
    </View>
  ) : (
    <View
      accessible
      accessibilityRole="radio"
      aria-checked={filled}
      accessibilityLabel={label}
      style={styles.ring}
      testID={testID ?? 'radio-button'}
    >
      {marker}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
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
