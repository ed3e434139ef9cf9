/** @jest-environment node */
import { applyFault, DEEP_HTML, parseFaultRule, type Fault } from '../faults';

/**
 * The second record differs on purpose: its image is already null and its tags are empty, so a
 * fault can hit two records yet change only one value. The counts at the end of the file depend on
 * this.
 */
const seeded = {
  totalElements: 2,
  content: [
    {
      id: 1,
      status: 'ACTIVE',
      amount: 25,
      name: 'Coffee',
      createdOn: '2026-11-02',
      image: 'https://x.test/a.png',
      tags: ['a'],
    },
    {
      id: 2,
      status: 'USED',
      amount: 10,
      name: 'Tea',
      createdOn: '2026-11-03',
      image: null,
      tags: [],
    },
  ],
};

const first = (body: unknown) => (body as typeof seeded).content[0] as Record<string, unknown>;

// The third column reads one value out of the first spoiled record and the fourth is what it must
// be. An undefined field leaves the choice of field to the fault itself.
test.each<[Fault, string | undefined, (spoiled: Record<string, unknown>) => unknown, unknown]>([
  ['missing', 'amount', (r) => 'amount' in r, false],
  ['null', 'name', (r) => r.name, null],
  ['wrongType', 'amount', (r) => typeof r.amount, 'string'],
  ['wrongType', 'tags', (r) => Array.isArray(r.tags), false],
  ['emptyList', 'tags', (r) => r.tags, []],
  ['unknownStatus', undefined, (r) => r.status, 'NEVER_HEARD_OF'],
  ['longText', undefined, (r) => (r.name as string).length, 10_000],
  ['negativeAmount', undefined, (r) => (r.amount as number) < 0, true],
  ['hugeAmount', undefined, (r) => (r.amount as number) > 1e12, true],
  ['badDate', undefined, (r) => r.createdOn, 'not a date'],
  ['scriptAddress', undefined, (r) => r.image, 'javascript:alert(1)'],
  ['dataAddress', undefined, (r) => String(r.image).startsWith('data:'), true],
  ['extraField', undefined, (r) => 'unexpectedExtra' in r, true],
  ['deepHtml', 'name', (r) => r.name, DEEP_HTML],
])('%s on %s spoils every record', (fault, field, read, expected) => {
  const spoiled = applyFault(seeded, { fault, field });
  expect(read(first(spoiled))).toEqual(expected);
  // The input must stay as it was. `seeded` is shared by the whole file, so a fault written into
  // it would leak into the cases that follow.
  expect(first(seeded).amount).toBe(25);
});

test('deep HTML goes into a voucher’s HTML texts and nowhere else', () => {
  const voucher = { code: 'BDC-1', instructions: '<p>At the till.</p>', termsAndCondition: null };
  expect(applyFault(voucher, { fault: 'deepHtml' })).toEqual({
    ...voucher,
    instructions: DEEP_HTML,
  });
});

// totalElements stays 2 beside the empty content: the fault touches lists and does not correct the
// count next to them.
test('an empty list fault without a field empties every list', () => {
  expect(applyFault(seeded, { fault: 'emptyList' })).toEqual({ totalElements: 2, content: [] });
});

test.each([
  [{ path: 'api', fault: 'null', field: 'x' }, 'path'],
  [{ path: '/api/x', fault: 'broken' }, 'fault'],
  [{ path: '/api/x', fault: 'missing' }, 'field'],
  [{ path: '/api/x', fault: 'null', field: 'x', times: 0 }, 'times'],
])('a fault rule %j is refused for its %s', (rule, field) => {
  expect(() => parseFaultRule(rule)).toThrow(
    expect.objectContaining({ errors: [expect.objectContaining({ field })] }),
  );
});

// The tally counts values really changed. A misspelt field gives 0, badDate on the numeric amount
// gives 0, and emptyList gives 1 because content goes as a whole, its inner tags uncounted.
// extraField gives 3, which fits the outer object plus two records.
test.each<[Fault, string | undefined, number]>([
  ['missing', 'amount', 2],
  ['missing', 'amountt', 0],
  // The second record's picture is null already.
  ['null', 'image', 1],
  ['emptyList', undefined, 1],
  ['unknownStatus', undefined, 2],
  ['scriptAddress', undefined, 1],
  ['badDate', 'amount', 0],
  ['extraField', undefined, 3],
])('%s on %s counts %i values changed', (fault, field, touched) => {
  const tally = { touched: 0 };
  applyFault(seeded, { fault, field }, tally);
  expect(tally.touched).toBe(touched);
});
