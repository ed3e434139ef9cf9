/*
 * Answers the caller's membership and the team profile for the account in the path, both taken
 * through memberAccount.
 */
import { pathId, readQuery } from '../http/query';
import { get, type Route } from '../http/routeTable';
import { memberAccount } from './access';

export const teamRoutes: Route[] = [
  get('/team/logged-team-member/:accountId', (ctx) => {
    readQuery(ctx, {});
    return memberAccount(ctx, pathId(ctx, 'accountId')).membership;
  }),

  get('/team/team/profile/:accountId', (ctx) => {
    readQuery(ctx, {});
    const { account } = memberAccount(ctx, pathId(ctx, 'accountId'));
    // An account without a stored profile gets an empty one with a null id. Absolute memo links
    // pass through the URL constructor with their own host.
    const profile = ctx.store.data.teamProfiles.find((p) => p.account === account.id) ?? {
      id: null,
      account: account.id,
      defaultMessage: '',
      memos: [],
    };
    return {
      ...profile,
      // Memo links to this server's pages are kept as paths in the seed.
      memos: profile.memos.map((m) => ({
        ...m,
        link: m.link === null ? null : new URL(m.link, ctx.origin).href,
      })),
    };
  }),
];
