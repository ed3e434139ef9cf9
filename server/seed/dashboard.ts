/**
 * Home-tab data of the local service: the colleagues of Northwind Crew, their recognitions,
 * birthdays and work anniversaries, the celebration reasons, the bulletin memos and a third
 * team of the demo user. Dates are taken relative to the moment the seed is built, so that
 * "this month", "last month" and "the next 30 days" hold whenever the service runs.
 */
import type {
  AccountRecord,
  FundsFixture,
  MemoRecord,
  ReasonFixture,
  BaseSeedData,
  TeamMemberRecord,
} from '../seed';

/** A colleague as the report endpoint and the celebrations list know them. */
export interface ColleagueFixture {
  /** The user's id. */
  id: number;
  /** The team membership's id; handed on as the recipient's id. */
  memberId: number;
  team: number;
  teamAccount: number;
  firstName: string;
  lastName: string | null;
  email: string | null;
  phoneNumber: string | null;
  image: string | null;
  /** Employee number of the colleague's manager, empty for none. */
  manager: string;
  employeeNumber: string;
  fkAccount: number;
  /** Birth and start days, a bare "YYYY-MM-DD" or a date-time; null when not known. */
  birthday: string | null;
  startDate: string | null;
}

/** A gift or shoutout from one person to another; shoutouts count on the leaderboards. */
export interface RecognitionFixture {
  teamAccount: number;
  kind: 'GIFT' | 'SHOUTOUT';
  /** User ids of the sender and the recipient. */
  from: number;
  to: number;
  /** ISO date-time. */
  at: string;
}

export interface DashboardSeed {
  colleagues: ColleagueFixture[];
  recognitions: RecognitionFixture[];
}

export const HARBOUR_ACCOUNT_ID = 204;
export const IMAGE_HOST = 'https://images.tandri.test';

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

/** The day `days` from `now`, `years` earlier: a bare date or that day at noon UTC. */
function anniversary(now: Date, days: number, years: number, bare: boolean): string {
  const d = new Date(now.getTime() + days * DAY_MS);
  d.setUTCFullYear(d.getUTCFullYear() - years);
  return bare ? dayText(d) : `${dayText(d)}T12:00:00.000Z`;
}

/** Noon of the 15th of the month before `now`, in the service's own time zone. */
function lastMonth(now: Date, hour = 12): string {
  return new Date(now.getFullYear(), now.getMonth() - 1, 15, hour).toISOString();
}

const ago = (now: Date, ms: number) => new Date(now.getTime() - ms).toISOString();

/** Memos of Northwind Crew's bulletin board, in board order. */
export function northwindMemos(): MemoRecord[] {
  return [
    {
      title: null,
      details: 'Recognition week starts on Monday: every shoutout counts twice.',
      image: null,
      action: 'How it works',
      link: '/pages/how-it-works',
    },
    {
      title: 'Welcome aboard',
      details: 'New to the crew? Start with the guide on how recognition works here.',
      // Plain HTTP on purpose: the app loads it over HTTPS.
      image: 'http://images.tandri.test/memos/welcome.png',
      action: 'Read the guide',
      link: '/pages/help',
    },
    {
      title: 'Kudos week',
      details: 'Send a shoutout to someone who helped you this week.',
      image: null,
      action: 'Send one',
      link: null,
    },
    {
      title: 'Team photo',
      details: 'The photo from the summer outing is on its way.',
      image: `${IMAGE_HOST}/memos/missing.png`,
      action: null,
      link: null,
    },
  ];
}

const NORTHWIND = { id: 201, team: 701 };
const HARBOUR = { id: HARBOUR_ACCOUNT_ID, team: 704 };
const ALEX = 101;
const JORDAN = 104;

function colleagues(now: Date): ColleagueFixture[] {
  const base = (
    c: Pick<ColleagueFixture, 'id' | 'firstName' | 'lastName' | 'employeeNumber'> &
      Partial<ColleagueFixture>,
  ): ColleagueFixture => ({
    memberId: c.id + 4000,
    team: NORTHWIND.team,
    teamAccount: NORTHWIND.id,
    email: `${c.firstName.toLowerCase()}@northwind.example`,
    phoneNumber: null,
    image: null,
    manager: 'E-1000',
    fkAccount: c.id + 9000,
    birthday: null,
    startDate: null,
    ...c,
  });
  return [
    base({
      id: JORDAN,
      memberId: 5000,
      firstName: 'Jordan',
      lastName: 'Park',
      email: 'jordan@tandri.local',
      employeeNumber: 'E-1000',
      manager: '',
      // Started on a bare day: shown as that day in every time zone.
      startDate: anniversary(now, 9, 7, true),
    }),
    base({
      id: 1201,
      firstName: 'Priya',
      lastName: 'Shah',
      employeeNumber: 'E-1002',
      image: `${IMAGE_HOST}/avatars/priya.png`,
      phoneNumber: '+16045550102',
      birthday: anniversary(now, 5, 31, false),
    }),
    base({
      id: 1202,
      firstName: 'Tomás',
      lastName: 'Ruiz',
      employeeNumber: 'E-1003',
      birthday: anniversary(now, 8, 28, true),
      startDate: anniversary(now, 20, 5, false),
    }),
    base({
      id: 1203,
      firstName: 'Mei',
      lastName: null,
      employeeNumber: 'E-1004',
      email: null,
      manager: '',
      birthday: anniversary(now, 12, 26, false),
    }),
    base({
      id: 1204,
      firstName: 'Olu',
      lastName: 'Adeyemi',
      employeeNumber: 'E-1005',
      image: `${IMAGE_HOST}/avatars/olu.png`,
    }),
    base({
      id: 1205,
      firstName: 'Grace',
      lastName: 'Kim',
      employeeNumber: 'E-1006',
      startDate: anniversary(now, 6, 3, false),
    }),
    base({ id: 1206, firstName: 'Noah', lastName: 'Martin', employeeNumber: 'E-1007' }),
    base({ id: 1207, firstName: 'Lena', lastName: 'Fischer', employeeNumber: 'E-1008' }),
    base({ id: 1208, firstName: 'Ravi', lastName: 'Patel', employeeNumber: 'E-1009' }),
    base({ id: 1209, firstName: 'Chloé', lastName: 'Dubois', employeeNumber: 'E-1010' }),
    base({ id: 1210, firstName: 'Ethan', lastName: 'Brown', employeeNumber: 'E-1011' }),
    base({ id: 1211, firstName: 'Zoe', lastName: 'Wilson', employeeNumber: 'E-1012' }),
    // A colleague of the team without shoutouts.
    base({
      id: 1401,
      memberId: 5102,
      team: 702,
      teamAccount: 202,
      firstName: 'Sofia',
      lastName: 'Rossi',
      email: 'sofia@maple.example',
      employeeNumber: 'MS-4',
      manager: 'MS-17',
      birthday: anniversary(now, 4, 29, true),
    }),
    // A colleague of the other team that shows the leaderboard.
    base({
      id: 1301,
      memberId: 5302,
      team: HARBOUR.team,
      teamAccount: HARBOUR.id,
      firstName: 'Iris',
      lastName: 'Novak',
      email: 'iris@harbour.example',
      employeeNumber: 'H-2',
      manager: 'H-1',
      birthday: anniversary(now, 3, 35, false),
    }),
  ];
}

function recognitions(now: Date): RecognitionFixture[] {
  const nw = (kind: RecognitionFixture['kind'], from: number, to: number, at: string) => ({
    teamAccount: NORTHWIND.id,
    kind,
    from,
    to,
    at,
  });
  const thisMonth = ago(now, 1000);
  const hours = (h: number) => ago(now, h * 3_600_000);
  const days = (d: number) => ago(now, d * DAY_MS);
  return [
    // What Alex gave: the days since Alex last recognized each colleague.
    nw('GIFT', ALEX, 1201, days(40)),
    nw('GIFT', ALEX, 1201, hours(23)),
    nw('GIFT', ALEX, 1202, hours(49)),
    nw('GIFT', ALEX, 1206, days(12)),
    nw('GIFT', ALEX, 1207, days(30)),
    nw('GIFT', ALEX, 1208, days(65)),
    nw('GIFT', ALEX, 1209, days(90)),
    nw('GIFT', ALEX, 1210, days(120)),
    nw('GIFT', ALEX, 1211, days(200)),
    nw('GIFT', ALEX, JORDAN, days(7)),
    // This month's shoutouts: five givers, equal totals among them.
    nw('SHOUTOUT', ALEX, 1205, thisMonth),
    nw('SHOUTOUT', ALEX, JORDAN, thisMonth),
    nw('SHOUTOUT', ALEX, 1210, thisMonth),
    nw('SHOUTOUT', 1201, 1202, thisMonth),
    nw('SHOUTOUT', 1201, ALEX, thisMonth),
    nw('SHOUTOUT', JORDAN, 1202, thisMonth),
    nw('SHOUTOUT', JORDAN, ALEX, thisMonth),
    nw('SHOUTOUT', 1205, 1201, thisMonth),
    nw('SHOUTOUT', 1206, 1202, thisMonth),
    // Last month's: another order.
    nw('SHOUTOUT', 1207, 1209, lastMonth(now)),
    nw('SHOUTOUT', 1207, 1209, lastMonth(now, 13)),
    nw('SHOUTOUT', 1209, 1207, lastMonth(now)),
    {
      teamAccount: HARBOUR.id,
      kind: 'SHOUTOUT',
      from: 1301,
      to: ALEX,
      at: thisMonth,
    },
  ];
}

function celebrationReasons(): ReasonFixture[] {
  const celebration = (id: number, description: string, subtype: string): ReasonFixture => ({
    id,
    description,
    image: null,
    otherOption: false,
    type: 'CELEBRATION',
    metadata: { subtype },
    account: null,
    attributeDefault: true,
    active: true,
  });
  return [
    celebration(441, 'Happy work anniversary', 'WORK_ANNIVERSARY'),
    celebration(442, 'Happy birthday', 'BIRTHDAY'),
  ];
}

function harbourAccount(): AccountRecord {
  return {
    id: HARBOUR.id,
    type: 'TEAM',
    teamAccount: true,
    personalAccount: false,
    teamName: 'Harbour Lab',
    name: 'Harbour Lab',
    image: null,
    active: true,
    defaultCurrency: 'CAD',
    availableCurrencies: ['CAD'],
    setting: {
      // People to recognize and the leaderboard, but no bulletin board.
      bulletinBoardShowDashboard: false,
      managerInsightsShowDashboard: true,
      nominationBoxHideLeaderboard: false,
      nominationBoxActivateTeam: true,
      nominationBoxReLabelNominations: '',
      giftReasonsShow: true,
    },
    branding: {
      giftColor: '#2F6690',
      headerColor: '#D9E8F5',
      headerTextColor: '#16324F',
      linkColor: '#2F6690',
    },
  };
}

function harbourMembership(): TeamMemberRecord {
  return {
    id: 5301,
    user: ALEX,
    team: HARBOUR.team,
    teamAccount: HARBOUR.id,
    makeNomination: true,
    employeeNumber: 'H-7',
    manager: 'H-1',
    costCentre: '',
    firstName: 'Alex',
    lastName: 'Rivera',
    name: 'Alex Rivera',
    email: 'alex@tandri.local',
    phoneNumber: '+16045550101',
    department: 'Research',
    location: 'Halifax',
    note: '',
    active: true,
  };
}

function harbourFunds(): FundsFixture {
  return {
    user: ALEX,
    account: HARBOUR.id,
    currency: 'CAD',
    costCentre: null,
    type: 'TEAM_FUND',
    totalAvailableCents: 8_000,
    accountBalanceCents: 0,
    memberFundBalanceCents: 0,
    accessTeamFundsCents: 8_000,
    teamFundsCents: 8_000,
    hasAccessToTeamFund: true,
    hideTeamFunds: false,
  };
}

/** Adds the Home tab's data to a fresh seed. */
export function withDashboardSeed<T extends BaseSeedData>(
  data: T,
  now: Date = new Date(),
): T & { dashboard: DashboardSeed } {
  const northwind = data.teamProfiles.find((p) => p.account === NORTHWIND.id);
  if (northwind) northwind.memos = northwindMemos();
  data.accounts.push(harbourAccount());
  data.teamMembers.push(harbourMembership());
  data.teamProfiles.push({ id: 804, account: HARBOUR.id, defaultMessage: '', memos: [] });
  data.funds.push(harbourFunds());
  data.reasons.push(...celebrationReasons());
  return { ...data, dashboard: { colleagues: colleagues(now), recognitions: recognitions(now) } };
}
