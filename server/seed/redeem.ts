/**
 * Received gifts of the demo users. Amounts are in cents; the routes write them out in
 * currency units.
 */

export type GiftStatus =
  'NOT_YET_CLAIMED' | 'CLAIMED' | 'EXPIRED' | 'CANCELLED' | 'PRINT_GIFT_CODES' | 'SCHEDULED';
export type GiftDisplayStatus = 'UNUSED' | 'USED' | 'COMBINED' | 'COMBINED_USED';

export interface GiftFixture {
  id: number;
  /** The user the gift was sent to. */
  recipientUser: number;
  status: GiftStatus;
  displayStatus: GiftDisplayStatus;
  amountCents: number;
  availableCents: number;
  currency: string;
  createdOn: string;
  claimedOn: string | null;
  expiryDate: string | null;
  senderName: string;
  sender: { name: string };
  recipient: { fullName: string; email: string; phoneNumber: string };
  merchant: { id: number; name: string } | null;
  branding: { giftColor: string } | null;
  message: string;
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
}

export interface RedeemSeed {
  gifts: GiftFixture[];
  nextGiftId: number;
  /** Thank-you messages left with claims, by gift id. */
  thankYous: { certificate: number; message: string }[];
}

// Pictures as inline SVG, so that the seed needs no files; their sizes drive the claim card.
const picture = (width: number, height: number, fill: string, label: string) =>
  'data:image/svg+xml;base64,' +
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="100%" height="100%" fill="${fill}"/>` +
      `<text x="50%" y="50%" font-family="sans-serif" font-size="${Math.round(height / 5)}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`,
  ).toString('base64');

const WIDE_PICTURE = picture(400, 100, '#1B7F79', 'Thank you!');
const TALL_PICTURE = picture(300, 600, '#B5452B', 'Great job');
const REASON_PICTURE = picture(70, 70, '#0B3954', '*');

const MERCHANTS = {
  cafe: { id: 601, name: 'Blue Door Cafe' },
  outfitters: { id: 602, name: 'Northern Outfitters' },
  credits: { id: 611, name: 'Credits Rewards Shop' },
};

const ALEX = {
  user: 101,
  recipient: { fullName: 'Alex Rivera', email: 'alex@tandri.local', phoneNumber: '+16045550101' },
};
const CAMILLE = {
  user: 103,
  recipient: { fullName: 'Camille Tremblay', email: 'camille@tandri.local', phoneNumber: '' },
};

let tokenSerial = 0;
const token = (id: number) => `claim-${id}-${(++tokenSerial * 7919).toString(36)}x9Kq2LmT4vB8`;

type GiftInput = Pick<GiftFixture, 'id' | 'amountCents' | 'currency' | 'createdOn'> &
  Partial<GiftFixture> & { to: typeof ALEX };

function gift({ to, ...g }: GiftInput): GiftFixture {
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
    ...g,
  };
}

export function createRedeemSeed(): RedeemSeed {
  tokenSerial = 0;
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
  // Camille: exactly five gifts, all unused.
  for (let i = 0; i < 5; i++) {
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
        branding: { giftColor: '#6A4C93' },
      }),
    );
  }
  return { gifts, nextGiftId: 9500, thankYous: [] };
}
