/*
 * Draws the celebrations page from its props and two contexts: a pair of tab pills, a card with
 * one cell for each celebration, and the recognize modal in the frame's `before` slot. It keeps no
 * state of its own, so a pill press goes out through a callback and comes back as a new
 * `activeTab` and a new list. A cell press hands the entry and the setter to
 * `handleTeamMemberPressed`, and the member chosen that way reaches the modal through
 * `selectedTeamMember`.
 */
import type { RouteProp } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { DashboardStackParamList } from '../../../components/dashboardRoutes';
import { TText } from '../../../components/TText';
import { LanguageContext } from '../../../state/LanguageContext';
import type { ReasonRecord, RecipientRecord } from '../../../state/records';
import { BrandingContext } from '../../../state/UserContext';
import { DashboardScreenFrame } from '../DashboardScreenFrame';
import { cardStyles, MemberCell } from '../MemberCell';
import { RecognizeModalContainer } from '../recognize';
import {
  sources,
  type CelebrationRecord,
  type handleTeamMemberPressed as HandlePressed,
} from '../recognize/recipient';
import { celebrationInitials, celebrationLine, type CelebrationTab } from './celebrationRules';

export type CelebrationsScreenProps = {
  route: RouteProp<DashboardStackParamList, 'Celebrations'>;
  /**
   * Holds the entries of the active tab only. The screen does not filter, so this list, `now` and
   * `activeTab` have to change together or the lines under the names are worked out by the wrong
   * rule.
   */
  celebrations: CelebrationRecord[];
  /** When the page arrived: the years are counted to then. */
  now: number;
  handleMilestonesPressed: () => void;
  handleBirthdaysPressed: () => void;
  activeTab: CelebrationTab;
  handleTeamMemberPressed: typeof HandlePressed;
  selectedTeamMember: RecipientRecord | null;
  setSelectedTeamMember: (member: RecipientRecord | null) => void;
  /**
   * Undefined while no reason has been chosen, or when the loaded reasons hold none for the active
   * tab.
   */
  selectedReason: ReasonRecord | undefined;
};

export function CelebrationsScreen({
  route,
  celebrations,
  now,
  handleMilestonesPressed,
  handleBirthdaysPressed,
  activeTab,
  handleTeamMemberPressed,
  selectedTeamMember,
  setSelectedTeamMember,
  selectedReason,
}: CelebrationsScreenProps) {
  const dictionary = useContext(LanguageContext);
  const { linkColor } = useContext(BrandingContext);
  // Without a dictionary the unit is empty, and `celebrationLine` trims the result: 5 years then
  // reads "5", with no trailing space.
  const yrs = dictionary?.YRS ?? '';

  // A plain function called while drawing, not a component, so it must not use hooks. The label is
  // both the visible text and the accessible name.
  const pill = (tab: CelebrationTab, label: string, onPress: () => void) => {
    const active = activeTab === tab;
    return (
      <Pressable
        style={[styles.pill, active && { backgroundColor: linkColor }]}
        onPress={onPress}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        accessibilityLabel={label}
      >
        <TText bold={active} style={{ color: active ? '#FFF' : '#000' }}>
          {label}
        </TText>
      </Pressable>
    );
  };

  // Cell keys join the id with the index because an id may be missing: two entries without one
  // become "celebration-0" and "celebration-1". The empty text appears for any empty list, which
  // includes the time before the first answer.
  return (
    <DashboardScreenFrame
      title={route.params?.title ?? ''}
      before={
        <RecognizeModalContainer
          selectedTeamMember={selectedTeamMember}
          setSelectedTeamMember={setSelectedTeamMember}
          selectedReason={selectedReason}
        />
      }
    >
      <View style={styles.pills} accessibilityRole="tablist">
        {pill(0, dictionary?.MILESTONES || 'Milestones', handleMilestonesPressed)}
        {pill(1, dictionary?.BIRTHDAYS || 'Birthdays', handleBirthdaysPressed)}
      </View>
      <ScrollView bounces={false} contentContainerStyle={cardStyles.scroll}>
        <TText bold style={cardStyles.description}>
          {dictionary?.CELEBRATIONS_DESCRIPTION || 'Upcoming in the next 30 Days'}
        </TText>
        <View style={cardStyles.card} testID="celebrations-card">
          {celebrations.length === 0 ? (
            <TText style={cardStyles.empty}>
              {dictionary?.NO_UPCOMING_CELEBRATIONS || 'No upcoming celebrations'}
            </TText>
          ) : (
            celebrations.map((entry, index) => (
              <MemberCell
                key={`${entry.id ?? 'celebration'}-${index}`}
                image={entry.image}
                initials={celebrationInitials(entry.name)}
                name={entry.name ?? ''}
                nameWidth={72}
                line={celebrationLine(entry.celebrationDate, activeTab, now, yrs)}
                onPress={() =>
                  handleTeamMemberPressed(entry, setSelectedTeamMember, sources.CELEBRATIONS)
                }
              />
            ))
          )}
        </View>
      </ScrollView>
    </DashboardScreenFrame>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  pill: {
    width: '45%',
    borderRadius: 25,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
});
