/*
 * Draws a ranked table of names and totals under a date filter and two tabs. It holds no state:
 * the container keeps both boards and the chosen tab, and passes down only the board that tab
 * shows. A tab press calls back to switch boards without a fetch, while a new date range goes
 * through updateLeaderboard, which refetches both. Ranks come from row position through rankCell,
 * so the rows must already be in rank order.
 */
import type { RouteProp } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { DashboardStackParamList } from '../../../components/dashboardRoutes';
import { iconRegistry } from '../../../components/iconRegistry';
import { Colors } from '../../../components/palette';
import { TText } from '../../../components/TText';
import { LanguageContext } from '../../../state/LanguageContext';
import { BrandingContext } from '../../../state/UserContext';
import { DashboardScreenFrame } from '../DashboardScreenFrame';
import { DATE_FILTER_FIELD_HEIGHT } from './DateFilter';
import { DateFilterContainer } from './DateFilterContainer';
import { rankCell, type Board } from './leaderboardRules';

export type LeaderboardScreenProps = {
  route: RouteProp<DashboardStackParamList, 'Leaderboard'>;
  /**
   * Never null: the container starts from EMPTY_BOARD, and boardOf turns an answer without a
   * results array into an empty list, so results.length needs no check here.
   */
  leaderboard: Board;
  /**
   * 0 is the received board and 1 the given one. It must match the leaderboard passed with it,
   * because the heading of the totals column is picked from this number alone.
   */
  activeTab: 0 | 1;
  handleRecievedPressed: () => void;
  handleGivenPressed: () => void;
  /**
   * Returns nothing to wait for. When ranges are asked for in quick succession the container
   * applies only the last one, and a failed fetch leaves the rows as they were.
   */
  updateLeaderboard: (startDate: string, endDate: string) => void;
};

export function LeaderboardScreen({
  route,
  leaderboard,
  activeTab,
  handleRecievedPressed,
  handleGivenPressed,
  updateLeaderboard,
}: LeaderboardScreenProps) {
  const dictionary = useContext(LanguageContext);
  const { linkColor } = useContext(BrandingContext);
  // A missing dictionary or word gives an empty string, so a label can be blank but never
  // "undefined".
  const t = (key: string) => dictionary?.[key] ?? '';

  // Called as a plain function, not used as a component: a component type created inside the
  // render would be new each time, and React would remount both tabs on every render.
  const pill = (tab: 0 | 1, label: string, onPress: () => void) => {
    const active = activeTab === tab;
    // For the inactive tab the second style is false, which React Native skips, so that pill has
    // no background and its text is black. The selected state tells screen readers what the colour
    // shows.
    return (
      <Pressable
        style={[styles.pill, active && { backgroundColor: linkColor }]}
        onPress={onPress}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        accessibilityLabel={label}
      >
        <TText bold={active} style={{ color: active ? Colors.white : Colors.black }}>
          {label}
        </TText>
      </Pressable>
    );
  };

  // The ternary swaps the whole table, heading included, for the empty card. In a row, a total of
  // 0 is still printed, since ?? blanks only null and undefined.
  return (
    <DashboardScreenFrame title={route.params?.title ?? ''}>
      <View style={styles.body}>
        <DateFilterContainer updateLeaderboard={updateLeaderboard} />
        <View style={styles.pills} accessibilityRole="tablist">
          {pill(0, t('RECEIVED'), handleRecievedPressed)}
          {pill(1, t('GIVEN'), handleGivenPressed)}
        </View>
        {leaderboard.results.length > 0 ? (
          <ScrollView style={[styles.card, styles.board]} testID="leaderboard-board">
            <View style={styles.row}>
              <TText bold style={[styles.rank, styles.headText]}>
                {t('RANK')}
              </TText>
              <TText bold style={styles.name}>
                {t('TEAM_MEMBER')}
              </TText>
              <TText bold style={styles.total}>
                {activeTab === 0 ? t('RECEIVED') : t('GIVEN')}
              </TText>
            </View>
            {leaderboard.results.map((entry, index) => {
              // Index 0 gives 'GoldMedalIcon', so an icon is drawn and labelled "#1"; index 3
              // gives the number 4, Medal is null and "4" is printed as text.
              const cell = rankCell(index);
              const Medal = typeof cell === 'number' ? null : iconRegistry[cell];
              // The index is part of the key because names can be missing or repeated; the name
              // alone would then give two rows the same key.
              return (
                <View
                  key={`${entry.name ?? ''}-${index}`}
                  style={styles.row}
                  testID="leaderboard-row"
                >
                  {/* A medal is a picture named by its rank; a plain number reads itself. */}
                  <View
                    style={styles.rank}
                    accessibilityRole={Medal ? 'image' : undefined}
                    accessibilityLabel={Medal ? `#${index + 1}` : undefined}
                  >
                    {Medal ? (
                      <Medal width={60} height={32} />
                    ) : (
                      <TText style={styles.rankNumber}>{String(cell)}</TText>
                    )}
                  </View>
                  <TText style={styles.name}>{entry.name ?? ''}</TText>
                  <TText bold style={styles.total}>
                    {entry.total ?? ''}
                  </TText>
                </View>
              );
            })}
          </ScrollView>
        ) : (
          <View style={[styles.card, styles.empty]} testID="leaderboard-empty">
            <iconRegistry.Shoutouts width={60} height={60} color={Colors.fillerText} />
            <TText style={styles.emptyText}>{t('NO_NOMINATIONS_IN_SELECTED_PERIOD')}</TText>
          </View>
        )}
      </View>
    </DashboardScreenFrame>
  );
}

/**
 * The heading and the entries share the rank, name and total widths, which keeps the columns
 * aligned: 60 + 160 + 80 plus 16 of row padding is 316. Change a width here, not on one row.
 * flexGrow 0 overrides the ScrollView's own growth, so a short board ends after its last row.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: DATE_FILTER_FIELD_HEIGHT },
  pills: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 12 },
  pill: { width: '45%', borderRadius: 25, paddingVertical: 10, alignItems: 'center' },
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    backgroundColor: Colors.white,
    borderRadius: 5,
    flexGrow: 0,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // A long board scrolls inside the room left under the filter and the tabs.
  board: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  headText: { textAlign: 'center' },
  rank: { width: 60, alignItems: 'center' },
  rankNumber: { color: Colors.fillerText, textAlign: 'center' },
  name: { width: 160, paddingHorizontal: 8 },
  total: { width: 80, textAlign: 'right' },
  empty: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 16 },
  emptyText: { color: Colors.fillerText, textAlign: 'center', marginTop: 12 },
});
