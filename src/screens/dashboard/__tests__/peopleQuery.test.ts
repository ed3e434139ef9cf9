/*
 * Checks how the people list is requested, how its answer is read, and how a cell words it.
 * Session values go into GraphQL variables, the answer is reduced to a list whatever its shape,
 * and the cell helpers turn an entry into a name, initials and a line of days.
 */
import {
  daysLine,
  participationInitials,
  participationList,
  peopleRequestBody,
  PEOPLE_OPERATION,
  shortName,
} from '../people/peopleQuery';

/**
 * The quotes inside the employee number would break a query built by joining strings, so this
 * value shows that it travels apart from the text.
 */
const member = { team: 701, employeeNumber: 'E-"1001"', manager: 'E-1000' };

describe('people-to-recognize request', () => {
  test('session values travel only as variables, the fixed ones in the query', () => {
    const body = peopleRequestBody(member, { value: 'CAD' });
    expect(body.operationName).toBe(PEOPLE_OPERATION);
    expect(body.variables).toEqual({
      teamId: 701,
      employeeNumber: 'E-"1001"',
      manager: 'E-1000',
      currency: 'CAD',
    });
    // Looks for pieces of the session values in the query text; the next checks make sure the
    // variable is used there and the page size is fixed.
    expect(body.query).not.toContain('E-');
    expect(body.query).not.toContain('CAD');
    expect(body.query).toMatch(/teamId: \$teamId/);
    expect(body.query).toMatch(/size: 10/);
    expect(body.query).not.toMatch(/phoneNumber/);
  });

  test.each([
    ['no membership yet', null, { value: 'USD' }],
    ['a membership without numbers', { team: null, employeeNumber: null }, { value: 'USD' }],
  ])('missing team values are sent as null: %s', (_name, teamMember, currency) => {
    // toEqual treats an undefined field like an absent one but not like null, so these fields must
    // really be null.
    expect(peopleRequestBody(teamMember, currency).variables).toEqual({
      teamId: null,
      employeeNumber: null,
      manager: null,
      currency: 'USD',
    });
  });

  test('a number as employee number is sent as text; a blank currency as none', () => {
    const body = peopleRequestBody({ team: 1, employeeNumber: 12 as never, manager: '' }, null);
    // Blank values differ by field: an empty manager stays an empty string, while an empty
    // currency becomes null.
    expect(body.variables).toMatchObject({ employeeNumber: '12', manager: '', currency: null });
    expect(peopleRequestBody(member, { value: '' }).variables.currency).toBeNull();
  });
});

describe('reading the answer', () => {
  const entry = { user: { firstName: 'Li' } };
  // Malformed or missing answers give an empty list and do not throw, so a caller can go on
  // without checking the shape itself.
  test.each<[string, unknown, unknown[]]>([
    [
      'the list',
      { data: { paginateLastRecognizedTeamMember: { teamMemberParticipation: [entry] } } },
      [entry],
    ],
    ['errors without data', { errors: [{ message: 'boom' }] }, []],
    ['data null', { data: null }, []],
    ['no root field', { data: {} }, []],
    [
      'a list that is not one',
      { data: { paginateLastRecognizedTeamMember: { teamMemberParticipation: 'x' } } },
      [],
    ],
    ['no body', undefined, []],
  ])('%s', (_name, answer, expected) => {
    expect(participationList(answer)).toEqual(expected);
  });
});

describe('cells', () => {
  const now = Date.UTC(2026, 11, 28, 12);
  const dictionary = {
    NOT_YET_RECOGNIZED_BY_YOU: 'Not yet recognized by you',
    DAYS_AGO: 'days ago',
  };
  // Counts back from the fixed moment above, so the ages are exact whenever the tests run.
  const hoursAgo = (h: number) => new Date(now - h * 3_600_000).toISOString();
  // Days are whole spans of 24 hours, not calendar days: 23 hours gives 0 even though the date has
  // changed in UTC, and 49 hours gives 2.
  test.each([
    ['never recognized', null, 'Not yet recognized by you'],
    ['23 hours ago', hoursAgo(23), '0 days ago'],
    ['49 hours ago', hoursAgo(49), '2 days ago'],
    ['an unreadable date', 'yesterday-ish', ''],
  ])('days line: %s', (_name, lastDate, expected) => {
    expect(daysLine(lastDate, now, dictionary)).toBe(expected);
  });

  test.each([
    ['both names', { firstName: 'Ana', lastName: 'Lopez' }, 'Ana L.', 'AL'],
    ['no last name', { firstName: 'Mei', lastName: null }, 'Mei', 'M'],
    ['an empty last name', { firstName: 'Mei', lastName: '' }, 'Mei', 'M'],
    ['no user', undefined, '', ''],
  ])('name and badge: %s', (_name, user, name, initials) => {
    // The last name is cut to a letter and a full stop; without one, neither a stray space nor a
    // full stop may remain.
    expect(shortName({ user })).toBe(name);
    expect(participationInitials({ user })).toBe(initials);
  });
});
