/*
 * Shared pieces for the cards of a form: a box that is pressable or plain, its chevron, and the
 * marker under a missing field. Link colour and text come from context, so they follow the
 * branding and dictionary without props. One style sheet is exported for card contents, the other
 * stays private.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { iconRegistry } from '../../components/iconRegistry';
import { Colors } from '../../components/palette';
import { TText } from '../../components/TText';
import { LanguageContext } from '../../state/LanguageContext';
import { BrandingContext } from '../../state/UserContext';

export const CARD_ICON = '#666';
export const REQUIRED_RED = 'red';

/** A card's chevron: the triangle turned to point right, in the link colour. */
export function Chevron() {
  const { linkColor } = useContext(BrandingContext);
  return (
    <iconRegistry.Triangle
      width={12}
      height={12}
      color={linkColor}
      style={{ transform: [{ rotate: '90deg' }] }}
    />
  );
}

type CardProps = {
  children: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A white box with curved corners; pressable when it has an action. */
export function Card({ children, onPress, accessibilityLabel, style, testID }: CardProps) {
  // Without an action the box is a plain View: it gets no button role, and `accessibilityLabel` is
  // dropped.
  if (!onPress) {
    return (
      <View style={[styles.card, style]} testID={testID}>
        {children}
      </View>
    );
  }
  // The caller's `style` comes last in the array, so it wins: `marginTop: 0` there replaces the
  // card's own 12.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The dictionary's "REQUIRED" in red under a missing field. */
export function RequiredMarker({ shown, testID }: { shown: boolean; testID?: string }) {
  // The context is read before the early return because hooks must run in the same order on every
  // render, while `shown` may change between renders.
  const dictionary = useContext(LanguageContext);
  if (!shown) return null;
  return (
    <TText style={styles.required} testID={testID}>
      {dictionary?.REQUIRED ?? ''}
    </TText>
  );
}

/**
 * `cardText` has `flex: 1`, so in a row it takes the free width and pushes whatever follows it to
 * the far edge.
 */
export const composeStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, marginHorizontal: 12, fontSize: 15, color: Colors.black },
  icon: { width: 22, height: 22 },
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginTop: 12,
  },
  required: { color: REQUIRED_RED, textAlign: 'center', marginTop: 4, fontSize: 13 },
});
