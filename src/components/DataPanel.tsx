import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LanguageContext } from '../state/LanguageContext';
import { BrandingContext } from '../state/UserContext';
import { Colors } from './palette';
import { TText } from './TText';

export type DataPanelProps = {
  children?: ReactNode;
  /** The entry's place in its list; callers pass growing numbers. */
  index?: number;
  /** The wrapper fills the space its parent gives it. */
  flex?: boolean;
  onPress?: () => void;
  selectable?: boolean;
  selected?: boolean;
  unclaimedGift?: boolean;
  unclaimedHeaderText?: string;
  /** Already formatted for display. */
  claimByDate?: string | null;
  /** Spoken name of a pressable card, when its content alone does not say it. */
  accessibilityLabel?: string;
  // Passed by the order history; the card has no grey look and no claim button.
  grey?: boolean;
  onClaimPress?: () => void;
  showClaimButton?: boolean;
};

/** The list-entry wrapper around a card. */
function EntryWrapper({
  flex,
  style,
  children,
}: {
  index?: number;
  flex?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[styles.wrapper, flex && styles.flex, style]}>{children}</View>;
}

/** The white rounded card of one list entry: plain, pressable, selectable or unclaimed. */
export function DataPanel({
  children,
  index,
  flex,
  onPress,
  selectable,
  selected,
  unclaimedGift,
  unclaimedHeaderText,
  claimByDate,
  accessibilityLabel,
}: DataPanelProps) {
  const { linkColor } = useContext(BrandingContext);
  const dictionary = useContext(LanguageContext);

  if (selectable || onPress) {
    const border = selectable
      ? { borderWidth: 2, borderColor: selected ? linkColor : Colors.white }
      : undefined;
    return (
      <EntryWrapper index={index} flex={flex}>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={selectable ? { selected: !!selected } : undefined}
          style={[styles.card, styles.stretch, border]}
        >
          <View style={styles.inner}>{children}</View>
        </Pressable>
      </EntryWrapper>
    );
  }

  if (unclaimedGift) {
    return (
      <EntryWrapper flex={flex} style={styles.unclaimed}>
        <View style={styles.strip}>
          <TText multiline={false} style={styles.stripText}>
            {unclaimedHeaderText}
            {claimByDate ? (
              <>
                {'. '}
                {dictionary?.CLAIM_BY ?? ''}{' '}
                <TText bold style={styles.stripText}>
                  {claimByDate}
                </TText>
              </>
            ) : null}
          </TText>
        </View>
        <View style={styles.unclaimedContent}>{children}</View>
      </EntryWrapper>
    );
  }

  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  wrapper: { width: '100%' },
  flex: { flex: 1 },
  card: { backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden' },
  stretch: { alignSelf: 'stretch', flexGrow: 1 },
  inner: {
    width: '100%',
    backgroundColor: Colors.white,
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
  unclaimed: { borderRadius: 8, overflow: 'hidden' },
  strip: {
    backgroundColor: Colors.lightGrey,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  stripText: { fontSize: 12 },
  unclaimedContent: { width: '100%', backgroundColor: '#ddd' },
});
