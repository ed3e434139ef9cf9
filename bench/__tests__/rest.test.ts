/*
 * Feeds hand-made request logs to the resting-traffic analysis and pins what it reports. A
 * synthetic minute of timer ticks serves as the baseline with nothing to list; further cases add
 * one request to it and expect exactly that request among the extras. The helpers below the
 * analysis, which name endpoints, work out how often a timer may fire in a window and spot
 * repeats, get tables of their own.
 */
import { analyseRest, duplicatesOf, endpointOf, periodicRange, type SeenRequest } from '../rest';

const API = 'http://127.0.0.1:4610/api';
const at = (start: number, path: string, method = 'GET'): SeenRequest => ({
  method,
  url: `${API}${path}`,
  start,
});

// One tick of the session holder for a team account whose reasons fit at the first answer.
const tick = (t: number) => [
  at(t, '/attribute/findAllWithoutLimit?type=GIFT_REASON'),
  at(t + 5, '/attribute/findAllWithoutLimit?type=NOMINATION_REASON'),
  at(t + 1, '/account/fund/available/creditcard/findAllWithoutLimit'),
  at(t + 2, '/team/logged-team-member/201'),
  at(t + 3, '/team/team/profile/201'),
  at(t + 4, '/account/fund/available/account?account=201&currency=CAD'),
];
/**
 * Twelve ticks 5 s apart, six requests each. From 5,000 the last tick starts at 60,000, so its
 * requests still fall inside the window of 2,500 to 62,500 used below.
 */
const minute = (from: number) => Array.from({ length: 12 }, (_, i) => tick(from + i * 5000)).flat();

describe('endpointOf', () => {
  test.each([
    [`${API}/team/logged-team-member/201`, '/team/logged-team-member/:id'],
    [`${API}/team/team/profile/null`, '/team/team/profile/:id'],
    [`${API}/account/fund/available/account?account=201`, '/account/fund/available/account'],
    [`${API}/activity?page=1`, '/activity'],
    ['http://127.0.0.1:4610/oidc/token', null],
  ])('%s is %s', (url, endpoint) => {
    // An id in the path, or the text null in its place, becomes :id and the query is dropped, so
    // requests for different accounts count as one endpoint. An address outside the API base gives
    // null.
    expect(endpointOf(url, API)).toBe(endpoint);
  });
});

describe('periodicRange', () => {
  test.each([
    [60_000, 5_000, [11, 12]],
    [60_000, 60_000, [0, 1]],
    [60_000, 600_000, [0, 1]],
    [90_000, 60_000, [1, 2]],
  ])('a %i ms window of a %i ms timer holds %j', (windowMs, periodMs, range) => {
    // The upper bound is the ratio rounded up and the lower one less: 90 s over 60 s is 1.5, so 1
    // or 2 firings, and 60 s over 5 s gives 11 or 12, as the window's edge may miss one.
    expect(periodicRange(windowMs, periodMs)).toEqual(range);
  });
});

describe('analyseRest', () => {
  const start = 2_500;

  test('a minute of ticks is what the timers call for: 72 requests, nothing listed', () => {
    const report = analyseRest(minute(5_000), API, start, 60_000, false);
    expect(report).toMatchObject({
      ticks: 12,
      total: 72,
      perMinute: 72,
      extras: [],
      duplicates: [],
    });
    // The order of the rows is checked too. The reasons count 24 because their two queries,
    // GIFT_REASON and NOMINATION_REASON, share one endpoint in each of the 12 ticks.
    expect(report.rows.map((r) => [r.endpoint, r.count, r.timer])).toEqual([
      ['/account/fund/available/account', 12, 'funds'],
      ['/account/fund/available/creditcard/findAllWithoutLimit', 12, 'cards'],
      ['/attribute/findAllWithoutLimit', 24, 'reasons'],
      ['/team/logged-team-member/:id', 12, 'team membership'],
      ['/team/team/profile/:id', 12, 'team profile'],
    ]);
  });

  test.each([
    [
      'a request no timer makes',
      [at(7_000, '/user/check')],
      [{ endpoint: '/user/check', count: 1 }],
    ],
    [
      'the cards asked twice in a tick',
      [at(7_100, '/account/fund/available/creditcard/findAllWithoutLimit')],
      [{ endpoint: '/account/fund/available/creditcard/findAllWithoutLimit', count: 1 }],
    ],
    [
      'the feed while no feed is on Home',
      [at(9_000, '/activity?page=1')],
      [{ endpoint: '/activity', count: 1 }],
    ],
    [
      'a sign-in service call',
      [{ method: 'POST', url: 'http://127.0.0.1:4610/oidc/token', start: 9_000 }],
      [{ endpoint: 'http://127.0.0.1:4610/oidc/token', count: 1 }],
    ],
  ])('%s is listed beyond the timers', (_, extra, extras) => {
    // For the cards the added request is the 13th where a 5 s timer allows at most 12, so the
    // excess of 1 is listed, not the whole count.
    const report = analyseRest([...minute(5_000), ...extra], API, start, 60_000, false);
    expect(report.extras).toEqual(extras);
  });

  test('the feed once a minute is a timer of its own once the feed is on Home', () => {
    const report = analyseRest(
      [...minute(5_000), at(30_000, '/activity?page=1')],
      API,
      start,
      60_000,
      true,
    );
    // The last argument says the feed is on Home. With it, one request in 60 s fits the feed's
    // range of 0 to 1; the same kind of request was an extra above, where it was false.
    expect(report.extras).toEqual([]);
    expect(report.rows.find((r) => r.endpoint === '/activity')?.timer).toBe('feed');
  });

  test('requests outside the window and preflights are not counted', () => {
    // The window ends at 62,500, so the first two requests fall before and after it; the third is
    // inside but is an OPTIONS request.
    const report = analyseRest(
      [at(1_000, '/user/check'), at(63_000, '/user/check'), at(9_000, '/user/check', 'OPTIONS')],
      API,
      start,
      60_000,
      false,
    );
    expect(report.total).toBe(0);
  });
});

describe('duplicatesOf', () => {
  test.each([
    [
      'the same address 100 ms apart',
      [at(0, '/a'), at(100, '/a')],
      [{ url: `GET ${API}/a`, times: 1 }],
    ],
    ['the same address a tick apart', [at(0, '/a'), at(5_000, '/a')], []],
    ['two queries of one endpoint', [at(0, '/a?x=1'), at(10, '/a?x=2')], []],
    ['another method', [at(0, '/a'), at(10, '/a', 'POST')], []],
  ])('%s', (_, requests, found) => {
    // times counts the repeats, not the requests: two equal ones give 1. Method and full address,
    // query included, must both match.
    expect(duplicatesOf(requests)).toEqual(found);
  });
});
