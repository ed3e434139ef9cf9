/*
 * Shared building blocks for pick-list screens: a page frame that scrolls its children under a
 * header, and a row that draws a label with optional content on its left. Neither keeps state. The
 * caller decides which row is marked and which is last, and hears of taps through callbacks. The
 * caller also wraps its rows in the exported box style, since the page itself supplies only the
 * background and padding.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { iconRegistry } from '../../components/iconRegistry';
import { Colors } from '../../components/palette';
import { TText } from '../../components/TText';
import { BrandingContext } from '../../state/UserContext';

/**
 * Sizes both the check mark and the empty view that takes its place, so a label keeps its width
 * when its row is marked or unmarked.
 */
const TICK = 30;

/** A pick screen: the header with its title and back arrow over a scrolling white box. */
export function PickerPage({
  title,
  onBack,
  children,
}: {
  title: string | undefined;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <Header title={title ?? ''} onBackPress={onBack} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/** One row of a pick list, with the check mark when it is the marked one. */
export function PickerRow({
  label,
  marked,
  last,
  onPress,
  left,
}: {
  label: string;
  marked: boolean;
  /**
   * Leaves out the divider, so no line runs along the bottom edge of the box.
   */
  last: boolean;
  onPress: () => void;
  left?: ReactNode;
}) {
  const { linkColor } = useContext(BrandingContext);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, last ? null : styles.divider]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: marked }}
    >
      {left}
      <TText style={[styles.label, left ? styles.centred : null]}>{label}</TText>
      {marked ? (
        <iconRegistry.Checkmark2 width={TICK} height={TICK} color={linkColor} />
      ) : (
        <View style={styles.tick} />
      )}
    </Pressable>
  );
}

export const pickerStyles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  scroll: { padding: 16, paddingBottom: 120 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.secondaryColor,
  },
  label: { flex: 1, fontSize: 15 },
  centred: { textAlign: 'center' },
  tick: { width: TICK, height: TICK },
});
