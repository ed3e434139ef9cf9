/*
 * Answers one fixed GraphQL query: a page of the caller's teammates with the last recognition the
 * caller gave each. The route parses the text, checkDocument enforces the house rules, validate
 * applies the schema, and execute calls the resolver in rootValue with the request context.
 * Problems in the request's form are thrown as a 400, while schema and execution errors travel in
 * the response body as GraphQL errors.
 */
import {
  buildSchema,
  execute,
  Kind,
  parse,
  validate,
  visit,
  type DocumentNode,
  type GraphQLError,
} from 'graphql';

import { HttpError, post, type Route, type RouteContext } from '../http/routeTable';
import type { ColleagueFixture } from '../seed/dashboard';

/**
 * Checked against both the document and the operationName field, then passed to execute.
 */
export const REPORT_OPERATION = 'team_PaginateLastRecognizedTeamMember';

/** The report schema: the one query the app asks. */
export const reportSchema = buildSchema(`
  enum Currency { CAD USD AUD CREDITS }

  input GlobalFilter { department: String, location: String, costCentre: String }

  type ReportUser {
    id: Int!
    email: String
    firstName: String
    fkAccount: Int
    image: String
    lastName: String
    username: String
  }

  type ReportTeamMember { id: Int!, manager: String }

  type TeamMemberParticipation {
    user: ReportUser!
    lastDate: String
    receivedFrom: Int!
    type: String
    teamMember: ReportTeamMember!
  }

  type LastRecognizedTeamMemberPage {
    totalTeamMembers: Int!
    teamMemberParticipation: [TeamMemberParticipation!]!
  }

  type Query {
    paginateLastRecognizedTeamMember(
      teamId: Int
      employeeNumber: String
      manager: String
      currency: Currency
      globalFilter: GlobalFilter
      page: Int!
      size: Int!
      sort: String
    ): LastRecognizedTeamMemberPage!
  }
`);

/** Arguments the app takes from the session: they must travel as variables. */
const SESSION_ARGUMENTS = ['teamId', 'employeeNumber', 'manager', 'currency'];

/**
 * Values after execute has coerced them to the schema. A nullable argument the query leaves out is
 * absent, not null, which is why compareBy falls back with ??.
 */
type Args = {
  teamId: number | null;
  employeeNumber: string | null;
  manager: string | null;
  currency: string | null;
  page: number;
  size: number;
  sort: string | null;
};

const badRequest = (defaultMessage: string, field = 'query') =>
  new HttpError(400, 'Invalid GraphQL request', [{ field, defaultMessage }]);

function checkDocument(document: DocumentNode, operationName: unknown): void {
  // Only operations are counted, so fragment definitions may stand beside the one query.
  const operations = document.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
  if (operations.length !== 1 || operations[0].name?.value !== REPORT_OPERATION) {
    throw badRequest(`the document must hold the one operation ${REPORT_OPERATION}`);
  }
  if (operationName !== REPORT_OPERATION) {
    throw badRequest(`operationName must be ${REPORT_OPERATION}`, 'operationName');
  }
  const literal: string[] = [];
  // Walks the whole document, fragments included. Writing teamId: 5 inline is collected here,
  // while teamId: $teamId passes; leaving the argument out passes too.
  visit(document, {
    Argument(node) {
      if (SESSION_ARGUMENTS.includes(node.name.value) && node.value.kind !== Kind.VARIABLE) {
        literal.push(node.name.value);
      }
    },
  });
  if (literal.length > 0) {
    throw badRequest(`${literal.join(', ')} must be given as variables`);
  }
}

type Row = { colleague: ColleagueFixture; last: string | null; count: number; kind: string };

/** "lastDate,desc user.firstName,asc": null dates first on a descending sort. */
function compareBy(sort: string | null) {
  // The sort text above becomes [{lastDate, -1}, {user.firstName, 1}]. A part without a direction
  // sorts ascending.
  const keys = (sort ?? '')
    .split(' ')
    .filter(Boolean)
    .map((part) => {
      const [field, direction = 'asc'] = part.split(',');
      return { field, sign: direction === 'desc' ? -1 : 1 };
    });
  // An unknown field gives null for both rows, so that key counts as a tie and the next one
  // decides.
  const value = (row: Row, field: string): string | null =>
    field === 'lastDate' ? row.last : field === 'user.firstName' ? row.colleague.firstName : null;
  return (a: Row, b: Row) => {
    for (const { field, sign } of keys) {
      const x = value(a, field);
      const y = value(b, field);
      if (x === y) continue;
      // Null ranks below every date or name: first when descending, last when ascending. That puts
      // colleagues never recognized at the top of "lastDate,desc".
      if (x === null) return sign === -1 ? -1 : 1;
      if (y === null) return sign === -1 ? 1 : -1;
      return x < y ? -sign : sign;
    }
    // Rows equal on every key keep their stored order, as Array.prototype.sort is stable.
    return 0;
  };
}

function lastRecognized(ctx: RouteContext, args: Args) {
  const { dashboard, teamMembers } = ctx.store.data;
  // Without an active membership in the requested team the answer is an empty page, not an error.
  const own = teamMembers.find((m) => m.user === ctx.user.id && m.team === args.teamId && m.active);
  if (!own) return { totalTeamMembers: 0, teamMemberParticipation: [] };
  const rows: Row[] = dashboard.colleagues
    .filter((c) => c.team === own.team && c.id !== ctx.user.id)
    .map((colleague) => {
      // Newest first, so given[0] is the latest recognition and supplies both date and kind. The
      // filter makes a copy, which keeps the sort away from the stored list.
      const given = dashboard.recognitions
        .filter((r) => r.from === ctx.user.id && r.to === colleague.id)
        .sort((a, b) => (a.at < b.at ? 1 : -1));
      return {
        colleague,
        last: given[0]?.at ?? null,
        count: given.length,
        kind: given[0]?.kind ?? '',
      };
    })
    .sort(compareBy(args.sort));
  // A negative size becomes 0 and gives an empty page. Pages count from 0: page 1 with size 10
  // takes rows 10 to 19, while totalTeamMembers still counts all rows.
  const size = Math.max(0, args.size);
  return {
    totalTeamMembers: rows.length,
    teamMemberParticipation: rows.slice(args.page * size, (args.page + 1) * size).map((r) => ({
      user: {
        id: r.colleague.id,
        email: r.colleague.email,
        firstName: r.colleague.firstName,
        fkAccount: r.colleague.fkAccount,
        image: r.colleague.image ?? '',
        lastName: r.colleague.lastName,
        username: r.colleague.email,
      },
      lastDate: r.last,
      receivedFrom: r.count,
      type: r.kind || null,
      teamMember: { id: r.colleague.memberId, manager: r.colleague.manager },
    })),
  };
}

/**
 * The default GraphQL resolver calls a function found on the root value with the arguments and
 * contextValue, which is how ctx arrives here. The key must equal the field name in the schema.
 */
const rootValue = {
  paginateLastRecognizedTeamMember: (args: Args, ctx: RouteContext) => lastRecognized(ctx, args),
};

const errorsOf = (errors: readonly GraphQLError[]) => errors.map((e) => e.toJSON());

/** Routes under the report base address (`BASE_REPORT_URL`). */
export const reportRoutes: Route[] = [
  post('/graphql', async (ctx) => {
    const body = ctx.body as
      { query?: unknown; operationName?: unknown; variables?: unknown } | undefined;
    if (!body || typeof body !== 'object' || typeof body.query !== 'string') {
      throw badRequest('query must be a GraphQL document');
    }
    // Absent and null variables both become an empty object.
    const variables = body.variables ?? {};
    if (variables === null || typeof variables !== 'object' || Array.isArray(variables)) {
      throw badRequest('variables must be an object', 'variables');
    }
    let document: DocumentNode;
    try {
      document = parse(body.query);
    } catch (e) {
      throw badRequest(`query does not parse: ${(e as Error).message}`);
    }
    // Runs before schema validation, so a wrong operation gets a 400 rather than a list of GraphQL
    // errors.
    checkDocument(document, body.operationName);
    const invalid = validate(reportSchema, document);
    if (invalid.length > 0) return { errors: errorsOf(invalid) };
    const result = await execute({
      schema: reportSchema,
      document,
      rootValue,
      contextValue: ctx,
      variableValues: variables as Record<string, unknown>,
      operationName: REPORT_OPERATION,
    });
    // Variables that do not fit the schema give errors and no data at all.
    if (!result.errors) return { data: result.data };
    const errors = errorsOf(result.errors);
    // Once execution has begun, data stays beside the errors. The root field is non-null, so a
    // failing resolver turns data into null, which still differs from undefined.
    return result.data === undefined ? { errors } : { data: result.data, errors };
  }),
];
