/**
 * Recognition-feed data of the local service: the items of each account, their likes and
 * comments, a user who has not yet answered the first-use prompts, and a team with a long feed.
 * Every item is dated relative to the moment the data is made, so all of them fall within the
 * year the app asks for.
 */
import type { AccountRecord, DemoUser, SeedData, TeamMemberRecord } from '../seed';

export interface LikeFixture {
  /** A user id, or a colleague of `people`. */
  user: number;
}

export interface CommentFixture {
  id: number;
  by: number;
  comment: string;
  commentOn: string;
  likes: LikeFixture[];
}

export interface ActivityFixture {
  /** Mostly numbers; the service also keeps text ids, as the real one does for some kinds. */
  id: number | string;
  account: number;
  type: string;
  attributeType: string | null;
  awardCategory?: string;
  awardIntervalAmount?: number;
  awardInterval?: string;
  receiver: number | null;
  sender: number | null;
  groupName?: string;
  createdOn: string;
  drawWinnerDate?: string;
  /** Shown only to these users; everyone in the account when missing. */
  visibleTo?: number[];
  reason?: { image: string | null; description: string };
  description?: string;
  image?: string | null;
  likes: LikeFixture[];
  /** Missing on items nobody has commented on; the service then sends no list. */
  comments?: CommentFixture[];
}

/** A colleague who appears in the feed without signing in. */
export interface FeedPerson {
  id: number;
  name: string;
  avatar: string | null;
}

/** What the app posted to register a phone for push messages; the token itself is not kept. */
export interface PushRegistration {
  userId: number;
  deviceVersion: string;
  name: string;
  operationalSystem: string;
  at: string;
}

export interface FeedSeed {
  activities: ActivityFixture[];
  people: FeedPerson[];
  registrations: PushRegistration[];
  nextCommentId: number;
  nextActivityId: number;
}

export const FEED_USER_IDS = { robin: 105, taylor: 106 } as const;
export const FEED_ACCOUNT_IDS = { longHaul: 206 } as const;
/** Robin has no e-mail address and signs in with this name. */
export const ROBIN_LOGIN = 'robin';
export const LONG_FEED_SIZE = 1000;

/** Pictures of the feed live on a host of their own, given in the plain http scheme. */
export const PICTURE_HOST = 'http://pictures.tandri.test';
const picture = (name: string) => `${PICTURE_HOST}/${name}`;
export const DEFAULT_GIFT_IMAGE = 'assets/images/default-gift-image.png';

const HOUR = 3_600_000;
const ago = (now: number, hours: number) => new Date(now - hours * HOUR).toISOString();

const PEOPLE: FeedPerson[] = [
  { id: 901, name: 'Priya Natarajan', avatar: picture('avatars/priya.png') },
  { id: 902, name: 'Marcus Bell', avatar: null },
  { id: 903, name: 'Lena Fischer', avatar: picture('avatars/lena.png') },
  { id: 904, name: 'Omar Haddad', avatar: null },
  { id: 905, name: 'Sofia Costa', avatar: picture('avatars/sofia.png') },
];

function northwindFeed(now: number, ids: { alex: number; jordan: number }): ActivityFixture[] {
  const base = { account: 201, likes: [] };
  return [
    {
      ...base,
      id: 1001,
      type: 'Gift',
      attributeType: null,
      sender: ids.alex,
      receiver: 901,
      createdOn: ago(now, 2),
      reason: { image: picture('reasons/customer-hero.png'), description: 'Customer hero' },
      description: 'Thank you for staying late to ship the Henderson order.',
      image: picture('gifts/coffee.png'),
      likes: [{ user: 902 }, { user: 903 }],
      comments: [
        {
          id: 7001,
          by: 902,
          comment: 'Well deserved!',
          commentOn: ago(now, 1.5),
          likes: [{ user: ids.alex }],
        },
      ],
    },
    {
      ...base,
      id: 1002,
      type: 'Nomination',
      attributeType: null,
      sender: 903,
      receiver: ids.alex,
      createdOn: ago(now, 5),
      reason: { image: null, description: 'Safety first' },
      description: 'Alex spotted the loose rack before anyone got hurt.',
      likes: [{ user: 904 }],
    },
    {
      ...base,
      id: 1003,
      type: 'Award',
      attributeType: 'AWARD',
      awardCategory: 'Birthday',
      sender: null,
      receiver: 905,
      createdOn: ago(now, 20),
    },
    {
      ...base,
      id: 1004,
      type: 'Award',
      attributeType: 'AWARD',
      awardCategory: 'Work Anniversary',
      awardIntervalAmount: 3,
      awardInterval: 'YEAR',
      sender: null,
      receiver: ids.jordan,
      createdOn: ago(now, 30),
      likes: [{ user: 901 }, { user: 902 }, { user: 903 }],
    },
    {
      ...base,
      id: 1005,
      type: 'Award',
      attributeType: 'AWARD',
      awardCategory: 'Onboarding Milestone',
      awardIntervalAmount: 90,
      awardInterval: 'DAY',
      sender: null,
      receiver: 904,
      createdOn: ago(now, 44),
    },
    {
      ...base,
      id: 1006,
      type: 'Gift',
      attributeType: null,
      sender: 904,
      receiver: ids.alex,
      createdOn: ago(now, 60),
      visibleTo: [ids.alex],
      description: 'A little something for covering my shifts.',
      image: DEFAULT_GIFT_IMAGE,
    },
    {
      ...base,
      id: 1007,
      type: 'Nomination',
      attributeType: null,
      sender: 902,
      receiver: 903,
      createdOn: ago(now, 80),
      drawWinnerDate: ago(now, 79),
      reason: { image: picture('reasons/crew-spirit.png'), description: 'Crew spirit' },
      description: 'Lena organised the whole volunteer day.',
      comments: [],
    },
    {
      ...base,
      id: 'grp-1008',
      type: 'Gift',
      attributeType: null,
      sender: ids.jordan,
      receiver: null,
      groupName: 'Warehouse team',
      createdOn: ago(now, 100),
      description: 'Pizza is on me for hitting the quarter target.',
      image: picture('gifts/pizza.png'),
    },
  ];
}

function mapleFeed(now: number, ids: { alex: number }): ActivityFixture[] {
  return [
    {
      id: 2001,
      account: 202,
      type: 'Gift',
      attributeType: null,
      sender: 905,
      receiver: ids.alex,
      createdOn: ago(now, 3),
      reason: { image: null, description: 'Creative spark' },
      description: 'The new brand board looks amazing.',
      image: DEFAULT_GIFT_IMAGE,
      likes: [],
      comments: [],
    },
  ];
}

function borealFeed(now: number, ids: { camille: number }): ActivityFixture[] {
  return [
    {
      id: 3001,
      account: 203,
      type: 'Nomination',
      attributeType: null,
      sender: 903,
      receiver: ids.camille,
      createdOn: ago(now, 6),
      description: 'Merci pour ton aide avec la vitrine!',
      likes: [],
      comments: [],
    },
  ];
}

/** The long feed: one item about every eight hours, back to just under a year ago. */
function longFeed(now: number): ActivityFixture[] {
  const step = (360 * 24) / LONG_FEED_SIZE;
  return Array.from({ length: LONG_FEED_SIZE }, (_, i) => {
    const n = LONG_FEED_SIZE - i;
    const nomination = i % 2 === 0;
    return {
      id: 10_000 + n,
      account: FEED_ACCOUNT_IDS.longHaul,
      type: nomination ? 'Nomination' : 'Gift',
      attributeType: null,
      sender: PEOPLE[i % PEOPLE.length].id,
      receiver: PEOPLE[(i + 2) % PEOPLE.length].id,
      createdOn: ago(now, 1 + i * step),
      description: `Delivery run number ${n} went without a hitch.`,
      likes: [],
      comments: [],
    };
  });
}

/** Adds the feed's users, team and items to freshly made seed data. */
export function addFeedSeed(data: Omit<SeedData, 'feed'>, now = Date.now()): SeedData {
  const alex = data.users[0];
  const jordan = data.users.find((u) => u.firstName === 'Jordan') ?? alex;
  const camille = data.users.find((u) => u.language === 'fr_CA') ?? alex;
  const template = data.users[0];
  const robin: DemoUser = {
    ...template,
    id: FEED_USER_IDS.robin,
    login: ROBIN_LOGIN,
    firstName: 'Robin',
    lastName: 'Quinn',
    name: 'Robin Quinn',
    alternateName: '',
    email: '',
    phoneNumber: '',
    message: '',
    purpose: '',
    companySize: '',
  };
  const taylor: DemoUser = {
    ...template,
    id: FEED_USER_IDS.taylor,
    login: undefined,
    firstName: 'Taylor',
    lastName: 'Brooks',
    name: 'Taylor Brooks',
    alternateName: '',
    email: 'taylor@tandri.local',
    phoneNumber: '',
    message: '',
  };
  const northwind = data.accounts.find((a) => a.id === 201)!;
  const longHaul: AccountRecord = {
    ...northwind,
    id: FEED_ACCOUNT_IDS.longHaul,
    teamName: 'Long Haul Logistics',
    name: 'Long Haul Logistics',
    image: null,
    setting: { ...northwind.setting, creditCurrencyAltLabel: null },
    branding: {
      giftColor: '#2E7D32',
      headerColor: '#E8F5E9',
      headerTextColor: '#1B5E20',
      linkColor: '#2E7D32',
    },
  };
  const northwindAlex = data.teamMembers.find((m) => m.user === alex.id && m.teamAccount === 201)!;
  const membership = (
    user: DemoUser,
    id: number,
    team: number,
    account: number,
  ): TeamMemberRecord => ({
    ...northwindAlex,
    id,
    user: user.id,
    team,
    teamAccount: account,
    employeeNumber: `F-${id}`,
    manager: '',
    costCentre: '',
    firstName: user.firstName,
    lastName: user.lastName,
    name: user.name,
    email: user.email,
    phoneNumber: '',
  });

  return {
    ...data,
    users: [...data.users, robin, taylor],
    accounts: [...data.accounts, longHaul],
    teamMembers: [
      ...data.teamMembers,
      membership(robin, 5301, 701, 201),
      membership(taylor, 5401, 706, longHaul.id),
    ],
    feed: {
      activities: [
        ...northwindFeed(now, { alex: alex.id, jordan: jordan.id }),
        ...mapleFeed(now, { alex: alex.id }),
        ...borealFeed(now, { camille: camille.id }),
        ...longFeed(now),
      ],
      people: PEOPLE.map((p) => ({ ...p })),
      registrations: [],
      nextCommentId: 8000,
      nextActivityId: 20_000,
    },
  };
}
