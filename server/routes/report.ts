import { HttpError, post, type Route } from '../http/routeTable';

/** Routes under the report base address (`BASE_REPORT_URL`). */
export const reportRoutes: Route[] = [
  post('/graphql', (ctx) => {
    const body = ctx.body as { query?: unknown } | undefined;
    if (!body || typeof body !== 'object' || typeof body.query !== 'string') {
      throw new HttpError(400, 'Invalid GraphQL request', [
        { field: 'query', defaultMessage: 'query must be a GraphQL document' },
      ]);
    }
    return { data: {} };
  }),
];
