/*
 * Renders a switch without state of its own: the caller passes the value and flips it in onToggle,
 * and the row redraws from the new value.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/palette';
import { TText } from '../../components/TText';
import { BrandingContext } from '../../state/UserContext';

/** A switch row: the text at the left, a 46 by 28 board with its knob at the right. */
export function ToggleRow({
  label,
  value,
  onToggle,
}: {
  label: string;
  value: boolean;
  /**
   * Gets no argument, so the caller must work out the new value itself. If it leaves the value
   * alone, the knob does not move.
   */
  onToggle: () => void;
}) {
  const { linkColor } = useContext(BrandingContext);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={onToggle}
      style={styles.row}
    >
      <TText style={styles.label}>{label}</TText>
      <View
        style={[
          styles.board,
          { backgroundColor: value ? linkColor : Colors.secondaryColor },
          value ? styles.on : styles.off,
        ]}
      >
        <View style={styles.knob} />
      </View>
    </Pressable>
  );
}

/**
 * Inside the padding the board measures 41 by 23, as 46 - 5 = 41 and 28 - 5 = 23. The 23 wide knob
 * fills the height and travels 18 between the two ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  label: { flex: 1, marginRight: 12 },
  board: { width: 46, height: 28, borderRadius: 23, padding: 2.5, flexDirection: 'row' },
  on: { justifyContent: 'flex-end' },
  off: { justifyContent: 'flex-start' },
  knob: { width: 23, height: 23, borderRadius: 11.5, backgroundColor: Colors.white },
});
