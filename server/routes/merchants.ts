import {
  currencyCode,
  exactly,
  flag,
  id,
  jsonParam,
  readQuery,
  splitQuery,
  type Check,
} from '../http/query';
import { get, type Route } from '../http/routeTable';
import { memberAccount } from './access';
import {
  isRedemptionFilter,
  merchantForRedemption as merchantRecord,
  redemptionMerchants,
} from './giftDetails';

const nullableId: Check<number | null> = (v) => (v === null ? null : id(v));

export const merchantRoutes: Route[] = [
  get('/merchant/merchant/findAllWithoutLimit', (ctx) => {
    // A redemption asks with its gift and a merchant type beside the holder's filter.
    const raw = splitQuery(ctx.rawQuery).get('specification')?.[0];
    if (raw && isRedemptionFilter(raw)) return redemptionMerchants(ctx);
    const { specification: s } = readQuery(ctx, {
      specification: jsonParam({
        currency: currencyCode,
        // Not applied: the app leaves out the Mastercard and physical cards by name itself.
        showMastercard: flag,
        showTestMerchant: flag,
        id: nullableId,
        account: id,
        status: exactly(true),
      }),
    });
    memberAccount(ctx, s.account);
    return ctx.store.data.merchants
      .filter(
        (m) =>
          m.active &&
          m.currencies.includes(s.currency) &&
          (m.accounts.length === 0 || m.accounts.includes(s.account)) &&
          (s.showTestMerchant || !m.testMerchant) &&
          (s.id === null || m.id === s.id),
      )
      .map((m) => merchantRecord(m, s.currency));
  }),
];
