import { readQuery } from '../http/query';
import { get, type Route } from '../http/routeTable';
import type { DemoUser } from '../seed';

/** The user as the app reads it: everything but the sign-in secret. */
export function userRecord(user: DemoUser): Omit<DemoUser, 'password'> {
  const { password: _password, ...record } = user;
  return record;
}

export const userRoutes: Route[] = [
  get('/user/check', (ctx) => {
    readQuery(ctx, {});
    return { ok: true };
  }),
  get('/user/logged-user', (ctx) => {
    readQuery(ctx, {});
    return userRecord(ctx.user);
  }),
];
