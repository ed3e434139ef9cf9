/*
 * Lays out a label, an optional element beside it and an optional clear link in one row. Strings
 * among the children are capitalised on the way to the label, and the link colour from the
 * branding context tints the clear link. Clearing is left to the caller's callback.
 */
import { Children, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { BrandingContext } from '../state/UserContext';
import { Colors } from './palette';
import { capitalizeWords } from './textCase';
import { TText } from './TText';

export type MiniHeaderProps = {
  /** The label. */
  children?: ReactNode;
  /** Bold at 14 points instead of regular at 12. */
  bold?: boolean;
  /** Applied last to the label. */
  style?: StyleProp<TextStyle>;
  /** Drawn right after the label. */
  oppositeElement?: ReactNode;
  /** When given, a clear link at the right calls it. */
  clear?: () => void;
  /**
   * Without it the link shows only its "x" circle and is spoken as "Clear". It has no effect
   * unless `clear` is given.
   */
  clearLabel?: string;
};

/**
 * Only direct string children change; numbers and elements pass through, so text nested inside an
 * element keeps its letter case. JSX such as `total {name}` arrives as two strings, and each is
 * capitalised by itself. Null or undefined children come back unchanged.
 */
const capitalized = (children: ReactNode) =>
  Children.map(children, (child) => (typeof child === 'string' ? capitalizeWords(child) : child));

/** The small section label above a field or a block of a form. */
export function MiniHeader({
  children,
  bold,
  style,
  oppositeElement,
  clear,
  clearLabel,
}: MiniHeaderProps) {
  const { linkColor } = useContext(BrandingContext);
  return (
    <View style={styles.bar}>
      <TText bold={bold} style={[bold ? styles.boldLabel : styles.label, style]}>
        {capitalized(children)}
      </TText>
      {oppositeElement ?? null}
      {clear ? (
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel={clearLabel || 'Clear'}
          style={styles.clearRow}
        >
          <View style={[styles.clearCircle, { backgroundColor: linkColor }]}>
            <TText style={styles.clearX} multiline={false}>
              x
            </TText>
          </View>
          {clearLabel ? (
            <TText style={[styles.clearLabel, { color: linkColor }]}>{clearLabel}</TText>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

export default MiniHeader;

/**
 * `space-between` pushes the first item to the left edge and the last to the right, so with all
 * three parts present the opposite element floats between them. The circle's radius of 7 is half
 * its side of 14, which makes it round.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexShrink: 1,
  },
  label: { fontSize: 12 },
  boldLabel: { fontSize: 14 },
  clearRow: { flexDirection: 'row', alignItems: 'center' },
  clearCircle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  clearX: { color: Colors.white, fontSize: 9, lineHeight: 12 },
  clearLabel: { fontSize: 12 },
});
