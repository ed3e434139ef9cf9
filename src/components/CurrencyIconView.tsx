/*
 * Picks one of three renderings by the icon's kind, and renders nothing when there is no icon.
 */
import { Image, StyleSheet } from 'react-native';

import { iconRegistry } from './iconRegistry';
import { TText } from './TText';
import type { CurrencyIcon } from '../state/records';

/** A currency choice's picture: a flag, the account's own credit icon, or a word. */
export function CurrencyIconView({ icon }: { icon: CurrencyIcon | null | undefined }) {
  if (!icon) return null;
  if (icon.kind === 'registry') {
    // The variable is capitalized because JSX would read a lowercase tag as a built-in element.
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
  // Each kind other than the two above ends here.
  return <TText style={styles.word}>{icon.text}</TText>;
}

const styles = StyleSheet.create({ word: { fontSize: 10 } });
