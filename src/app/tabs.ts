/*
 * Works out the entries and tints of the two bottom tab bars as plain data. Titles come from the
 * dictionary, with an English fallback for each entry. The main bar leaves out Shoutouts when the
 * account or the member does not allow it, while the no-team bar keeps all five tabs. Tints follow
 * the brightness of the header colour, so labels stand out from it.
 */
import type { TranslationDictionary } from '../util/options';
import { BRIGHTNESS_THRESHOLDS, brightnessOf, isDarkColor } from '../components/palette';

export type TabRoute = 'Home' | 'Send' | 'Redeem' | 'Shoutouts' | 'More';
export type TabIcon = 'Home' | 'Buy' | 'Redeem' | 'Shoutouts' | 'More';

export type TabEntry = {
  route: TabRoute;
  title: string;
  icon: TabIcon;
  /**
   * True on Send, false on Shoutouts and left undefined on the other tabs.
   */
  isGift?: boolean;
  /** Blank placeholder shown before the first build of a run. */
  placeholder?: boolean;
};

export type Tints = { active: string; inactive: string };

type AccountLike = { setting?: { nominationBoxReLabelNominations?: string | null } | null } | null;
type MemberLike = { makeNomination?: boolean | null } | null | undefined;

/**
 * Tests for truthiness, so an empty translation also gives the fallback.
 */
const text = (dictionary: TranslationDictionary | null, key: string, fallback: string) => {
  const value = dictionary?.[key];
  return value ? value : fallback;
};

/**
 * The guard matters for an empty string, where s[0] is undefined and toUpperCase would throw.
 */
const capitalizeFirst = (s: string) => (s ? s[0].toUpperCase() + s.slice(1) : s);

/**
 * Uses || so that an empty account label falls through to the dictionary as null does.
 */
const shoutoutsTitle = (dictionary: TranslationDictionary | null, account: AccountLike) =>
  account?.setting?.nominationBoxReLabelNominations || text(dictionary, 'SHOUTOUTS', 'Shoutouts');

const icons: Record<TabRoute, TabIcon> = {
  Home: 'Home',
  Send: 'Buy',
  Redeem: 'Redeem',
  Shoutouts: 'Shoutouts',
  More: 'More',
};

const placeholder = (route: TabRoute, isGift?: boolean): TabEntry => ({
  route,
  title: '',
  icon: icons[route],
  isGift,
  placeholder: true,
});

/**
 * Shoutouts is included before it is known whether the member may see it, so the first real list
 * can be one tab shorter.
 */
export const placeholderTabs = (): TabEntry[] => [
  placeholder('Home'),
  placeholder('Send', true),
  placeholder('Redeem'),
  placeholder('Shoutouts', false),
  placeholder('More'),
];

/** Tints of the main bar; its very first drawing is measured against 160, later ones against 128. */
export function mainTabTints(headerColor: string, firstDrawing: boolean): Tints {
  const brightness = brightnessOf(headerColor);
  // Both cutoffs are exclusive: a brightness of exactly 160 here, or 128 below, already counts as
  // light and gets the dark tints.
  if (firstDrawing) {
    return brightness < 160
      ? { inactive: '#FFFFFF', active: '#CCCCCC' }
      : { inactive: '#000000', active: '#222222' };
  }
  return brightness < 128
    ? { inactive: '#CCCCCC', active: '#FFF' }
    : { inactive: '#333333', active: '#000' };
}

/**
 * Only an explicit false hides the tab. A missing member, or one whose makeNomination is null or
 * undefined, still sees it while shoutouts are enabled.
 */
export function showsShoutouts(shoutoutsEnabled: boolean, teamMember: MemberLike): boolean {
  return shoutoutsEnabled && teamMember?.makeNomination !== false;
}

export function buildMainTabs(input: {
  dictionary: TranslationDictionary | null;
  account: AccountLike;
  shoutoutsEnabled: boolean;
  teamMember: MemberLike;
}): TabEntry[] {
  const { dictionary, account } = input;
  const withShoutouts = showsShoutouts(input.shoutoutsEnabled, input.teamMember);
  const more = dictionary?.MORE;
  const tabs: TabEntry[] = [
    { route: 'Home', title: text(dictionary, 'HOME', 'Home'), icon: 'Home' },
    { route: 'Send', title: text(dictionary, 'SEND', 'Send'), icon: 'Buy', isGift: true },
    { route: 'Redeem', title: text(dictionary, 'REDEEM', 'Redeem'), icon: 'Redeem' },
  ];
  if (withShoutouts) {
    tabs.push({
      route: 'Shoutouts',
      title: shoutoutsTitle(dictionary, account),
      icon: 'Shoutouts',
      isGift: false,
    });
  }
  // Pushed last so that More stays at the end with or without Shoutouts. Its title is capitalized
  // only beside Shoutouts: "plus" becomes "Plus" there and stays "plus" in the four-tab bar.
  tabs.push({
    route: 'More',
    title: more ? (withShoutouts ? capitalizeFirst(more) : more) : 'More',
    icon: 'More',
  });
  return tabs;
}

/** The no-team bar: every tab, titles kept for the screens that show them. */
export function buildNoTeamTabs(input: {
  dictionary: TranslationDictionary | null;
  account: AccountLike;
}): TabEntry[] {
  const { dictionary, account } = input;
  return [
    { route: 'Home', title: text(dictionary, 'HOME', 'Home'), icon: 'Home' },
    { route: 'Send', title: text(dictionary, 'SEND', 'Send'), icon: 'Buy', isGift: true },
    { route: 'Redeem', title: text(dictionary, 'REDEEM', 'Redeem'), icon: 'Redeem' },
    {
      route: 'Shoutouts',
      title: shoutoutsTitle(dictionary, account),
      icon: 'Shoutouts',
      isGift: false,
    },
    { route: 'More', title: text(dictionary, 'MORE', 'More'), icon: 'More' },
  ];
}

export function noTeamTints(headerColor: string): Tints & { title: string } {
  // Uses the palette's header threshold, and the title tint equals the inactive one in both cases.
  const dark = isDarkColor(headerColor, BRIGHTNESS_THRESHOLDS.header);
  return dark
    ? { inactive: '#FFFFFF', active: '#CCCCCC', title: '#FFFFFF' }
    : { inactive: '#000000', active: '#333333', title: '#000000' };
}
