import type { RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import type { DashboardStackParamList } from '../../../components/dashboardRoutes';
import { post } from '../../../net/requests';
import { Urls } from '../../../net/Urls';
import type { RecipientRecord } from '../../../state/records';
import { CurrencyContext, TeamMemberContext } from '../../../state/UserContext';
import { handleTeamMemberPressed, type ParticipationRecord } from '../recognize/recipient';
import { useDashboardRedirect } from '../useDashboardRedirect';
import { useLatestRequest } from '../useLatestRequest';
import { participationList, peopleRequestBody } from './peopleQuery';
import { PeopleToRecognizeScreen } from './PeopleToRecognizeScreen';

export function PeopleToRecognizeScreenContainer({
  route,
}: {
  route: RouteProp<DashboardStackParamList, 'PeopleToRecognize'>;
}) {
  const teamMember = useContext(TeamMemberContext);
  const currency = useContext(CurrencyContext);
  const [teamMembers, setTeamMembers] = useState<{ list: ParticipationRecord[]; at: number }>(
    () => ({ list: [], at: Date.now() }),
  );
  const [selectedTeamMember, setSelectedTeamMember] = useState<RecipientRecord | null>(null);
  const begin = useLatestRequest();
  useDashboardRedirect('PeopleToRecognize');

  // Fetched again on each new membership record, which the session replaces on every refresh
  // and team switch: only the latest answer counts, so a slow one never brings back the
  // colleagues of the team left behind.
  useEffect(() => {
    const isLatest = begin();
    post(Urls.graphql, peopleRequestBody(teamMember, currency), 'application/json')
      .then((answer) => {
        if (isLatest()) setTeamMembers({ list: participationList(answer), at: Date.now() });
      })
      .catch(() => {
        // The list keeps what it showed; nothing is reported.
      });
    // The currency is read when the fetch starts; only a new membership starts one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [teamMember, begin]);

  return (
    <PeopleToRecognizeScreen
      route={route}
      teamMembers={teamMembers.list}
      now={teamMembers.at}
      handleTeamMemberPressed={handleTeamMemberPressed}
      selectedTeamMember={selectedTeamMember}
      setSelectedTeamMember={setSelectedTeamMember}
    />
  );
}
