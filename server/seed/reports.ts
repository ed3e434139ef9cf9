/**
 * Gifts Alex sent from Northwind Crew, for the gift reports and the order history: more than
 * a hundred in CAD, with every status, with and without a brand colour, a recipient and a
 * merchant, and one combined. The ten of the last month are the reports' worked example.
 */

export interface SentGift {
  id: number;
  account: number;
  sender: number;
  status: string;
  displayStatus: string;
  amount: number;
  /** What the recipient has left of it. */
  availableAmount: number;
  currency: string;
  createdOn: string;
  claimedOn: string | null;
  expiryDate: string | null;
  senderName: string;
  recipient: { user: number | null; fullName: string; email: string; phoneNumber: string } | null;
  merchant: { id: number; name: string } | null;
  branding: { giftColor: string } | null;
  message: string;
  reason: { image: string | null; description: string } | null;
  image: string | null;
  shortLink: string | null;
  vendors: string[];
  claimToken: string | null;
}

const DAY = 86_400_000;
// The sender of every gift here (the seed's Alex).
const SENDER_NAME = 'Alex Rivera';

export function createSentGifts(now: Date, sender: number, account: number): SentGift[] {
  const gifts: SentGift[] = [];
  let id = 70_000;
  const at = (daysAgo: number) => new Date(now.getTime() - daysAgo * DAY).toISOString();
  const add = (g: Partial<SentGift> & Pick<SentGift, 'status' | 'amount'>, daysAgo: number) => {
    id += 1;
    gifts.push({
      id,
      account,
      sender,
      displayStatus: 'UNUSED',
      availableAmount: g.amount,
      currency: 'CAD',
      createdOn: at(daysAgo),
      claimedOn: g.status === 'CLAIMED' ? at(daysAgo - 1) : null,
      expiryDate: null,
      senderName: SENDER_NAME,
      recipient: {
        user: null,
        fullName: `Colleague ${id - 70_000}`,
        email: `c${id}@example.com`,
        phoneNumber: '',
      },
      merchant: { id: 601, name: 'Blue Door Cafe' },
      branding: null,
      message: 'Thank you for everything this year!',
      reason: { image: null, description: 'Thank you' },
      image: null,
      shortLink: `https://example.com/g/${id}`,
      vendors: ['TANDRI'],
      claimToken: null,
      ...g,
    });
  };

  // Older gifts first, so that the newest have the highest ids.
  const older = [
    'CLAIMED',
    'NOT_YET_CLAIMED',
    'CANCELLED',
    'PRINT_GIFT_CODES',
    'EXPIRED',
    'CLAIMED',
  ];
  for (let i = 0; i < 96; i += 1) {
    add({ status: older[i % older.length], amount: 10 + (i % 5) * 5 }, 60 + i);
  }
  add({ status: 'SCHEDULED', amount: 40, branding: { giftColor: '#6A4C93' } }, 45);
  add({ status: 'PENDING_REVIEW', amount: 15, merchant: null }, 44);
  add({ status: 'EXPIRED', amount: 20, recipient: null }, 43);
  add(
    { status: 'CLAIMED', amount: 35, displayStatus: 'COMBINED', merchant: { id: 0, name: '' } },
    42,
  );
  add({ status: 'NOT_YET_CLAIMED', amount: 25, expiryDate: null, recipient: null }, 41);
  add({ status: 'USD_GIFT', amount: 30, currency: 'USD' }, 40);

  // The last month: CLAIMED 300 (6), NOT_YET_CLAIMED 100 (2), CANCELLED 50 (1), PRINT_GIFT_CODES 50 (1).
  for (let i = 0; i < 6; i += 1) {
    add(
      {
        status: 'CLAIMED',
        amount: 50,
        // One of them partly spent by its recipient.
        availableAmount: i === 1 ? 12.5 : 50,
        branding: i % 2 ? { giftColor: '#B5452B' } : null,
      },
      20 - i,
    );
  }
  add(
    {
      status: 'NOT_YET_CLAIMED',
      amount: 60,
      expiryDate: at(-30).slice(0, 10),
      claimToken: 'claim-demo-1',
    },
    10,
  );
  add(
    {
      status: 'NOT_YET_CLAIMED',
      amount: 40,
      expiryDate: at(-60).slice(0, 10),
      claimToken: 'claim-demo-2',
    },
    9,
  );
  add({ status: 'CANCELLED', amount: 50 }, 8);
  add({ status: 'PRINT_GIFT_CODES', amount: 50, recipient: null }, 7);
  return gifts;
}
