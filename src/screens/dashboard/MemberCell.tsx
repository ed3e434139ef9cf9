/*
 * Draws one tappable person cell and exports the styles for a card that can hold such cells in
 * wrapping rows. The picture address passes through httpsAddress first, and its result decides
 * between the image and a badge with initials. The badge takes its background from the branding
 * context, and its text colour is worked out from that same background so the two stay matched.
 */
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BRIGHTNESS_THRESHOLDS, Colors, textOnColor } from '../../components/palette';
import { TText } from '../../components/TText';
import { BrandingContext } from '../../state/UserContext';
import { httpsAddress } from '../../util/utils';

export type MemberCellProps = {
  /**
   * The badge also replaces an address that httpsAddress turns into nothing, not just a null or
   * undefined one.
   */
  image: string | null | undefined;
  /** Shown in the badge when there is no picture. */
  initials: string;
  name: string;
  /**
   * Used as both width and maxWidth, so a long name wraps and does not widen. The cell is 104
   * wide; a larger value spills over its sides.
   */
  nameWidth: number;
  /**
   * An empty string draws no text at all, so the cell gets shorter.
   */
  line: string;
  onPress: () => void;
};

/** A colleague as a round picture (or initials badge), a name and a grey line. */
export function MemberCell({ image, initials, name, nameWidth, line, onPress }: MemberCellProps) {
  const { headerColor } = useContext(BrandingContext);
  return (
    <Pressable
      style={styles.cell}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      {httpsAddress(image) ? (
        <Image
          source={{ uri: httpsAddress(image) ?? undefined }}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.avatar, styles.badge, { backgroundColor: headerColor }]}>
          <TText
            bold
            style={[
              styles.initials,
              { color: textOnColor(headerColor, BRIGHTNESS_THRESHOLDS.header) },
            ]}
          >
            {initials.toUpperCase()}
          </TText>
        </View>
      )}
      <TText style={[styles.name, { maxWidth: nameWidth, width: nameWidth }]}>{name}</TText>
      {line ? <TText style={styles.line}>{line}</TText> : null}
    </Pressable>
  );
}

/**
 * The avatar's radius of 26 is half its side of 52, which makes it a circle.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center', width: 104, marginVertical: 10 },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  badge: { justifyContent: 'center', alignItems: 'center' },
  initials: { fontSize: 18 },
  name: { textAlign: 'center', marginTop: 6, color: Colors.black },
  line: { color: '#666', textAlign: 'center', maxWidth: 104, fontSize: 12 },
});

/**
 * The card's padding takes 16 of its width, so three 104-wide cells need a card of at least 328 (3
 * × 104 + 16); a narrower one wraps the third. The empty text spans a full row.
 */
export const cardStyles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 40 },
  description: { fontSize: 16, marginBottom: 12 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 5,
    padding: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  empty: { textAlign: 'center', width: '100%', paddingVertical: 24 },
});
