/** @jest-environment node */
import type { RunningServer } from '../app';
import { issueTokens } from '../testing/signIn';
import { bearer, encodeFilter, getJson, nodeFetch, startTestServer } from '../testing/requests';

/**
 * Covers the requests behind sending a gift or a shoutout: recipient and manager searches, allowed
 * domains, GIF upload and the quick shoutout itself. Everything runs as one signed-in user against
 * one server, with get for the searches and postAs for the two writing routes. Most tables start
 * from a request that is accepted and change one thing, to show how strictly the server checks it.
 * There is no reset between tests, so they rely only on data that the others leave alone.
 */
let server: RunningServer;
let api: string;
let alex: string;

beforeAll(async () => {
  server = await startTestServer();
  api = `${server.url}/api`;
  alex = (await issueTokens(server.url, 'alex@tandri.local')).accessToken;
});

afterAll(() => server.close());

const get = (path: string) => getJson(`${api}${path}`, bearer(alex));

/**
 * Gives back the status with the parsed body, or with the raw text if that is not JSON. The GIF
 * upload needs the second form, as its answer is used directly as a URL.
 */
async function postAs(path: string, body: unknown) {
  const response = await nodeFetch(`${api}${path}`, {
    method: 'POST',
    headers: { ...bearer(alex), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: any = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a plain-text answer
  }
  return { status: response.status, body: parsed };
}

/**
 * The ids of two accounts that this user can both query, which lets a test mix them up on purpose.
 */
const NORTHWIND = 201;
const MAPLE = 202;
/**
 * Both arguments are typed unknown so that tests can send wrong values, such as a number for q.
 * The limit is part of every URL built here, 6 if none is given.
 */
const giftSearch = (spec: unknown, limit: unknown = 6) =>
  get(`/order/purchase/recipient/findAll?specification=${encodeFilter(spec)}&limit=${limit}`);
const shoutoutSearch = (spec: unknown, limit: unknown = 6) =>
  get(`/team/nomination/recipient/findAll?specification=${encodeFilter(spec)}&limit=${limit}`);
/**
 * The shoutout search wants both types together; leaving the list out or naming one type is
 * refused.
 */
const TYPES = ['TEAM_MEMBER', 'COMMON_RECIPIENT'];

describe('recipient searches', () => {
  test('hits are filtered by the text and cut at the limit', async () => {
    const all = await giftSearch({ accounts: [NORTHWIND], q: '' });
    expect(all.status).toBe(200);
    // An empty text filters nothing, so the six hits come from the default limit cutting the list.
    expect(all.body).toHaveLength(6);
    // 'MAT' finds Mateo, so case does not matter. One hit under a limit of 2 shows that the text
    // did the filtering here.
    const some = await giftSearch({ accounts: [NORTHWIND], q: 'MAT' }, 2);
    expect(some.body.map((h: any) => h.fullName)).toEqual(['Mateo Silva']);
    // 'bank' is the last word of the name, so a match need not be at the start.
    const shoutout = await shoutoutSearch({ q: 'bank', accounts: [NORTHWIND], types: TYPES });
    expect(shoutout.body).toEqual([expect.objectContaining({ name: 'Harbour Food Bank' })]);
  });

  // The requests are wrapped in functions because the table is built before the address and the
  // token exist. The 'no limit' row writes its path by hand, since giftSearch would put in the
  // default.
  test.each([
    ['an account list of two', () => giftSearch({ accounts: [NORTHWIND, MAPLE], q: '' })],
    ['a number as text', () => giftSearch({ accounts: [NORTHWIND], q: 5 })],
    [
      'no limit',
      () =>
        get(
          `/order/purchase/recipient/findAll?specification=${encodeFilter({ accounts: [NORTHWIND], q: '' })}`,
        ),
    ],
    ['a limit of 0', () => giftSearch({ accounts: [NORTHWIND], q: '' }, 0)],
    ['shoutout search without types', () => shoutoutSearch({ q: '', accounts: [NORTHWIND] })],
    [
      'shoutout search with one type',
      () => shoutoutSearch({ q: '', accounts: [NORTHWIND], types: ['TEAM_MEMBER'] }),
    ],
  ])('%s is refused', async (_, request) => {
    const { status, body } = await request();
    expect(status).toBe(400);
    expect(body.errors.length).toBeGreaterThan(0);
  });

  test('an account the user does not belong to is unknown', async () => {
    // The request is well formed, so the answer is 404 and not the 400 of the refusals above.
    expect((await giftSearch({ accounts: [999], q: '' })).status).toBe(404);
  });
});

describe('managers and domains', () => {
  const managers = (spec: unknown) =>
    get(`/team/member/findAll?specification=${encodeFilter(spec)}`);

  test('finds the active member with the employee number', async () => {
    const { body } = await managers({
      teamAccount: NORTHWIND,
      active: true,
      employeeNumbers: ['E-1000'],
    });
    expect(body).toEqual([expect.objectContaining({ firstName: 'Jordan', lastName: 'Park' })]);
    const none = await managers({ teamAccount: NORTHWIND, active: true, employeeNumbers: ['X'] });
    // An employee number nobody has gives an empty list with no error, so the caller has to check
    // for emptiness.
    expect(none.body).toEqual([]);
  });

  // Each row differs from the accepted query in one point: the active flag, a number in place of a
  // text, or two employee numbers in place of one.
  test.each([
    { teamAccount: NORTHWIND, active: false, employeeNumbers: ['E-1000'] },
    { teamAccount: NORTHWIND, active: true, employeeNumbers: [1000] },
    { teamAccount: NORTHWIND, active: true, employeeNumbers: ['E-1000', 'E-1001'] },
  ])('refuses %j', async (spec) => {
    expect((await managers(spec)).status).toBe(400);
  });

  test('the allowed domains come as a page', async () => {
    const page = (query: string) => get(`/account/restriction/domain/paginate?${query}`);
    const spec = encodeFilter({ account: MAPLE });
    const { status, body } = await page(`currentPage=1&itemsPerPage=100&specification=${spec}`);
    expect(status).toBe(200);
    // One domain is written with a leading @ and the other without, so whoever reads the list must
    // handle both forms.
    expect(body.results.map((d: any) => d.domain)).toEqual(['maplestudio.com', '@maple.studio']);
    // Only the first page may be asked for; the page size of 100 is meant to fetch the list in one
    // go.
    expect((await page(`currentPage=2&itemsPerPage=100&specification=${spec}`)).status).toBe(400);
  });
});

describe('GIF upload', () => {
  // An encoded slash stays within one path segment, so a%2Fb passes as an id, while a/b adds a
  // segment and is refused. Plain http and other hosts are refused as well.
  test.each([
    ['https://media.giphy.com/media/abc123/giphy.gif', 200],
    ['https://media.giphy.com/media/a%2Fb/giphy.gif', 200],
    ['https://media.giphy.com/media/a/b/giphy.gif', 400],
    ['http://media.giphy.com/media/abc123/giphy.gif', 400],
    ['https://evil.example/media/abc123/giphy.gif', 400],
  ])('%s → %i', async (url, status) => {
    const answer = await postAs('/giphy/upload', { url });
    expect(answer.status).toBe(status);
    if (status === 200) {
      // The answer is an address on this server, not the Giphy one that was sent in.
      expect(answer.body).toMatch(new RegExp(`^${server.url}/uploads/`));
      // Fetched without a bearer token, as an image element would do it.
      const picture = await nodeFetch(answer.body);
      expect(picture.headers.get('content-type')).toBe('image/gif');
    }
  });
});

describe('quick shoutout', () => {
  // A complete recipient with each field present, even those that are null. The 'a hit cut short'
  // case shows that a partial one is not accepted.
  const priya = {
    id: 9001,
    fullName: 'Priya Natarajan',
    name: 'Priya Natarajan',
    email: 'priya@northwind.example',
    phoneNumber: null,
    manager: 'E-1000',
    department: 'Sales',
    location: 'Vancouver',
    image: null,
    type: 'TEAM_MEMBER',
  };
  // Builds a valid body in which the same person appears three times: in recipients, as the
  // nominee and by name. The nominee's teamAccount repeats the account, and a mismatch is refused.
  const shoutout = (recipient: Record<string, unknown> = priya, account = NORTHWIND) => ({
    recipients: [recipient],
    reason: 424,
    message: 'Thanks!',
    account,
    nominee: { ...recipient, recipient: recipient.fullName, teamAccount: account },
    recipient: recipient.fullName,
    delivery: 'EMAIL',
  });

  test('a search hit sent back whole, with the optional fields', async () => {
    const answer = await postAs('/order/purchase/quick-nomination', {
      ...shoutout(),
      image: 'https://x.example/a.gif',
      language: 'es-MX',
      managers: [{ fullName: 'Jordan Park' }],
    });
    expect(answer.status).toBe(200);
  });

  // Each row gives a body and the field that has to be blamed. Spreading shoutout() first keeps
  // everything else valid; the reason, for example, goes from the accepted 424 to 421.
  test.each<[string, Record<string, unknown>, string]>([
    ['no message', { ...shoutout(), message: '' }, 'message'],
    ['a gift reason', { ...shoutout(), reason: 421 }, 'reason'],
    ['another language', { ...shoutout(), language: 'en-CA' }, 'language'],
    ['the wrong delivery', { ...shoutout(), delivery: 'YOURSELF' }, 'delivery'],
    [
      'a hit cut short',
      shoutout({ id: 9001, fullName: 'Priya Natarajan', email: 'priya@northwind.example' }),
      'recipients',
    ],
    ['two recipients', { ...shoutout(), recipients: [priya, priya] }, 'recipients'],
    [
      'a nominee of another team',
      { ...shoutout(), nominee: { ...priya, recipient: priya.fullName, teamAccount: MAPLE } },
      'nominee',
    ],
    ['an unexpected field', { ...shoutout(), extra: 1 }, 'extra'],
  ])('%s is refused', async (_, body, field) => {
    const answer = await postAs('/order/purchase/quick-nomination', body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
    // Other fields may be reported too: the shortened hit is also used for the nominee, but only
    // recipients has to be named.
    expect(answer.body.errors.map((e: any) => e.field)).toContain(field);
  });
});
