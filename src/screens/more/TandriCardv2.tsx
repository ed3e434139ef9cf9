/*
 * Lays two lines of text over a background drawing that is taller than the tile and gets cropped
 * by it.
 */
import { StyleSheet, View } from 'react-native';

import { iconRegistry } from '../../components/iconRegistry';
import { TText } from '../../components/TText';

/** A small gift tile in a gift's colour, with "$", the amount and the currency. */
export function TandriCardv2({
  color,
  amount,
  currency,
}: {
  color: string;
  /**
   * Amount and currency may be anything String() takes. Null or undefined becomes an empty string,
   * so a missing amount leaves a bare "$" and not "$undefined".
   */
  amount: unknown;
  currency: unknown;
}) {
  const Background = iconRegistry.TandriBackgroundIcon;
  return (
    <View style={[styles.card, { backgroundColor: color }]}>
      <View style={styles.texts}>
        <TText bold multiline={false} style={styles.amount}>
          ${String(amount ?? '')}
        </TText>
        <TText bold multiline={false} style={styles.currency}>
          {String(currency ?? '')}
        </TText>
      </View>
      <View style={styles.background}>
        <Background width={54} height={110} />
      </View>
    </View>
  );
}

/**
 * The drawing is 110 high in a 72 high tile; top -19 centres it, since (110 - 72) / 2 = 19, and
 * overflow hides the rest. The zIndex keeps the texts above it.
 */
const styles = StyleSheet.create({
  card: { width: 124, height: 72, borderRadius: 8, overflow: 'hidden', justifyContent: 'center' },
  texts: { marginLeft: 12, zIndex: 1 },
  amount: { color: 'white', fontSize: 18 },
  currency: { color: 'white', fontSize: 20, marginTop: -4 },
  background: { position: 'absolute', right: 0, top: -19 },
});
