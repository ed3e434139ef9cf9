/*
 * Draws one currency icon by its kind: a component out of the icon registry, an image loaded from
 * an address, or plain text; a null or undefined icon draws nothing.
 */
import { Image, StyleSheet } from 'react-native';

import { iconRegistry } from '../../components/iconRegistry';
import { TText } from '../../components/TText';
import type { CurrencyIcon } from '../../state/records';

/** A currency's flag or picture as the account's currency list describes it. */
export function CurrencyIconView({ icon }: { icon: CurrencyIcon | null | undefined }) {
  if (!icon) return null;
  if (icon.kind === 'registry') {
    const Flag = iconRegistry[icon.name];
    return <Flag width={icon.width} height={icon.height} />;
  }
  if (icon.kind === 'uri') {
    return (
      <Image
        source={{ uri: icon.uri }}
        style={{ width: icon.width, height: icon.height }}
        resizeMode={icon.resizeMode}
      />
    );
  }
  // The two kinds above have already returned, so whatever kind is left is drawn from its text
  // field.
  return <TText style={styles.text}>{icon.text}</TText>;
}

const styles = StyleSheet.create({ text: { fontSize: 10 } });
