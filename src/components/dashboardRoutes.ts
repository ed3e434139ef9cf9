import type { AccountRecord, AccountSettings } from '../state/records';
import type { TranslationDictionary } from '../state/LanguageContext';

/** The routes of the Home tab's stack, in the order the stack registers them. */
export const DASHBOARD_ROUTES = [
  'RecognitionFeed',
  'BulletinBoard',
  'PeopleToRecognize',
  'Celebrations',
  'Leaderboard',
] as const;

export type DashboardRoute = (typeof DASHBOARD_ROUTES)[number];

/** Each screen is registered with its title as the initial `title` parameter. */
export type DashboardStackParamList = { [R in DashboardRoute]: { title: string } | undefined };

const TITLES: Record<DashboardRoute, { key: string; fallback: string }> = {
  RecognitionFeed: { key: 'RECOGNITION_FEED', fallback: 'Recognition Feed' },
  BulletinBoard: { key: 'BULLETIN_BOARD', fallback: 'Bulletin Board' },
  PeopleToRecognize: { key: 'PEOPLE_TO_RECOGNIZE', fallback: 'People to Recognize' },
  Celebrations: { key: 'CELEBRATIONS', fallback: 'Celebrations' },
  Leaderboard: { key: 'LEADERBOARD', fallback: 'Leaderboard' },
};

/** The registered `title` of a dashboard screen: the dictionary's text, else the English one. */
export function dashboardTitle(
  route: DashboardRoute,
  dictionary: TranslationDictionary | null | undefined,
): string {
  const { key, fallback } = TITLES[route];
  return dictionary?.[key] || fallback;
}

/**
 * Whether the selected account's settings hide a dashboard screen: its menu entry is left out
 * and the screen sends the user back to the feed. A missing switch counts as off.
 */
export function isDashboardRouteHidden(
  route: DashboardRoute,
  account: AccountRecord | null | undefined,
): boolean {
  const settings: AccountSettings | null | undefined = account?.setting;
  switch (route) {
    case 'BulletinBoard':
      return !settings?.bulletinBoardShowDashboard;
    case 'PeopleToRecognize':
      return !settings?.managerInsightsShowDashboard;
    case 'Leaderboard':
      return !!settings?.nominationBoxHideLeaderboard;
    default:
      return false;
  }
}

export type DashboardMenuEntry = {
  route: DashboardRoute;
  label: string;
  icon:
    | 'RecognitionFeedIcon'
    | 'BulletinBoardIcon'
    | 'PeopleToRecognizeIcon'
    | 'CelebrationsIcon'
    | 'LeaderboardIcon';
};

const MENU: {
  route: DashboardRoute;
  key: string;
  fallback?: string;
  icon: DashboardMenuEntry['icon'];
}[] = [
  { route: 'RecognitionFeed', key: 'RECENT_ACTIVITY', icon: 'RecognitionFeedIcon' },
  { route: 'BulletinBoard', key: 'BULLETIN_BOARD', icon: 'BulletinBoardIcon' },
  { route: 'PeopleToRecognize', key: 'PEOPLE_TO_RECOGNIZE', icon: 'PeopleToRecognizeIcon' },
  {
    route: 'Celebrations',
    key: 'CELEBRATIONS',
    fallback: 'Celebrations',
    icon: 'CelebrationsIcon',
  },
  { route: 'Leaderboard', key: 'LEADERBOARD', icon: 'LeaderboardIcon' },
];

/** The dashboard menu's entries for the selected account, in menu order. */
export function dashboardMenuEntries(
  account: AccountRecord | null | undefined,
  dictionary: TranslationDictionary | null | undefined,
): DashboardMenuEntry[] {
  return MENU.filter((entry) => !isDashboardRouteHidden(entry.route, account)).map((entry) => ({
    route: entry.route,
    label: dictionary?.[entry.key] || entry.fallback || '',
    icon: entry.icon,
  }));
}
