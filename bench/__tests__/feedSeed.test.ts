/*
 * Pins which account id accountWithItems picks from made-up seeds that hold their items under
 * different keys and name the account in different ways. With a limit of 1000, 1000 records
 * qualify and 999 give null.
 */
import { accountWithItems } from '../feedSeed';

const items = (n: number, item: (i: number) => object) =>
  Array.from({ length: n }, (_, i) => item(i));

describe('accountWithItems', () => {
  test.each([
    ['a list naming accountId', { activities: items(1000, (i) => ({ id: i, accountId: 7 })) }, 7],
    ['a list naming the account record', { feed: items(1000, () => ({ account: { id: 8 } })) }, 8],
    ['a map from account id to its items', { feedByAccount: { '9': items(1000, () => ({})) } }, 9],
    [
      'a list shared by two accounts, one of them long',
      {
        feed: [
          ...items(20, () => ({ teamAccount: 4 })),
          ...items(1000, () => ({ teamAccount: 3 })),
        ],
      },
      3,
    ],
    ['a list too short', { activities: items(999, () => ({ accountId: 7 })) }, null],
    [
      'a long list of records that name no account',
      { users: items(1000, () => ({ id: 1 })) },
      null,
    ],
  ])('%s', (_, seed, id) => {
    // The count is kept per account: in the shared list 4 comes first with 20 records, yet 3 wins
    // with its 1000.
    expect(accountWithItems(seed, 1000)).toBe(id);
  });
});
