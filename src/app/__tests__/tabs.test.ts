/*
 * Checks the tab lists and bar tints as plain data, with nothing drawn. Lists are reduced to
 * "route:title" strings, so one comparison covers which tabs exist, their order and their labels.
 * The tint tables pick header colours on both sides of the brightness cutoffs, including one that
 * the first and later drawings of the main bar treat differently.
 */
import { buildMainTabs, buildNoTeamTabs, mainTabTints, noTeamTints } from '../tabs';

/**
 * The lower-case MORE makes capitalization visible in the expected lists: "Plus" when the
 * shoutouts tab is present, "plus" when it is not.
 */
const dictionary = {
  HOME: 'Accueil',
  SEND: 'Envoyer',
  REDEEM: 'Échanger',
  SHOUTOUTS: 'Bravos',
  MORE: 'plus',
};
const account = { setting: {} };

/**
 * Typed by buildMainTabs but used for buildNoTeamTabs too, since both return the same entry type.
 */
const summary = (tabs: ReturnType<typeof buildMainTabs>) =>
  tabs.map((t) => `${t.route}:${t.title}`);

describe('main tab list', () => {
  it.each([
    [
      'shoutouts on, member may nominate',
      true,
      { makeNomination: true },
      ['Home:Accueil', 'Send:Envoyer', 'Redeem:Échanger', 'Shoutouts:Bravos', 'More:Plus'],
    ],
    [
      'shoutouts on, no membership yet',
      true,
      null,
      ['Home:Accueil', 'Send:Envoyer', 'Redeem:Échanger', 'Shoutouts:Bravos', 'More:Plus'],
    ],
    [
      'shoutouts on, member may not nominate',
      true,
      { makeNomination: false },
      ['Home:Accueil', 'Send:Envoyer', 'Redeem:Échanger', 'More:plus'],
    ],
    [
      'shoutouts off',
      false,
      { makeNomination: true },
      ['Home:Accueil', 'Send:Envoyer', 'Redeem:Échanger', 'More:plus'],
    ],
  ])('%s', (_, enabled, member, expected) => {
    expect(
      summary(
        buildMainTabs({ dictionary, account, shoutoutsEnabled: enabled, teamMember: member }),
      ),
    ).toEqual(expected);
  });

  // The account's own label comes before both the dictionary and the English default. isGift is
  // what tells the Send tab from the Shoutouts tab, so both values are pinned here.
  it('uses the account label for shoutouts and English without a dictionary', () => {
    const tabs = buildMainTabs({
      dictionary: null,
      account: { setting: { nominationBoxReLabelNominations: 'Kudos' } },
      shoutoutsEnabled: true,
      teamMember: null,
    });
    expect(summary(tabs)).toEqual([
      'Home:Home',
      'Send:Send',
      'Redeem:Redeem',
      'Shoutouts:Kudos',
      'More:More',
    ]);
    expect(tabs.find((t) => t.route === 'Send')?.isGift).toBe(true);
    expect(tabs.find((t) => t.route === 'Shoutouts')?.isGift).toBe(false);
  });

  // An empty string counts as missing; a lookup that only caught null and undefined would leave
  // the tab without a title.
  it('falls back to English for empty entries', () => {
    const tabs = buildMainTabs({
      dictionary: { HOME: '' },
      account,
      shoutoutsEnabled: false,
      teamMember: null,
    });
    expect(tabs[0].title).toBe('Home');
  });
});

describe('tints', () => {
  it.each([
    ['#13122A', true, { inactive: '#FFFFFF', active: '#CCCCCC' }],
    ['#13122A', false, { inactive: '#CCCCCC', active: '#FFF' }],
    // brightness 150: dark against 160, light against 128
    ['#969696', true, { inactive: '#FFFFFF', active: '#CCCCCC' }],
    ['#969696', false, { inactive: '#333333', active: '#000' }],
    ['#F2F2F5', true, { inactive: '#000000', active: '#222222' }],
    ['#fff', false, { inactive: '#333333', active: '#000' }],
  ])('main bar on %s (first drawing %s)', (color, first, tints) => {
    expect(mainTabTints(color, first)).toEqual(tints);
  });

  // The short form #eee has to be read as a full colour, giving the same tints as the light
  // #F2F2F5.
  it.each([
    ['#13122A', { inactive: '#FFFFFF', active: '#CCCCCC', title: '#FFFFFF' }],
    ['#F2F2F5', { inactive: '#000000', active: '#333333', title: '#000000' }],
    ['#eee', { inactive: '#000000', active: '#333333', title: '#000000' }],
  ])('no-team bar on %s', (color, tints) => {
    expect(noTeamTints(color)).toEqual(tints);
  });
});

describe('no-team tab list', () => {
  it('always has all five tabs', () => {
    // Even without an account all five tabs stay, and "more" keeps its lower case, unlike in the
    // main bar with shoutouts.
    const tabs = buildNoTeamTabs({ dictionary: { MORE: 'more' }, account: null });
    expect(summary(tabs)).toEqual([
      'Home:Home',
      'Send:Send',
      'Redeem:Redeem',
      'Shoutouts:Shoutouts',
      'More:more',
    ]);
  });
});
