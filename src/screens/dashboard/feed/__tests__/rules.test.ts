import en from '../../../../../server/fixtures/dictionaries/en.json';
import {
  activityDate,
  awardText,
  cardKeys,
  commentsSummary,
  giftPicture,
  isLikedBy,
  likeAction,
  likesSummary,
  titleLine,
  type ActivityRecord,
} from '../activityRules';
import {
  feedStartDate,
  firstUsePrompt,
  PURPOSE_OPTIONS,
  purposeReady,
  purposeValue,
} from '../feedRules';

const dictionary: Record<string, string> = en;
const title = (item: ActivityRecord) =>
  titleLine(item, dictionary)
    .map((s) => (s.look === 'plain' ? s.text : `${s.look === 'bold' ? '*' : '_'}${s.text}`))
    .join(' ');

describe('feed start date', () => {
  // Written as the UTC day of the moment a year back, whatever the phone's zone.
  it.each([
    ['an ordinary day', '2026-06-15T18:00:00Z', '2025-06-15'],
    ['29 February becomes 1 March', '2024-02-29T20:00:00Z', '2023-03-01'],
    ['just after UTC midnight, still the day before locally', '2026-03-15T03:30:00Z', '2025-03-15'],
    ['just before UTC midnight', '2026-03-14T23:59:00Z', '2025-03-14'],
    ['New Year in UTC, the old year locally', '2026-01-01T02:00:00Z', '2025-01-01'],
  ])('%s', (_, now, expected) => {
    expect(feedStartDate(new Date(now))).toBe(expected);
  });
});

describe('first-use prompt rule', () => {
  it.each([
    ['no user', null, null],
    ['neither purpose nor e-mail', { id: 1 }, 'purpose'],
    ['an empty purpose', { id: 1, purpose: '', email: 'a@b.co' }, 'purpose'],
    ['a purpose of the wrong type', { id: 1, purpose: 3, email: 'a@b.co' }, 'purpose'],
    ['a purpose and an empty e-mail', { id: 1, purpose: 'Gifts', email: '' }, 'email'],
    ['a purpose and no e-mail', { id: 1, purpose: 'Gifts', email: null }, 'email'],
    ['both', { id: 1, purpose: 'Gifts', email: 'a@b.co' }, null],
  ])('%s', (_, user, expected) => {
    expect(firstUsePrompt(user as never)).toBe(expected);
  });
});

describe('purpose choices', () => {
  it.each([
    ['WELCOME_REASON_1', undefined, 'Team Appreciation', false],
    ['WELCOME_REASON_1', '50-99', 'Team Appreciation', true],
    ['WELCOME_REASON_2', '200-499', 'Employee Recognition', true],
    ['WELCOME_REASON_3', undefined, 'Customer Rewards', false],
    ['WELCOME_REASON_4', undefined, 'Personal Gifting', true],
  ])('%s with size %s sends %s, ok %s', (key, size, value, ready) => {
    const option = PURPOSE_OPTIONS.find((o) => o.key === key)!;
    expect(purposeValue(option, dictionary)).toBe(value);
    expect(purposeReady(option, size)).toBe(ready);
  });

  it('options 1 and 4 send the text in the user language; 2 and 3 a fixed value', () => {
    const french = { WELCOME_REASON_1: 'Équipe', WELCOME_REASON_2: 'Reconnaissance' };
    expect(PURPOSE_OPTIONS.map((o) => purposeValue(o, french))).toEqual([
      'Équipe',
      'Employee Recognition',
      'Customer Rewards',
      'Personal Gifting',
    ]);
    expect(purposeReady(undefined, '0-49')).toBe(false);
  });
});

describe('likes', () => {
  it.each([
    ['the same number', [{ user: 5 }], 5, true],
    ['a number and its text', [{ user: '5' }], 5, true],
    ['a text and the number', [{ user: 5 }], '5', true],
    ['another user', [{ user: 6 }], 5, false],
    ['no signed-in user', [{ user: 5 }], undefined, false],
    ['likes that are not a list', { user: 5 }, 5, false],
    ['entries that are not objects', [5, null, 'x'], 5, false],
  ])('%s', (_, likes, userId, liked) => {
    expect(isLikedBy(likes, userId)).toBe(liked);
  });

  it.each([
    [[], 5, 'like'],
    [[{ user: 6 }], 5, 'like'],
    [[{ user: 6 }, { user: '5' }], 5, 'undo-like'],
    ['not a list', 5, 'like'],
  ])('the button on %j sends %s', (likes, userId, action) => {
    expect(likeAction(likes, userId)).toBe(action);
  });

  it.each([
    [undefined, 'Be the first to like'],
    [[], 'Be the first to like'],
    ['many', 'Be the first to like'],
    [[{ user: 1 }], '1 like'],
    [[{ user: 1 }, { user: 2 }], '2 likes'],
  ])('%j reads %s', (likes, expected) => {
    expect(likesSummary(likes, dictionary)).toBe(expected);
  });
});

describe('comments summary', () => {
  it.each([
    [undefined, 'Be the first to comment'],
    [{ length: 3 }, 'Be the first to comment'],
    [[], '0 Comment'],
    [[{}], '1 Comment'],
    [[{}, {}], '2 Comments'],
  ])('%j reads %s', (comments, expected) => {
    expect(commentsSummary(comments, dictionary)).toBe(expected);
  });
});

describe('title line', () => {
  const alex = { name: 'alex rivera' };
  const sam = { name: 'Sam Lee' };
  it.each<[string, ActivityRecord, string]>([
    [
      'a shoutout',
      { type: 'Nomination', sender: alex, receiver: sam },
      '_Alex Rivera recognized *Sam Lee',
    ],
    [
      'a gift',
      { type: 'Gift', sender: alex, receiver: sam },
      '_Alex Rivera sent a gift to *Sam Lee',
    ],
    [
      'a gift to a group',
      { type: 'Gift', sender: alex, receiver: sam, groupName: 'night shift' },
      '_Alex Rivera sent a gift to *Night Shift',
    ],
    ['nobody named', { type: 'Nomination' }, '_Someone recognized *Someone'],
    [
      'people of the wrong type',
      { type: 'Gift', sender: 'Alex', receiver: ['Sam'] },
      '_Someone sent a gift to *Someone',
    ],
    [
      'a birthday',
      { attributeType: 'AWARD', awardCategory: 'Birthday', receiver: sam },
      'Wish *Sam Lee a happy birthday',
    ],
    [
      'a work anniversary',
      { attributeType: 'AWARD', awardCategory: 'Work Anniversary', receiver: sam },
      'Wish *Sam Lee a happy work anniversary',
    ],
    [
      'an onboarding milestone',
      { attributeType: 'AWARD', awardCategory: 'Onboarding Milestone', receiver: sam },
      'Congratulate *Sam Lee on reaching an onboarding milestone',
    ],
    [
      'an award of another category',
      { attributeType: 'AWARD', awardCategory: 'Retirement' },
      'Congratulate *Someone',
    ],
    [
      'a nameless award for a group',
      { attributeType: 'AWARD', awardCategory: 'Birthday', groupName: 'ops' },
      'Wish *Ops a happy birthday',
    ],
  ])('%s', (_, item, expected) => {
    expect(title(item)).toBe(expected);
  });
});

describe('award text', () => {
  it.each<[string, ActivityRecord, string]>([
    [
      'a birthday',
      { awardCategory: 'Birthday', receiver: { name: 'Sam' } },
      'Happy birthday, Sam! Enjoy your special day.',
    ],
    [
      'an anniversary',
      {
        awardCategory: 'Work Anniversary',
        awardIntervalAmount: 3,
        awardInterval: 'YEAR',
        receiver: { name: 'Sam' },
      },
      'Happy 3 Year work anniversary, Sam!',
    ],
    [
      'a milestone without its amount',
      { awardCategory: 'Onboarding Milestone', awardInterval: 'day', receiver: { name: 'Sam' } },
      'Congratulations Sam on  Day with the team!',
    ],
    ['no receiver', { awardCategory: 'Birthday' }, 'Happy birthday, ! Enjoy your special day.'],
    ['another category', { awardCategory: 'Retirement', receiver: { name: 'Sam' } }, ''],
  ])('%s', (_, item, expected) => {
    expect(awardText(item, dictionary)).toBe(expected);
  });
});

describe('gift picture', () => {
  it.each([
    ['http', 'http://img.test/a.png', { kind: 'web', uri: 'https://img.test/a.png' }],
    ['HTTP in capitals', 'HTTP://img.test/a.png', { kind: 'web', uri: 'https://img.test/a.png' }],
    ['https', 'https://img.test/a.png', { kind: 'web', uri: 'https://img.test/a.png' }],
    ['HTTPS in capitals', 'HTTPS://img.test/a.png', { kind: 'web', uri: 'https://img.test/a.png' }],
    ['the default picture', 'assets/images/default-gift-image.png', { kind: 'default' }],
    ['another scheme', 'ftp://img.test/a.png', null],
    ['an address with credentials', 'https://user:secret@img.test/a.png', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['a relative path', 'assets/images/other.png', null],
    ['not a text', 42, null],
    ['none', undefined, null],
  ])('%s', (_, image, expected) => {
    expect(giftPicture(image)).toEqual(expected);
  });
});

describe('dates', () => {
  it.each([
    ['a date-time', '2026-03-05T12:00:00Z', 'Mar 5, 2026'],
    ['missing', undefined, ''],
    ['unreadable', 'yesterday', ''],
    ['of the wrong type', { at: 1 }, ''],
  ])('%s', (_, value, expected) => {
    expect(activityDate(value)).toBe(expected);
  });
});

describe('card keys', () => {
  it('keys by type and id, by position without an id, and never twice', () => {
    expect(
      cardKeys([
        { type: 'Gift', id: 5 },
        { type: 'Gift', id: '5' },
        { type: 'Nomination', id: 5 },
        { type: 'Gift' },
        { type: 'Gift', id: 5 },
        null,
      ]),
    ).toEqual([
      'Gift|number:5',
      'Gift|string:5',
      'Nomination|number:5',
      '#3',
      'Gift|number:5#4',
      '#5',
    ]);
  });

  it('a new item on top leaves the keys of the others as they were', () => {
    const items = [
      { type: 'Gift', id: 1 },
      { type: 'Gift', id: 2 },
    ];
    const before = cardKeys(items);
    const after = cardKeys([{ type: 'Nomination', id: 3 }, ...items]);
    expect(after.slice(1)).toEqual(before);
  });
});
