import type { SelectedCurrency, TeamMemberRecord } from '../../../state/records';
import type { TranslationDictionary } from '../../../util/options';
import { dateDiff } from '../../../util/utils';
import type { ParticipationRecord } from '../recognize/recipient';

export const PEOPLE_OPERATION = 'team_PaginateLastRecognizedTeamMember';

/** The report query: the session's values arrive as variables, the rest is fixed. */
export const PEOPLE_QUERY = `query ${PEOPLE_OPERATION}($teamId: Int, $employeeNumber: String, $manager: String, $currency: Currency) {
  paginateLastRecognizedTeamMember(
    teamId: $teamId
    employeeNumber: $employeeNumber
    manager: $manager
    currency: $currency
    globalFilter: { department: null, location: null, costCentre: null }
    page: 0
    size: 10
    sort: "lastDate,desc user.firstName,asc"
  ) {
    totalTeamMembers
    teamMemberParticipation {
      user {
        id
        email
        firstName
        fkAccount
        image
        lastName
        username
        __typename
      }
      lastDate
      receivedFrom
      type
      teamMember {
        id
        manager
        __typename
      }
      __typename
    }
    __typename
  }
}`;

export type PeopleRequestBody = {
  operationName: string;
  query: string;
  variables: {
    teamId: number | null;
    employeeNumber: string | null;
    manager: string | null;
    currency: string | null;
  };
};

const asText = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

/** The body of the people-to-recognize request for the user's membership and currency. */
export function peopleRequestBody(
  teamMember: TeamMemberRecord | null | undefined,
  currency: SelectedCurrency | null | undefined,
): PeopleRequestBody {
  return {
    operationName: PEOPLE_OPERATION,
    query: PEOPLE_QUERY,
    variables: {
      teamId: typeof teamMember?.team === 'number' ? teamMember.team : null,
      employeeNumber: asText(teamMember?.employeeNumber),
      manager: asText(teamMember?.manager),
      // An empty code (while card funding forces a refetch) is no currency at all.
      currency: currency?.value || null,
    },
  };
}

/** The colleagues of an answer; any missing step of the path gives none. */
export function participationList(answer: unknown): ParticipationRecord[] {
  const list = (
    answer as {
      data?: { paginateLastRecognizedTeamMember?: { teamMemberParticipation?: unknown } };
    } | null
  )?.data?.paginateLastRecognizedTeamMember?.teamMemberParticipation;
  return Array.isArray(list) ? (list as ParticipationRecord[]) : [];
}

/** "Ana L.", or the first name alone without a last name. */
export function shortName(entry: ParticipationRecord): string {
  const first = entry.user?.firstName ?? '';
  const last = entry.user?.lastName;
  return last ? `${first} ${last.charAt(0)}.` : first;
}

export function participationInitials(entry: ParticipationRecord): string {
  return `${entry.user?.firstName?.charAt(0) ?? ''}${entry.user?.lastName?.charAt(0) ?? ''}`;
}

/** The days since the user last recognized the colleague; empty for an unreadable date. */
export function daysLine(
  lastDate: string | null | undefined,
  now: number,
  dictionary: TranslationDictionary | null | undefined,
): string {
  if (lastDate === null || lastDate === undefined) {
    return dictionary?.NOT_YET_RECOGNIZED_BY_YOU ?? '';
  }
  const at = Date.parse(lastDate);
  if (Number.isNaN(at)) return '';
  return `${dateDiff(now, at)} ${dictionary?.DAYS_AGO ?? ''}`.trim();
}
