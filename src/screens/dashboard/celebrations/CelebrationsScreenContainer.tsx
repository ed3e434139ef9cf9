/*
 * Loads the celebration reasons, the anniversaries and the birthdays, and passes the page of the
 * active tab to `CelebrationsScreen`. Both lists are requested together when the team member
 * changes, so switching tabs only picks between two pages already held and sends nothing. Each of
 * the three requests has its own latest-request guard, which keeps one from outdating another. The
 * reason offered with a pick is worked out during rendering from the loaded reasons and the tab.
 */
import type { RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import type { DashboardStackParamList } from '../../../components/dashboardRoutes';
import { getData } from '../../../net/requests';
import { Urls, type CelebrationType } from '../../../net/Urls';
import type { ReasonRecord, RecipientRecord } from '../../../state/records';
import { SelectedAccountContext, TeamMemberContext } from '../../../state/UserContext';
import { handleTeamMemberPressed, type CelebrationRecord } from '../recognize/recipient';
import { useLatestRequest } from '../useLatestRequest';
import { chooseCelebrationReason, type CelebrationTab } from './celebrationRules';
import { CelebrationsScreen } from './CelebrationsScreen';

/**
 * `at` is stored with the results so that the year counts stay the same from one render to the
 * next.
 */
type Page = { results: CelebrationRecord[]; at: number };
const emptyPage = (): Page => ({ results: [], at: Date.now() });

/**
 * An answer without a `results` array, null included, gives an empty page and so clears the list.
 * A failed request never gets here and leaves the old page standing.
 */
const resultsOf = (answer: unknown): Page => {
  const results = (answer as { results?: unknown } | null)?.results;
  return {
    results: Array.isArray(results) ? (results as CelebrationRecord[]) : [],
    at: Date.now(),
  };
};

export function CelebrationsScreenContainer({
  route,
}: {
  route: RouteProp<DashboardStackParamList, 'Celebrations'>;
}) {
  const account = useContext(SelectedAccountContext);
  const teamMember = useContext(TeamMemberContext);
  const [anniversaries, setAnniversaries] = useState<Page>(emptyPage);
  const [birthdays, setBirthdays] = useState<Page>(emptyPage);
  const [activeTab, setActiveTab] = useState<CelebrationTab>(0);
  const [selectedTeamMember, setSelectedTeamMember] = useState<RecipientRecord | null>(null);
  // Undefined means not arrived, while an answer that is no array becomes an empty list.
  // `chooseCelebrationReason` keeps the current choice in both cases.
  const [reasons, setReasons] = useState<ReasonRecord[] | undefined>(undefined);
  const beginReasons = useLatestRequest();
  const beginAnniversaries = useLatestRequest();
  const beginBirthdays = useLatestRequest();

  useEffect(() => {
    const isLatest = beginReasons();
    // The URL does not contain the account. The account is a dependency of the effect so that a
    // change of account loads the reasons again.
    getData<ReasonRecord[]>(Urls.getCelebrationReasons)
      .then((list) => {
        if (isLatest()) setReasons(Array.isArray(list) ? list : []);
      })
      .catch(() => {
        // Without reasons the send form starts without one.
      });
  }, [account, beginReasons]);

  // Each page applies only its latest answer: the membership is replaced on every refresh and
  // team switch, and a slow answer must not bring back another team's colleagues.
  useEffect(() => {
    if (!teamMember) return;
    const teamAccount = teamMember.teamAccount ?? null;
    // Each list brings its own `begin`. With a shared one, starting the anniversaries would make
    // the birthdays answer look outdated and it would be dropped.
    const load = (type: CelebrationType, begin: () => () => boolean, set: (p: Page) => void) => {
      const isLatest = begin();
      getData(Urls.upcomingCelebrationsUrl(teamAccount, type))
        .then((answer) => {
          if (isLatest()) set(resultsOf(answer));
        })
        .catch(() => {
          // The page keeps what it showed.
        });
    };
    load('BIRTHDAY', beginBirthdays, setBirthdays);
    load('WORK_ANNIVERSARY', beginAnniversaries, setAnniversaries);
  }, [teamMember, beginAnniversaries, beginBirthdays]);

  // The reason follows the tab and the reasons; derived while drawing, kept while none arrived.
  const [reasonInput, setReasonInput] = useState({ reasons, activeTab });
  const [selectedReason, setSelectedReason] = useState<ReasonRecord | undefined>(() =>
    chooseCelebrationReason(reasons, activeTab, undefined),
  );
  // Setting state here makes React render again at once, before the children are drawn with the
  // old reason. The new input has to be recorded too, otherwise the condition would stay true and
  // the render would loop. Going from tab 0 to 1 with reasons loaded picks the first BIRTHDAY
  // reason, or undefined if there is none.
  if (reasonInput.reasons !== reasons || reasonInput.activeTab !== activeTab) {
    setReasonInput({ reasons, activeTab });
    setSelectedReason(chooseCelebrationReason(reasons, activeTab, selectedReason));
  }

  return (
    <CelebrationsScreen
      route={route}
      celebrations={(activeTab === 1 ? birthdays : anniversaries).results}
      now={(activeTab === 1 ? birthdays : anniversaries).at}
      handleMilestonesPressed={() => setActiveTab(0)}
      handleBirthdaysPressed={() => setActiveTab(1)}
      activeTab={activeTab}
      handleTeamMemberPressed={handleTeamMemberPressed}
      selectedTeamMember={selectedTeamMember}
      setSelectedTeamMember={setSelectedTeamMember}
      selectedReason={selectedReason}
    />
  );
}
