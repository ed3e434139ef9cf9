/*
 * Lists colleagues as pressable cells and hosts the sheet that follows a press. The pressed entry
 * goes through handleTeamMemberPressed, which builds a recipient and stores it with
 * setSelectedTeamMember; the container then passes it back as selectedTeamMember, and that opens
 * the sheet. Closing the sheet stores null again.
 */
import type { RouteProp } from '@react-navigation/native';
import { useContext } from 'react';
import { ScrollView, View } from 'react-native';

import type { DashboardStackParamList } from '../../../components/dashboardRoutes';
import { TText } from '../../../components/TText';
import { LanguageContext } from '../../../state/LanguageContext';
import type { RecipientRecord } from '../../../state/records';
import { DashboardScreenFrame } from '../DashboardScreenFrame';
import { cardStyles, MemberCell } from '../MemberCell';
import { RecognizeModalContainer } from '../recognize';
import {
  sources,
  type handleTeamMemberPressed as HandlePressed,
  type ParticipationRecord,
} from '../recognize/recipient';
import { daysLine, participationInitials, shortName } from './peopleQuery';

export type PeopleToRecognizeScreenProps = {
  route: RouteProp<DashboardStackParamList, 'PeopleToRecognize'>;
  /**
   * Shown in the order received. Empty until the first answer arrives, and also when an answer
   * holds no list; a failed fetch keeps the previous entries.
   */
  teamMembers: ParticipationRecord[];
  /** When the list arrived: the days are counted to then. */
  now: number;
  handleTeamMemberPressed: typeof HandlePressed;
  /**
   * Null while nobody is picked. The sheet compares records by identity, so a fresh object for the
   * same colleague opens it again.
   */
  selectedTeamMember: RecipientRecord | null;
  setSelectedTeamMember: (member: RecipientRecord | null) => void;
};

export function PeopleToRecognizeScreen({
  route,
  teamMembers,
  now,
  handleTeamMemberPressed,
  selectedTeamMember,
  setSelectedTeamMember,
}: PeopleToRecognizeScreenProps) {
  const dictionary = useContext(LanguageContext);
  // The sheet's container stays mounted beside the list, whatever the list holds, so its memory of
  // the last pick survives a refresh. Cell keys carry the index because a user id may be missing:
  // the third entry without one gets "member-2".
  return (
    <DashboardScreenFrame title={route.params?.title ?? ''}>
      <RecognizeModalContainer
        selectedTeamMember={selectedTeamMember}
        setSelectedTeamMember={setSelectedTeamMember}
      />
      <ScrollView contentContainerStyle={cardStyles.scroll}>
        <TText bold style={cardStyles.description}>
          {dictionary?.PEOPLE_TO_RECOGNIZE_DESCRIPTION ?? ''}
        </TText>
        <View style={cardStyles.card} testID="people-card">
          {teamMembers.length === 0 ? (
            <TText style={cardStyles.empty}>{dictionary?.NO_TEAM_MEMBERS_FOUND ?? ''}</TText>
          ) : (
            teamMembers.map((entry, index) => (
              <MemberCell
                key={`${entry.user?.id ?? 'member'}-${index}`}
                image={entry.user?.image}
                initials={participationInitials(entry)}
                name={shortName(entry)}
                nameWidth={68}
                line={daysLine(entry.lastDate, now, dictionary)}
                onPress={() =>
                  handleTeamMemberPressed(entry, setSelectedTeamMember, sources.PEOPLETORECOGNIZE)
                }
              />
            ))
          )}
        </View>
      </ScrollView>
    </DashboardScreenFrame>
  );
}
