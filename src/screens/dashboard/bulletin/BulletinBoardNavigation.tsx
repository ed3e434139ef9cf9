/*
 * Draws a horizontal row of chips from the memos of a team profile and reports a tap through
 * MemoContext. It keeps no state of its own; the screen that provides the context decides what is
 * shown.
 */
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { TText } from '../../../components/TText';
import type { TeamProfileRecord } from '../../../state/records';
import { MemoContext } from './MemoContext';

export type BulletinBoardNavigationProps = {
  teamProfile: TeamProfileRecord;
  buttonColor: string;
  textColor: string;
};

/** One chip per titled memo; a tap shows that memo. */
export function BulletinBoardNavigation({
  teamProfile,
  buttonColor,
  textColor,
}: BulletinBoardNavigationProps) {
  // A tap hands over the memo record itself and not its index, so the receiver can compare memos
  // by identity.
  const { setMemo } = useContext(MemoContext);
  // The index in the key keeps two memos with the same title apart, as in News-0 and News-1.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      alwaysBounceVertical={false}
      style={styles.scroll}
      contentContainerStyle={styles.row}
    >
      {(teamProfile.memos ?? []).map((memo, index) =>
        memo.title ? (
          <Pressable
            key={`${memo.title}-${index}`}
            style={[styles.chip, { backgroundColor: buttonColor }]}
            onPress={() => setMemo(memo)}
            accessibilityRole="button"
            accessibilityLabel={memo.title}
          >
            <TText bold style={{ color: textColor }}>
              {memo.title}
            </TText>
          </Pressable>
        ) : null,
      )}
    </ScrollView>
  );
}

/**
 * Without flexGrow 0 the row would take up free height meant for the card below.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { paddingHorizontal: 12, paddingVertical: 12, alignItems: 'center' },
  chip: { borderRadius: 50, paddingHorizontal: 16, paddingVertical: 8, marginHorizontal: 4 },
});
