/**
 * Received gifts of the demo users. Amounts are in cents; the routes write them out in
 * currency units.
 */
import { PICTURE_HOST } from './feed';

/**
 * Kept apart from the display status. gift() tests it for one value, NOT_YET_CLAIMED, which leaves
 * claimedOn null.
 */
export type GiftStatus =
  'NOT_YET_CLAIMED' | 'CLAIMED' | 'EXPIRED' | 'CANCELLED' | 'PRINT_GIFT_CODES' | 'SCHEDULED';
/**
 * Says how a gift is listed, whatever its status: 9103 is EXPIRED and 9104 CANCELLED, yet both are
 * USED here. Neither follows from the balance, as 9103 still has its 1500 cents.
 */
export type GiftDisplayStatus = 'UNUSED' | 'USED' | 'COMBINED' | 'COMBINED_USED';

/**
 * One stored gift. gift() fills in whatever an entry leaves out, so a new required field needs a
 * default there or a value in each entry.
 */
export interface GiftFixture {
  id: number;
  /** The user the gift was sent to. */
  recipientUser: number;
  status: GiftStatus;
  displayStatus: GiftDisplayStatus;
  amountCents: number;
  /**
   * What is left to spend, in the same currency as amountCents. Gift 9003 was 2000 and redemption
   * 7001 took 1000, so 1000 remains. Nothing here computes this, so a new redemption in the seed
   * means setting it by hand.
   */
  availableCents: number;
  /**
   * Not limited to ISO codes: gift 9008 uses 'CREDITS', which Intl.NumberFormat would reject with
   * a RangeError if it were passed as a currency.
   */
  currency: string;
  createdOn: string;
  /**
   * Null marks a gift that has not been claimed. For other gifts without a value of their own,
   * gift() uses the creation time.
   */
  claimedOn: string | null;
  /**
   * Either a bare day, as in 9001, or a full date-time, as in 9012, so a reader has to accept both
   * forms. Null means no expiry was given.
   */
  expiryDate: string | null;
  /**
   * Repeats the name held in `sender`. Neither is derived from the other, so an entry that changes
   * one has to change both, as 9002 and 9301 do.
   */
  senderName: string;
  sender: { name: string };
  recipient: { fullName: string; email: string; phoneNumber: string };
  merchant: { id: number; name: string } | null;
  branding: { giftColor: string } | null;
  message: string;
  /**
   * The whole reason can be null, as in 9002, or be present with a null image, which is the
   * default in gift().
   */
  reason: { image: string | null; description: string } | null;
  image: string | null;
  /** The claim token: a secret, never logged. */
  longToken: string;
  shortLink: string | null;
  vendors: string[];
  /** Sending account. */
  account: number;
  /** Ids of the gifts a combined gift was made of. */
  combinedFrom: number[];
  /** The user who sent it. */
  senderUser: number;
}

/** A bought card's voucher. `code` is a secret: never logged. */
export interface VoucherFixture {
  /**
   * The trailing `string` widens the union, so the compiler accepts any text and will not report a
   * misspelt or unhandled type.
   */
  type: 'CODE' | 'CUSTOM' | 'URL' | string;
  /**
   * What it holds depends on the type: a code to show at the till for CODE, a web address for URL
   * (7003), and null for CUSTOM, where 7002 carries `reference` instead.
   */
  code: string | null;
  reference: string | null;
  merchant: string | null;
  image: string | null;
  /**
   * In currency units, unlike the cents of the redemption around it: 1234 cents in 7002 is 12.34
   * here. The two are written separately and have to be kept in step.
   */
  amount: number;
  currency: string;
  message: string;
  description: string;
  /**
   * HTML markup held as a string, not plain text; the same goes for termsAndCondition.
   */
  instructions: string | null;
  termsAndCondition: string | null;
  claimLink: string | null;
}

/** A merchant gift card bought from a gift. */
export interface RedemptionFixture {
  id: number;
  /**
   * Id of the gift that paid for the card. Several cards may name the same gift, as 7002 and 7003
   * both name 9011.
   */
  certificate: number;
  /** The voucher token: a secret, never logged. */
  token: string;
  /** In the merchant's or the country's currency. */
  amountCents: number;
  createdOn: string;
  /**
   * A voucher does not imply PURCHASED: 7003 is still CREATED and already has one.
   */
  status: 'CREATED' | 'FAILED' | 'PURCHASED';
  merchant: number;
  /** Country code of a redemption in another country's currency. */
  country: string | null;
  /** The card's web page; null when the merchant has none. */
  link: string | null;
  voucher: VoucherFixture | null;
}

/**
 * `code` is the two-letter value that a redemption stores in its `country`, such as 'US' in 7003;
 * `country` here is the name in words.
 */
export interface CountryFixture {
  country: string;
  currency: string;
  code: string;
  image: string;
}

export interface RedeemSeed {
  gifts: GiftFixture[];
  /**
   * Has to stay above the ids in use. The highest seeded gift is 9301 and this starts at 9500,
   * which leaves room for more seeded gifts below it.
   */
  nextGiftId: number;
  /** Thank-you messages left with claims, by gift id. */
  thankYous: { certificate: number; message: string }[];
  redemptions: RedemptionFixture[];
  /**
   * Follows the same rule as nextGiftId: seeded redemptions end at 7003 and new ones start at
   * 7500.
   */
  nextRedemptionId: number;
  countries: CountryFixture[];
  /** Units of the second currency per unit of the first, by pair ("USDCAD"). */
  rates: Record<string, number>;
  /** Resends, by gift id. */
  resent: number[];
}

// Pictures as inline SVG, so that the seed needs no files; their sizes drive the claim card.
// Pictures live on the faked picture host, as web addresses like every server picture; the
// browser tests answer each with a plain picture of the size and colour in its address.
const picture = (width: number, height: number, fill: string, label: string) =>
  `${PICTURE_HOST}/redeem/${width}x${height}/${fill.slice(1)}/${encodeURIComponent(label || 'flag')}.svg`;

/**
 * Four times as wide as it is high, against the tall one below at half as wide as high. The path
 * becomes /redeem/400x100/1B7F79/Thank%20you!.svg: the '#' is cut off because it would start a URL
 * fragment, and the space is escaped.
 */
const WIDE_PICTURE = picture(400, 100, '#1B7F79', 'Thank you!');
const TALL_PICTURE = picture(300, 600, '#B5452B', 'Great job');
const REASON_PICTURE = picture(70, 70, '#0B3954', '*');

/**
 * Gifts hold these objects by reference, so 9003, 9004 and 9009 share one cafe. Changing it
 * through one gift would change the others, and the change would outlast a rebuild of the seed.
 */
const MERCHANTS = {
  cafe: { id: 601, name: 'Blue Door Cafe' },
  outfitters: { id: 602, name: 'Northern Outfitters' },
  credits: { id: 611, name: 'Credits Rewards Shop' },
};

/**
 * Its type is also the shape that GiftInput asks of `to`. The recipient object is shared by each
 * gift to the same person, so treat it as read-only.
 */
const ALEX = {
  user: 101,
  recipient: { fullName: 'Alex Rivera', email: 'alex@tandri.local', phoneNumber: '+16045550101' },
};
const CAMILLE = {
  user: 103,
  recipient: { fullName: 'Camille Tremblay', email: 'camille@tandri.local', phoneNumber: '' },
};

/**
 * User 104 is also the default sender in gift(), so a gift to Jordan has to name another sender,
 * as 9301 does.
 */
const JORDAN = {
  user: 104,
  recipient: { fullName: 'Jordan Park', email: 'jordan@tandri.local', phoneNumber: '+16045550104' },
};

/**
 * Module-level counter behind the claim tokens. It makes a token depend on the order of the gift()
 * calls as well as on the id.
 */
let tokenSerial = 0;
/**
 * The counter is raised before use, so the first gift gets 1 * 7919, which is "63z" in base 36.
 * Inserting a gift shifts the tokens of those built after it, which matters to anything that has
 * stored one.
 */
const token = (id: number) => `claim-${id}-${(++tokenSerial * 7919).toString(36)}x9Kq2LmT4vB8`;

/**
 * The four picked fields have no default and must be given. `to` stands in for recipientUser and
 * recipient, so the id and the contact details come from the same person.
 */
type GiftInput = Pick<GiftFixture, 'id' | 'amountCents' | 'currency' | 'createdOn'> &
  Partial<GiftFixture> & { to: typeof ALEX };

/**
 * `to` is taken out first so that it does not end up in the stored gift. The rest is spread last
 * and wins over the defaults; a property set explicitly to undefined would therefore erase its
 * default.
 */
function gift({ to, ...g }: GiftInput): GiftFixture {
  // Settled before the object is built because claimedOn depends on it. Gift 9004 gives no status,
  // so it becomes CLAIMED, with claimedOn equal to its createdOn and all 1550 cents available.
  const status = g.status ?? 'CLAIMED';
  return {
    recipientUser: to.user,
    status,
    displayStatus: 'UNUSED',
    availableCents: g.amountCents,
    claimedOn: status === 'NOT_YET_CLAIMED' ? null : g.createdOn,
    expiryDate: null,
    senderName: 'Jordan Park',
    sender: { name: 'Jordan Park' },
    recipient: to.recipient,
    merchant: null,
    branding: { giftColor: '#1B7F79' },
    message: 'Thanks for all your help this quarter!',
    reason: { image: null, description: 'Thank you' },
    image: null,
    longToken: token(g.id),
    shortLink: `https://example.com/g/${g.id}`,
    vendors: ['TANDRI'],
    account: 201,
    combinedFrom: [],
    senderUser: 104,
    ...g,
  };
}

/**
 * Builds new arrays and gift objects on each call, so changes to one seed's lists do not reach the
 * next. Dates are fixed rather than relative to now, which makes repeated builds equal.
 */
export function createRedeemSeed(): RedeemSeed {
  // Has to come before the first gift(). Without it a second build would carry on from 23, the
  // number of gifts made here, and hand out different tokens for the same ids.
  tokenSerial = 0;
  // Gift 9010 is made of 9101 and 9102: 2500 + 2025 = 4525. Both parts have nothing available, so
  // the money is not counted twice; keep the three in step. Array order is not claim order, since
  // 9102 was claimed after 9101 but stands behind it.
  const gifts: GiftFixture[] = [
    // Alex: the Unused list, newest first, pages past 5.
    gift({
      id: 9001,
      to: ALEX,
      status: 'NOT_YET_CLAIMED',
      amountCents: 2500,
      currency: 'CAD',
      createdOn: '2026-12-20T17:00:00.000Z',
      expiryDate: '2027-03-20',
      message: 'Welcome to the crew!',
      reason: { image: REASON_PICTURE, description: 'Great job' },
      image: WIDE_PICTURE,
    }),
    gift({
      id: 9002,
      to: ALEX,
      status: 'NOT_YET_CLAIMED',
      amountCents: 1000,
      currency: 'USD',
      createdOn: '2026-12-18T17:00:00.000Z',
      senderName: '',
      sender: { name: '' },
      message: 'A little something',
      reason: null,
      image: TALL_PICTURE,
      account: 202,
      branding: { giftColor: '#B5452B' },
    }),
    gift({
      id: 9003,
      to: ALEX,
      amountCents: 2000,
      availableCents: 1000,
      currency: 'CAD',
      createdOn: '2026-12-15T17:00:00.000Z',
      merchant: MERCHANTS.cafe,
      message: 'Coffee is on us',
    }),
    gift({
      id: 9004,
      to: ALEX,
      amountCents: 1550,
      currency: 'CAD',
      createdOn: '2026-12-12T17:00:00.000Z',
      merchant: MERCHANTS.cafe,
      message: 'For the late nights',
    }),
    gift({
      id: 9005,
      to: ALEX,
      amountCents: 1030,
      currency: 'CAD',
      createdOn: '2026-12-10T17:00:00.000Z',
      message: 'Spend it anywhere',
      vendors: ['TANDRI', 'XOXODAY'],
    }),
    gift({
      id: 9006,
      to: ALEX,
      amountCents: 4000,
      currency: 'CAD',
      createdOn: '2026-12-08T17:00:00.000Z',
      message: 'Well deserved',
    }),
    gift({
      id: 9007,
      to: ALEX,
      amountCents: 5000,
      currency: 'USD',
      createdOn: '2026-12-05T17:00:00.000Z',
      merchant: MERCHANTS.outfitters,
      message: 'Gear up',
      account: 202,
    }),
    gift({
      id: 9008,
      to: ALEX,
      amountCents: 500,
      currency: 'CREDITS',
      createdOn: '2026-12-03T17:00:00.000Z',
      merchant: MERCHANTS.credits,
      message: 'Kudos credits',
    }),
    gift({
      id: 9009,
      to: ALEX,
      amountCents: 3000,
      availableCents: 0,
      currency: 'CAD',
      createdOn: '2026-12-01T17:00:00.000Z',
      merchant: MERCHANTS.cafe,
      message: 'All spent',
    }),
    gift({
      id: 9010,
      to: ALEX,
      displayStatus: 'COMBINED',
      amountCents: 4525,
      currency: 'CAD',
      createdOn: '2026-11-28T17:00:00.000Z',
      combinedFrom: [9101, 9102],
    }),
    gift({
      id: 9011,
      to: ALEX,
      amountCents: 1200,
      currency: 'USD',
      createdOn: '2026-11-25T17:00:00.000Z',
      message: 'Lunch money',
      account: 202,
    }),
    gift({
      id: 9012,
      to: ALEX,
      status: 'NOT_YET_CLAIMED',
      amountCents: 750,
      currency: 'CAD',
      createdOn: '2026-11-20T17:00:00.000Z',
      expiryDate: '2027-02-20T08:00:00.000Z',
      message: 'Claim me',
    }),
    // Alex: the Used list, latest claim first.
    gift({
      id: 9101,
      to: ALEX,
      displayStatus: 'USED',
      amountCents: 2500,
      availableCents: 0,
      currency: 'CAD',
      createdOn: '2026-11-01T17:00:00.000Z',
      claimedOn: '2026-11-02T17:00:00.000Z',
      message: 'Part of a combined gift',
    }),
    gift({
      id: 9102,
      to: ALEX,
      displayStatus: 'USED',
      amountCents: 2025,
      availableCents: 0,
      currency: 'CAD',
      createdOn: '2026-10-20T17:00:00.000Z',
      claimedOn: '2026-11-05T17:00:00.000Z',
      message: 'Also combined',
    }),
    gift({
      id: 9103,
      to: ALEX,
      status: 'EXPIRED',
      displayStatus: 'USED',
      amountCents: 1500,
      currency: 'CAD',
      createdOn: '2026-06-01T17:00:00.000Z',
      claimedOn: '2026-09-01T17:00:00.000Z',
      expiryDate: '2026-09-01',
      message: 'Too late for this one',
    }),
    gift({
      id: 9104,
      to: ALEX,
      status: 'CANCELLED',
      displayStatus: 'USED',
      amountCents: 800,
      currency: 'USD',
      createdOn: '2026-05-01T17:00:00.000Z',
      claimedOn: '2026-08-01T17:00:00.000Z',
      message: 'Cancelled by the sender',
      account: 202,
    }),
    gift({
      id: 9105,
      to: ALEX,
      displayStatus: 'COMBINED_USED',
      amountCents: 6000,
      availableCents: 0,
      currency: 'USD',
      createdOn: '2026-07-01T17:00:00.000Z',
      claimedOn: '2026-07-01T17:00:00.000Z',
      account: 202,
    }),
  ];
  // Sent by Alex and not yet claimed: the order history can send it again.
  gifts.push(
    gift({
      id: 9301,
      to: JORDAN,
      status: 'NOT_YET_CLAIMED',
      amountCents: 3000,
      currency: 'CAD',
      createdOn: '2026-12-01T16:00:00.000Z',
      expiryDate: '2027-03-01',
      senderName: 'Alex Rivera',
      sender: { name: 'Alex Rivera' },
      message: 'Welcome aboard!',
      senderUser: 101,
    }),
  );
  // Camille: exactly five gifts, all unused.
  for (let i = 0; i < 5; i++) {
    // i runs from 0 to 4, giving ids 9201 to 9205, amounts from 1000 to 3000 cents, and days from
    // the 20th back to the 16th, so newest comes first. More than 20 rounds would bring the day
    // down to 00, which is not a valid date.
    gifts.push(
      gift({
        id: 9201 + i,
        to: CAMILLE,
        amountCents: 1000 + i * 500,
        currency: 'CAD',
        createdOn: `2026-12-${String(20 - i).padStart(2, '0')}T15:00:00.000Z`,
        senderName: 'Alex Rivera',
        sender: { name: 'Alex Rivera' },
        message: 'Merci!',
        account: 203,
        senderUser: 101,
        branding: { giftColor: '#6A4C93' },
      }),
    );
  }
  // The flags share one size and label, so the fill colour is what tells their addresses apart.
  const flag = (fill: string) => picture(30, 20, fill, '');
  // Rates are stored per direction and rounded, so converting there and back can lose a cent: 1000
  // US cents at 1.35 make 1350 Canadian, and those at 0.74 make 999.
  return {
    gifts,
    nextGiftId: 9500,
    thankYous: [],
    redemptions: [
      {
        id: 7001,
        certificate: 9003,
        token: 'vch-7001-Qm3Lp9Zr2Tx8Kd4Wn6Yb',
        amountCents: 1000,
        createdOn: '2026-12-16T18:30:00.000Z',
        status: 'PURCHASED',
        merchant: 601,
        country: null,
        link: 'https://example.com/cards/7001',
        voucher: {
          type: 'CODE',
          code: 'BDC-4417-9921',
          reference: null,
          merchant: null,
          image: null,
          amount: 10,
          currency: 'CAD',
          message: 'Show this code at the counter.',
          description: 'Blue Door Cafe',
          instructions:
            '<p>Show the code at the till.</p><script>window.__voucherScriptRan = true</script>' +
            '<p><a href="javascript:window.__voucherLinkRan = true">Balance</a> and ' +
            '<a href="https://example.com/blue-door-cafe">our cafes</a></p>',
          termsAndCondition:
            '<p><b>No cash value.</b></p><iframe src="https://example.com"></iframe>',
          claimLink: 'https://example.com/blue-door-cafe/redeem',
        },
      },
      {
        id: 7002,
        certificate: 9011,
        token: 'vch-7002-Hs7Vb2Nq5Ld9Pw3Jx1Fc',
        amountCents: 1234,
        createdOn: '2026-11-26T18:30:00.000Z',
        status: 'PURCHASED',
        merchant: 602,
        country: null,
        link: null,
        voucher: {
          type: 'CUSTOM',
          code: null,
          reference: 'NO-55120-7',
          merchant: 'Northern Outfitters',
          image: null,
          amount: 12.34,
          currency: 'USD',
          message: 'Quote the reference number in store.',
          description: 'Northern Outfitters',
          instructions: '<p>Give the reference number at any till.</p>',
          termsAndCondition: null,
          claimLink: null,
        },
      },
      {
        id: 7003,
        certificate: 9011,
        token: 'vch-7003-Tz4Mc8Rk1Gy6Qv2Ua9Ne',
        amountCents: 1000,
        createdOn: '2026-11-27T18:30:00.000Z',
        status: 'CREATED',
        merchant: 603,
        country: 'US',
        link: 'https://example.com/cards/7003',
        voucher: {
          type: 'URL',
          code: 'https://example.com/pixel-books/card/7003',
          reference: null,
          merchant: null,
          image: null,
          amount: 10,
          currency: 'USD',
          message: '',
          description: 'Pixel Books',
          instructions: null,
          termsAndCondition: null,
          claimLink: null,
        },
      },
    ],
    nextRedemptionId: 7500,
    countries: [
      { country: 'Canada', currency: 'CAD', code: 'CA', image: flag('#D52B1E') },
      { country: 'United States', currency: 'USD', code: 'US', image: flag('#3C3B6E') },
      { country: 'Australia', currency: 'AUD', code: 'AU', image: flag('#012169') },
      { country: 'United Kingdom', currency: 'GBP', code: 'GB', image: flag('#C8102E') },
    ],
    rates: { USDCAD: 1.35, CADUSD: 0.74, AUDCAD: 0.9, CADAUD: 1.11 },
    resent: [],
  };
}
