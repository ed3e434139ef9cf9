/** @jest-environment node */
import type { RunningServer } from '../app';
import { peopleRequestBody, PEOPLE_QUERY } from '../../src/screens/dashboard/people/peopleQuery';
import { issueTokens } from '../testing/signIn';
import {
  bearer,
  encodeFilter,
  getJson,
  nodeFetch,
  postJson,
  startTestServer,
} from '../testing/requests';

/**
 * Checks the data behind the dashboard: the GraphQL report of colleagues to recognize, the
 * shoutout leaderboard, the upcoming celebrations and their reasons. The report is posted with the
 * request body that the app's own module builds, so a change to the app's query is tried against
 * the service as well. The other reads are GET requests whose filters travel in an encoded
 * specification parameter. The tests share one server and one token for alex, and the data is
 * reset before each of them.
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
beforeEach(() => postJson(`${server.url}/__test/reset`, {}));

/**
 * Parses the answer as JSON whatever its status, so a refusal without a JSON body would make the
 * call itself reject.
 */
const report = async (body: unknown) => {
  const response = await nodeFetch(`${server.url}/report/graphql`, {
    method: 'POST',
    headers: { ...bearer(alex), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
};
const alexInNorthwind = { team: 701, employeeNumber: 'E-1001', manager: 'E-1000' };

describe('people-to-recognize report', () => {
  test('the app request: ten colleagues, never recognized first, then the latest', async () => {
    const { status, body } = await report(peopleRequestBody(alexInNorthwind, { value: 'CAD' }));
    expect(status).toBe(200);
    const page = body.data.paginateLastRecognizedTeamMember;
    // The total counts the whole team while the list is one page, hence 12 here and 10 entries
    // below.
    expect(page.totalTeamMembers).toBe(12);
    const list = page.teamMemberParticipation;
    expect(list).toHaveLength(10);
    expect(list.map((e: any) => e.user.firstName)).toEqual([
      'Mei',
      'Olu',
      'Ethan',
      'Grace',
      'Jordan',
      'Priya',
      'Tomás',
      'Noah',
      'Lena',
      'Ravi',
    ]);
    expect(list[0]).toMatchObject({
      user: { firstName: 'Mei', lastName: null, image: '', __typename: 'ReportUser' },
      lastDate: null,
      teamMember: { id: expect.any(Number), __typename: 'ReportTeamMember' },
    });
    // Starts at the third entry, leaving out Mei and Olu at the head, because a missing date would
    // not sort as a date.
    const dates = list.slice(2).map((e: any) => e.lastDate);
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    // Reversed text order means latest first for ISO-style dates.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(list.find((e: any) => e.user.firstName === 'Olu').user.image).toMatch(/^https:/);
  });

  test('another team than the user own answers no colleagues', async () => {
    // A foreign team yields an empty list inside data, unlike the celebrations endpoint below,
    // which answers 404.
    const { body } = await report(peopleRequestBody({ team: 703 }, { value: 'USD' }));
    expect(body.data.paginateLastRecognizedTeamMember.teamMemberParticipation).toEqual([]);
  });

  // Each row spoils one aspect of the request. The first depends on PEOPLE_QUERY containing the
  // exact text being replaced: if the query is reworded, replace returns it unchanged, a valid
  // request goes out and the expected 400 does not come.
  test.each([
    [
      'a session value written into the query',
      {
        ...peopleRequestBody(alexInNorthwind, null),
        query: PEOPLE_QUERY.replace('teamId: $teamId', 'teamId: 701'),
      },
    ],
    [
      'another operation name',
      { ...peopleRequestBody(alexInNorthwind, null), operationName: 'other' },
    ],
    ['no document', { operationName: 'team_PaginateLastRecognizedTeamMember', variables: {} }],
  ])('refuses %s with 400', async (_name, body) => {
    const { status, body: answer } = await report(body);
    expect(status).toBe(400);
    expect(answer).toEqual({
      message: expect.any(String),
      errors: [expect.objectContaining({ field: expect.any(String) })],
    });
  });

  test('a currency outside the schema is a GraphQL error without data', async () => {
    const { body } = await report(peopleRequestBody(alexInNorthwind, { value: 'EUR' }));
    // A data key holding null would fail this check; it has to be absent.
    expect(body.data).toBeUndefined();
    expect(body.errors).toEqual([
      expect.objectContaining({ message: expect.stringContaining('EUR') }),
    ]);
  });
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the local calendar fields, because the month bounds below are built at local midnight.
 * Going through toISOString would turn the first of a month into the last day of the month before
 * in zones ahead of UTC.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Writes the range twice, as bare days in the query and as date-times in the specification, since
 * the service refuses a request where the two disagree. Entries in over are spread last, so they
 * replace a specification value while the query keeps the original, which is how the refusal cases
 * create a mismatch.
 */
const leaderboard = (
  type: string,
  start: string,
  end: string,
  over: Record<string, unknown> = {},
) => {
  const spec = {
    teamAccounts: [201],
    type,
    group: 'TEAM_MEMBER',
    location: null,
    department: null,
    costCentre: null,
    note: null,
    member: null,
    startDate: `${start}T15:00:00.000Z`,
    endDate: `${end}T15:00:00.000Z`,
    ...Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [`additionalDataField${i + 1}`, null]),
    ),
    ...over,
  };
  return `${api}/team/nomination/leaderboard?currentPage=1&itemsPerPage=100&startDate=${start}&endDate=${end}&showTotalItems=true&specification=${encodeFilter(spec)}`;
};

describe('leaderboard', () => {
  const now = new Date();
  const monthStart = day(new Date(now.getFullYear(), now.getMonth(), 1));
  // In January the month index becomes -1, which Date carries into December of the previous year.
  const lastStart = day(new Date(now.getFullYear(), now.getMonth() - 1, 1));
  // Day 0 is the last day of the month before, so with now in March 2031 this gives 2031-02-28.
  const lastEnd = day(new Date(now.getFullYear(), now.getMonth(), 0));

  // Rows are compared in order: higher totals first, equal totals by name, as with Jordan before
  // Priya at 2. Shoutouts given and received this month both add up to 9, so a change to the
  // seeded ones has to be carried into both lists.
  test.each([
    [
      'given this month',
      'NOMINATOR',
      monthStart,
      day(now),
      [
        ['Alex Rivera', 3],
        ['Jordan Park', 2],
        ['Priya Shah', 2],
        ['Grace Kim', 1],
        ['Noah Martin', 1],
      ],
    ],
    [
      'received this month',
      'NOMINEE',
      monthStart,
      day(now),
      [
        ['Tomás Ruiz', 3],
        ['Alex Rivera', 2],
        ['Ethan Brown', 1],
        ['Grace Kim', 1],
        ['Jordan Park', 1],
        ['Priya Shah', 1],
      ],
    ],
    [
      'received last month',
      'NOMINEE',
      lastStart,
      lastEnd,
      [
        ['Chloé Dubois', 2],
        ['Lena Fischer', 1],
      ],
    ],
    ['a range without shoutouts', 'NOMINEE', '2014-01-01', '2014-01-31', []],
  ])('%s', async (_name, type, start, end, rows) => {
    const { status, body } = await getJson(leaderboard(type, start, end), bearer(alex));
    expect(status).toBe(200);
    expect(body.results.map((r: any) => [r.name, r.total])).toEqual(rows);
  });

  // The second row has the right day but lacks the time part, so a matching day alone is not
  // enough.
  test.each([
    ['a specification day that differs from the query', { startDate: '2014-01-01T15:00:00.000Z' }],
    ['a specification day without its time', { endDate: day(now) }],
    ['another group', { group: 'DEPARTMENT' }],
  ])('refuses %s', async (_name, over) => {
    const { status, body } = await getJson(
      leaderboard('NOMINEE', monthStart, day(now), over),
      bearer(alex),
    );
    expect(status).toBe(400);
    expect(body.errors.length).toBeGreaterThan(0);
  });
});

/**
 * Sends no dates, so the 30-day window is the service's own and the expected names depend on
 * seeded days that stay within it.
 */
const celebrations = (type: string, teamAccount = 201) => {
  const spec = {
    type,
    teamAccounts: [teamAccount],
    location: null,
    department: null,
    costCentre: null,
    adminNote: null,
    member: null,
    ...Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [`additionalDataField${i + 1}`, null]),
    ),
  };
  return `${api}/upcoming-celebrations?currentPage=1&itemsPerPage=100&showTotalItems=false&specification=${encodeFilter(spec)}`;
};

describe('celebrations', () => {
  test.each([
    ['birthdays', 'BIRTHDAY', ['Priya Shah', 'Tomás Ruiz', 'Mei']],
    ['work anniversaries', 'WORK_ANNIVERSARY', ['Grace Kim', 'Jordan Park', 'Tomás Ruiz']],
  ])('%s of the next 30 days, soonest first', async (_name, type, names) => {
    const { status, body } = await getJson(celebrations(type), bearer(alex));
    expect(status).toBe(200);
    // Mei has no last name, so the name must come out as the first name alone, without a trailing
    // space.
    expect(body.results.map((r: any) => r.name)).toEqual(names);
  });

  test('a record without contact data, and a bare day beside date-times', async () => {
    const { body } = await getJson(celebrations('BIRTHDAY'), bearer(alex));
    const mei = body.results.find((r: any) => r.name === 'Mei');
    expect(mei).toMatchObject({ email: null, phoneNumber: null, manager: '' });
    // The flags follow the order of the birthday list, so the bare day belongs to its second
    // entry, Tomás Ruiz. The pattern is anchored at both ends, which makes a date-time count as
    // false.
    expect(body.results.map((r: any) => /^\d{4}-\d{2}-\d{2}$/.test(r.celebrationDate))).toEqual([
      false,
      true,
      false,
    ]);
  });

  test("another team's celebrations are not found", async () => {
    expect((await getJson(celebrations('BIRTHDAY', 203), bearer(alex))).status).toBe(404);
  });

  test('the celebration reasons, active false being no filter', async () => {
    const url = `${api}/attribute/findAllWithoutLimit?specification=${encodeFilter({ attributeDefault: true, type: 'CELEBRATION', active: false })}`;
    const { body } = await getJson(url, bearer(alex));
    // Compares the order too: the work anniversary reason has to come before the birthday one.
    expect(body.map((r: any) => r.metadata.subtype)).toEqual(['WORK_ANNIVERSARY', 'BIRTHDAY']);
  });
});
