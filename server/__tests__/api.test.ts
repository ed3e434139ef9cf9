/** @jest-environment node */
import http from 'node:http';
import { gunzipSync } from 'node:zlib';

import type { RunningServer } from '../app';
import { issueTokens } from '../testing/signIn';
import {
  bearer,
  getJson,
  MOBILE,
  nodeFetch,
  postJson,
  encodeFilter,
  startTestServer,
} from '../testing/requests';

/**
 * One server and one token per user serve the whole file. They are filled in by beforeAll, which
 * runs after the test tables are built, so a table must not read them directly.
 */
let server: RunningServer;
let api: string;
let alex: string;
let sam: string;

beforeAll(async () => {
  server = await startTestServer();
  api = `${server.url}/api`;
  [alex, sam] = await Promise.all([
    issueTokens(server.url, 'alex@tandri.local').then((t) => t.accessToken),
    issueTokens(server.url, 'sam@tandri.local').then((t) => t.accessToken),
  ]);
});

afterAll(() => server.close());

describe('client header and bearer token', () => {
  // The headers are functions because this table is evaluated before the sign-in: a plain
  // bearer(alex) here would hold an undefined token. The test calls them once the tokens exist.
  test.each([
    { name: 'no tn-system', headers: () => ({ authorization: `Bearer ${alex}` }), status: 403 },
    {
      name: 'another tn-system',
      // The later key overrides the tn-system that bearer sets, so the token is good and the
      // client header alone causes the 403.
      headers: () => ({ ...bearer(alex), 'tn-system': 'WEB' }),
      status: 403,
    },
    { name: 'no bearer', headers: () => MOBILE, status: 401 },
    { name: 'forged bearer', headers: () => bearer(`${alex.slice(0, -4)}AAAA`), status: 401 },
    {
      name: 'not a bearer scheme',
      // Carries the same valid token as the passing case, so the 401 can come from the scheme
      // alone.
      headers: () => ({ ...MOBILE, authorization: `Basic ${alex}` }),
      status: 401,
    },
    { name: 'good token', headers: () => bearer(alex), status: 200 },
  ])('$name → $status', async ({ headers, status }) => {
    const { status: got, body } = await getJson(`${api}/user/check`, headers());
    expect(got).toBe(status);
    if (status === 200) expect(body).toEqual({ ok: true });
    else expect(body).toEqual({ message: expect.any(String), errors: [] });
  });

  test('401 body is "Unauthorized"', async () => {
    expect((await getJson(`${api}/user/check`, MOBILE)).body.message).toBe('Unauthorized');
  });

  test('an expired token is refused', async () => {
    // The lifetime has to be shortened before the sign-in. The reset comes after it, and the
    // checks below still expect 60 seconds, so the token must keep the limit it was issued with.
    await postJson(`${server.url}/__test/token-ttl`, { seconds: 60 });
    const { accessToken } = await issueTokens(server.url, 'alex@tandri.local');
    await postJson(`${server.url}/__test/reset`, {});
    // Taken after the token was made, so its real age is slightly more than the offsets below. At
    // 59 s that leaves up to a second for the sign-in and reset calls; at 61 s the token is past
    // its limit in any case.
    const issued = Date.now();
    // The service's clock is moved on, so however slow the machine, only the token's age counts.
    const clock = jest.spyOn(Date, 'now');
    // A failed expectation must still give the real clock back, or later tests would run at a
    // frozen time.
    try {
      clock.mockReturnValue(issued + 59_000);
      expect((await getJson(`${api}/user/check`, bearer(accessToken))).status).toBe(200);
      clock.mockReturnValue(issued + 61_000);
      expect((await getJson(`${api}/user/check`, bearer(accessToken))).status).toBe(401);
    } finally {
      clock.mockRestore();
    }
  });

  test('the dictionary needs the header but no token', async () => {
    const path = `${api}/i18n/translation/language?locale=en_CA`;
    expect((await getJson(path)).status).toBe(403);
    expect((await getJson(path, MOBILE)).status).toBe(200);
  });

  // A browser's preflight names tn-system in access-control-request-headers but does not send the
  // header itself. If the client header were demanded here as on other calls, a browser on another
  // origin could not reach the API.
  test('answers CORS preflights without the client header', async () => {
    const response = await nodeFetch(`${api}/user/logged-user`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'tn-system,authorization',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/tn-system/);
  });
});

describe('translation dictionary', () => {
  // Locales match whatever the case of the region, so fr_ca gives French like fr_CA, and a
  // language without a dictionary, such as de_DE, gets the English texts.
  test.each([
    ['en_CA', 'Home', 'Shoutouts'],
    ['fr_CA', 'Accueil', 'Bravos'],
    ['fr_ca', 'Accueil', 'Bravos'],
    ['es_MX', 'Inicio', 'Reconocimientos'],
    ['es_mx', 'Inicio', 'Reconocimientos'],
    ['de_DE', 'Home', 'Shoutouts'],
  ])('%s', async (locale, home, shoutouts) => {
    const { body } = await getJson(`${api}/i18n/translation/language?locale=${locale}`, MOBILE);
    expect(body).toMatchObject({ HOME: home, SHOUTOUTS: shoutouts });
  });

  test('the three languages have the same keys, each with a text', async () => {
    const [en, fr, es] = await Promise.all(
      ['en_CA', 'fr_CA', 'es_MX'].map((l) =>
        getJson(`${api}/i18n/translation/language?locale=${l}`, MOBILE).then((r) => r.body),
      ),
    );
    // Comparing the key lists as arrays checks their order too, so a new key must go in the same
    // place in each of the three dictionaries.
    expect(Object.keys(fr)).toEqual(Object.keys(en));
    expect(Object.keys(es)).toEqual(Object.keys(en));
    for (const dict of [en, fr, es]) {
      expect(Object.values(dict).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    }
    // Equal keys would not reveal a text left in the wrong language, so three words are compared
    // across the dictionaries.
    expect(['SEND', 'REDEEM', 'MORE'].map((k) => [en[k], fr[k], es[k]])).toEqual([
      ['Send', 'Envoyer', 'Enviar'],
      ['Redeem', 'Échanger', 'Canjear'],
      ['More', 'Plus', 'Más'],
    ]);
  });
});

/**
 * Filters travel as encoded JSON in the specification parameter. The service checks their content:
 * the same filter with active false, or without active, is answered with 400 in the validation
 * tests below.
 */
const ACCOUNTS = `/account/account/findAllWithoutLimit?specification=${encodeFilter({ types: ['TEAM'], active: true })}`;
const reasons = (filter: Record<string, unknown>) =>
  `/attribute/findAllWithoutLimit?specification=${encodeFilter(filter)}`;
const merchants = (account: number, currency: string) =>
  `/merchant/merchant/findAllWithoutLimit?specification=${encodeFilter({
    currency,
    showMastercard: false,
    showTestMerchant: false,
    id: null,
    account,
    status: true,
  })}`;
/**
 * Here types is a plain comma-separated list, unlike the JSON filters above; a JSON array in its
 * place is refused with 400.
 */
const funds = (account: number, currency: string) =>
  `/account/fund/available/account?account=${account}&currency=${currency}&types=PERSONAL_FUND,TEAM_FUND`;
const ccFunds = (account: number, currency: string, cc: number) =>
  `/account/fund/available/account/findAllWithCostCenter?account=${account}&currency=${currency}&costCenterId=${cc}&types=PERSONAL_FUND,TEAM_FUND`;

describe('session records', () => {
  test('the signed-in user, without the password', async () => {
    const { body } = await getJson(`${api}/user/logged-user`, bearer(alex));
    expect(body).toMatchObject({ id: 101, name: 'Alex Rivera', language: 'en_CA' });
    // toMatchObject ignores extra fields, so a leaked password needs a check of its own.
    expect(body).not.toHaveProperty('password');
  });

  test('accounts: three teams and a personal account for Alex, none for Sam', async () => {
    const { body } = await getJson(`${api}${ACCOUNTS}`, bearer(alex));
    // Each account is cut down to three fields, and the order counts. The gap at 203 is an account
    // Alex has no part in, which the not-found test below relies on.
    expect(body.map((a: any) => [a.id, a.teamName, a.defaultCurrency])).toEqual([
      [201, 'Northwind Crew', 'CAD'],
      [202, 'Maple Studio', 'USD'],
      [204, 'Harbour Lab', 'CAD'],
      [207, 'Lex Personal', 'CAD'],
    ]);
    expect(body[0].setting.nominationBoxActivateTeam).toBe(true);
    expect(body[1].setting.nominationBoxActivateTeam).toBe(false);
    expect((await getJson(`${api}${ACCOUNTS}`, bearer(sam))).body).toEqual([]);
  });

  // The last column is compared with toEqual, so it may be an exact ordered list or a matcher. The
  // first two cases differ in otherOption alone: true adds "Other" after the account's own
  // reasons.
  test.each([
    [
      'own gift reasons with Other',
      reasons({
        type: 'GIFT_REASON',
        account: 201,
        otherOption: true,
        attributeDefault: false,
        active: true,
      }),
      ['Customer hero', 'Crew spirit', 'Other'],
    ],
    [
      'own gift reasons without Other (inactive left out)',
      reasons({
        type: 'GIFT_REASON',
        account: 201,
        otherOption: false,
        attributeDefault: false,
        active: true,
      }),
      ['Customer hero', 'Crew spirit'],
    ],
    [
      "an account's default-flag reasons",
      reasons({
        type: 'GIFT_REASON',
        account: 202,
        otherOption: false,
        attributeDefault: true,
        active: true,
      }),
      ['Creative spark'],
    ],
    [
      'global default nomination reasons',
      reasons({
        type: 'NOMINATION_REASON',
        otherOption: true,
        attributeDefault: true,
        active: false,
      }),
      ['Team player', 'Above and beyond', 'Other'],
    ],
    [
      'merchants in CAD (the app filters Mastercard and physical cards by name)',
      merchants(201, 'CAD'),
      [
        'Blue Door Cafe',
        'Northern Outfitters',
        'Pixel Books',
        'Harbour Coffee',
        'Mastercard Prepaid',
        'Physical Gift Card',
        'Clean Water Fund',
      ],
    ],
    [
      'team-limited merchants',
      merchants(202, 'USD'),
      expect.arrayContaining(['Studio Supply Co.']),
    ],
  ])('%s', async (_name, path, expected) => {
    const { status, body } = await getJson(`${api}${path}`, bearer(alex));
    expect(status).toBe(200);
    // Lets one table cover both kinds of record: a description is compared where there is one,
    // otherwise the name.
    expect(body.map((r: any) => r.description ?? r.name)).toEqual(expected);
  });

  // An undefined total marks a case where no fund is expected. A null name means the fund belongs
  // to no cost centre, as with the 500 in CAD of account 201.
  test.each([
    ['account funds in CAD', funds(201, 'CAD'), 500, null],
    ['account funds in a currency without funds', funds(202, 'CAD'), undefined, undefined],
    ['cost-centre funds', ccFunds(201, 'CAD', 301), 1200, 'Sales'],
    ['cost-centre funds in another currency', ccFunds(201, 'USD', 302), undefined, undefined],
  ])('%s', async (_name, path, total, costCentreName) => {
    const { status, body } = await getJson(`${api}${path}`, bearer(alex));
    expect(status).toBe(200);
    // An empty answer has no first record, so the optional access gives undefined and matches the
    // table's undefined total.
    expect(body[0]?.totalAvailableFunds).toBe(total);
    if (total !== undefined) {
      expect(body[0].balancePK.currency).toBe(path.includes('USD') ? 'USD' : 'CAD');
      expect(body[0].costCentre?.name ?? null).toBe(costCentreName);
    } else {
      // An undefined total could also come from a record without that field, so the list itself
      // must be empty.
      expect(body).toEqual([]);
    }
  });

  test('membership, team profile with absolute memo links, cost centres and cards', async () => {
    // The four requests run side by side, but Promise.all keeps their order, so the names on the
    // left must follow the order of the paths.
    const [member, profile, centres, cards] = await Promise.all(
      [
        '/team/logged-team-member/201',
        '/team/team/profile/201',
        '/member/costcentre/available?teamAccount=201',
        '/account/fund/available/creditcard/findAllWithoutLimit',
      ].map((p) => getJson(`${api}${p}`, bearer(alex)).then((r) => r.body)),
    );
    expect(member).toMatchObject({ teamAccount: 201, makeNomination: true, costCentre: '42' });
    // The link must be complete, with the running server's own address in front, since a phone app
    // has no page address to resolve a relative one against.
    expect(profile.memos[0].link).toBe(`${server.url}/pages/how-it-works`);
    // The member record above names its cost centre by such a uid, the text '42', whereas the
    // funds queries take a numeric id such as 301.
    expect(centres.map((c: any) => c.uid)).toEqual(['42', '7']);
    expect(cards).toEqual([
      expect.objectContaining({ tokenCard: 'card_demo_alex_visa', number: '4242' }),
      expect.objectContaining({ tokenCard: 'card_demo_alex_mastercard', number: '4444' }),
    ]);
  });

  // Alex's token is valid here, so the refusal depends on the account: 203 is answered with 404,
  // not 403, on the team, funds and merchant routes alike.
  test.each([
    '/team/logged-team-member/203',
    '/team/team/profile/203',
    funds(203, 'CAD'),
    merchants(203, 'CAD'),
  ])("another team's data is not found: %s", async (path) => {
    expect((await getJson(`${api}${path}`, bearer(alex))).status).toBe(404);
  });
});

describe('query validation', () => {
  // Puts the value into the address untouched, so each case decides its own encoding; the first
  // one needs the braces and quotes to arrive unescaped.
  const raw = (value: string) => `/account/account/findAllWithoutLimit?specification=${value}`;
  // The last column is the query or path parameter the error must name. For an unknown parameter
  // that is its own name, so debug=1 is reported under debug.
  test.each([
    ['not percent-encoded', raw('{"types":["TEAM"],"active":true}'), 'specification'],
    ['not JSON', raw(encodeURIComponent('{types:TEAM}')), 'specification'],
    ['a wrong value', raw(encodeFilter({ types: ['TEAM'], active: false })), 'specification'],
    ['a missing key', raw(encodeFilter({ types: ['TEAM'] })), 'specification'],
    [
      'an unexpected key',
      raw(encodeFilter({ types: ['TEAM'], active: true, limit: 3 })),
      'specification',
    ],
    ['no specification', '/account/account/findAllWithoutLimit', 'specification'],
    [
      'reasons with a type the app does not send',
      reasons({
        type: 'GIFT',
        account: 201,
        otherOption: true,
        attributeDefault: false,
        active: true,
      }),
      'specification',
    ],
    ['funds without types', '/account/fund/available/account?account=201&currency=CAD', 'types'],
    [
      'funds with JSON types',
      `/account/fund/available/account?account=201&currency=CAD&types=${encodeFilter(['TEAM_FUND'])}`,
      'types',
    ],
    ['a cost centre not assigned', ccFunds(201, 'CAD', 999), 'costCenterId'],
    ['a non-numeric account in the path', '/team/team/profile/null', 'accountId'],
    ['an unexpected parameter', '/user/logged-user?debug=1', 'debug'],
  ])('%s → 400', async (_name, path, field) => {
    const { status, body } = await getJson(`${api}${path}`, bearer(alex));
    expect(status).toBe(400);
    expect(body.message).toEqual(expect.any(String));
    // Other errors may stand beside the expected one, but its entry must consist of the field and
    // a message text.
    expect(body.errors).toEqual(
      expect.arrayContaining([{ field, defaultMessage: expect.any(String) }]),
    );
  });
});

describe('report endpoint', () => {
  const graphql = (headers: Record<string, string>, body: unknown) =>
    nodeFetch(`${server.url}/report/graphql`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // A request the endpoint cannot accept fails with an HTTP status. Once a known operation is
  // named, a mistake in its fields is reported the GraphQL way: status 200 with an errors list.
  test.each([
    { name: 'no token', headers: () => MOBILE, body: { query: '{ x }' }, status: 401 },
    { name: 'no query', headers: () => bearer(alex), body: { variables: {} }, status: 400 },
    {
      name: 'an operation the report does not offer',
      headers: () => bearer(alex),
      body: { operationName: 'x', query: 'query x { y }', variables: {} },
      status: 400,
    },
    {
      name: 'its operation asking for a field outside the schema',
      // The operation name is one the report knows, so the check gets as far as the field y, which
      // the error message must quote.
      headers: () => bearer(alex),
      body: {
        operationName: 'team_PaginateLastRecognizedTeamMember',
        query: 'query team_PaginateLastRecognizedTeamMember { y }',
        variables: {},
      },
      status: 200,
    },
  ])('$name → $status', async ({ headers, body, status }) => {
    const response = await graphql(headers(), body);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(await response.json()).toEqual({
        errors: [expect.objectContaining({ message: expect.stringContaining('"y"') })],
      });
    }
  });
});

describe('compressed answers', () => {
  // Node's own client, which leaves the body as it came over the wire.
  const raw = (path: string, acceptEncoding?: string) =>
    new Promise<{ encoding?: string; vary?: string; body: Buffer }>((resolve, reject) => {
      // A copy, so that the encoding added for one case does not stay in the shared MOBILE
      // headers.
      const headers: Record<string, string> = { ...MOBILE };
      // The header is left out altogether when no encoding is given, because Node's client throws
      // on a header whose value is undefined.
      if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
      http
        .get(`${server.url}${path}`, { headers }, (res) => {
          // The pieces stay as bytes until the end: gzip data turned into text piece by piece
          // could not be unpacked.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              encoding: res.headers['content-encoding'],
              vary: res.headers.vary,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    });
  const dictionary = '/api/i18n/translation/language?locale=en_CA';

  // A weight of 0 means the client refuses that coding, so "gzip;q=0, identity" must get a plain
  // body although the word gzip is in it. A weight of 0.8 still allows gzip, even with br
  // preferred.
  test.each([
    ['gzip', 'gzip, deflate, br', 'gzip'],
    ['gzip among weighted codings', 'br;q=1.0, gzip;q=0.8', 'gzip'],
    ['no Accept-Encoding', undefined, undefined],
    ['gzip refused', 'gzip;q=0, identity', undefined],
  ])('the dictionary for a client that asks %s', async (_, accept, expected) => {
    const answer = await raw(dictionary, accept);
    expect(answer.encoding).toBe(expected);
    // Expected on the plain answers too, so that a cache keeps the compressed and plain forms
    // apart whichever it stored first.
    expect(answer.vary).toBe('Accept-Encoding');
    const text = (expected ? gunzipSync(answer.body) : answer.body).toString('utf8');
    expect(JSON.parse(text)).toEqual((await getJson(`${server.url}${dictionary}`, MOBILE)).body);
  });

  test('a short answer goes out as it is', async () => {
    // raw sends no token, so this path gives the 401 body, a few dozen bytes of JSON. It stays
    // uncompressed although the client accepts gzip.
    const answer = await raw('/api/team/team/profile/1', 'gzip');
    expect(answer.encoding).toBeUndefined();
    expect(JSON.parse(answer.body.toString('utf8'))).toEqual({
      message: 'Unauthorized',
      errors: [],
    });
  });
});
