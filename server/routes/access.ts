import { HttpError, type RouteContext } from '../http/routeTable';
import type { AccountRecord, TeamMemberRecord } from '../seed';

/** An account the signed-in user belongs to; any other id is answered as unknown. */
export function memberAccount(
  ctx: RouteContext,
  accountId: number,
): { account: AccountRecord; membership: TeamMemberRecord } {
  const account = ctx.store.data.accounts.find((a) => a.id === accountId && a.active);
  const membership = account && ctx.store.membership(ctx.user.id, account.id);
  if (!account || !membership) throw new HttpError(404, `Account ${accountId} not found`);
  return { account, membership };
}

/** Cents as the currency units the records carry. */
export const units = (cents: number): number => cents / 100;
