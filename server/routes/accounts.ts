/*
 * Answers the signed-in user's requests for accounts, funds, credit cards and cost centres,
 * without changing the store. A handler first checks the query with `readQuery`, which throws a
 * 400 on missing, repeated or unexpected parameters. Where an account is named, `memberAccount`
 * then throws a 404 unless the user belongs to it, and only after that are funds or cost centres
 * read.
 */
import { codeParam, exactly, exactParam, intParam, jsonParam, readQuery } from '../http/query';
import { get, HttpError, type Route, type RouteContext } from '../http/routeTable';
import type { CostCenterRecord, FundsFixture } from '../seed';
import { memberAccount, units } from './access';

/**
 * Compared as one whole string, so the same two types in the other order are answered with a 400.
 */
const FUND_TYPES = 'PERSONAL_FUND,TEAM_FUND';

/**
 * Amounts are stored in cents and leave as currency units: 12345 becomes 123.45. The fund type
 * appears twice, in full as `type` and shortened inside `balancePK`, where anything but TEAM_FUND
 * counts as PERSONAL.
 */
function fundsRecord(f: FundsFixture, costCentre: CostCenterRecord | null) {
  return {
    type: f.type,
    balancePK: {
      account: f.account,
      currency: f.currency,
      type: f.type === 'TEAM_FUND' ? 'TEAM' : 'PERSONAL',
    },
    totalAvailableFunds: units(f.totalAvailableCents),
    availableAccountBalance: units(f.accountBalanceCents),
    availableTeamMemberFundBalance: units(f.memberFundBalanceCents),
    availableAccessTeamFunds: units(f.accessTeamFundsCents),
    teamFunds: units(f.teamFundsCents),
    hasAccessToTeamFund: f.hasAccessToTeamFund,
    hideTeamFunds: f.hideTeamFunds,
    costCentre,
  };
}

/**
 * Gives an empty list when the user has no entry for the account, so callers can search or return
 * the result directly.
 */
function costCentresOf(ctx: RouteContext, accountId: number): CostCenterRecord[] {
  return (
    ctx.store.data.costCentres.find((c) => c.user === ctx.user.id && c.account === accountId)
      ?.costCentres ?? []
  );
}

function fundsOf(
  ctx: RouteContext,
  accountId: number,
  currency: string,
  costCentre: number | null,
) {
  // A null `costCentre` selects only the funds that have no cost centre; it does not mean funds of
  // every cost centre.
  return ctx.store.data.funds.filter(
    (f) =>
      f.user === ctx.user.id &&
      f.account === accountId &&
      f.currency === currency &&
      f.costCentre === costCentre,
  );
}

export const accountRoutes: Route[] = [
  get('/account/account/findAllWithoutLimit', (ctx) => {
    readQuery(ctx, {
      specification: jsonParam({ types: exactly(['TEAM']), active: exactly(true) }),
    });
    // The user's own personal account comes along with the team accounts, as the real server does.
    return ctx.store.accountsOf(ctx.user.id).filter((a) => a.type === 'TEAM' || a.personalAccount);
  }),

  get('/account/fund/available/account', (ctx) => {
    const q = readQuery(ctx, {
      account: intParam,
      currency: codeParam,
      types: exactParam(FUND_TYPES),
    });
    // Called for its 404 alone; the returned records are not needed.
    memberAccount(ctx, q.account);
    return fundsOf(ctx, q.account, q.currency, null).map((f) => fundsRecord(f, null));
  }),

  get('/account/fund/available/account/findAllWithCostCenter', (ctx) => {
    const q = readQuery(ctx, {
      account: intParam,
      currency: codeParam,
      costCenterId: intParam,
      types: exactParam(FUND_TYPES),
    });
    memberAccount(ctx, q.account);
    // Searches only the cost centres assigned to this user, so another user's id gets the same 400
    // as one that does not exist.
    const costCentre = costCentresOf(ctx, q.account).find((c) => c.id === q.costCenterId);
    if (!costCentre) {
      throw new HttpError(400, 'Invalid request parameters', [
        { field: 'costCenterId', defaultMessage: 'This cost centre is not assigned to you' },
      ]);
    }
    return fundsOf(ctx, q.account, q.currency, costCentre.id).map((f) =>
      fundsRecord(f, costCentre),
    );
  }),

  get('/account/fund/available/creditcard/findAllWithoutLimit', (ctx) => {
    // With an empty shape, any parameter at all is answered with a 400.
    readQuery(ctx, {});
    return ctx.store.data.creditCards.filter((c) => c.userId === ctx.user.id);
  }),

  get('/member/costcentre/available', (ctx) => {
    const { teamAccount } = readQuery(ctx, { teamAccount: intParam });
    memberAccount(ctx, teamAccount);
    return costCentresOf(ctx, teamAccount);
  }),
];
