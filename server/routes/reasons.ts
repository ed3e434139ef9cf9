/*
 * Lists the reasons a gift or nomination can be given for, or the celebration ones, from the
 * shared store. One `specification` parameter comes in three shapes; reasonsFilter picks the shape
 * and marks the result with forAccount, which then steers the membership check, the owner compared
 * and whether inactive reasons are dropped.
 */
import {
  checkShape,
  decodeJsonParam,
  exactly,
  flag,
  id,
  oneOf,
  readQuery,
  type ParamCheck,
  type Parsed,
} from '../http/query';
import { get, type Route } from '../http/routeTable';
import type { ReasonFixture } from '../seed';
import { memberAccount } from './access';

const reasonType = oneOf('GIFT_REASON', 'NOMINATION_REASON');

// The account's own reasons, or (without `account`) the global defaults.
const accountReasons = {
  type: reasonType,
  account: id,
  otherOption: flag,
  attributeDefault: flag,
  active: exactly(true),
};
const defaultReasons = {
  type: reasonType,
  otherOption: flag,
  attributeDefault: flag,
  active: exactly(false),
};

// The celebration reasons: no account and no Other option; active=false does not filter.
const celebrationReasons = {
  attributeDefault: flag,
  type: exactly('CELEBRATION' as const),
  active: exactly(false),
};

/**
 * forAccount tells the cases apart, so account can be read only where it exists. The celebration
 * request has no otherOption, so it is fixed to false here.
 */
type ReasonsFilter =
  | ({ forAccount: true } & Parsed<typeof accountReasons>)
  | ({ forAccount: false } & Parsed<typeof defaultReasons>)
  | ({ forAccount: false; otherOption: false } & Parsed<typeof celebrationReasons>);

const reasonsFilter: ParamCheck<ReasonsFilter> = (raw) => {
  const value = decodeJsonParam(raw);
  // account is tested first, so a CELEBRATION filter that names an account is held to the account
  // shape, whose type check does not allow it.
  if (value !== null && typeof value === 'object' && 'account' in value) {
    return { forAccount: true, ...checkShape(value, accountReasons) };
  }
  if (value !== null && typeof value === 'object' && 'type' in value) {
    if (value.type === 'CELEBRATION') {
      return { forAccount: false, otherOption: false, ...checkShape(value, celebrationReasons) };
    }
  }
  return { forAccount: false, ...checkShape(value, defaultReasons) };
};

function reasonRecord(r: ReasonFixture) {
  return {
    id: r.id,
    description: r.description,
    image: r.image,
    otherOption: r.otherOption,
    type: r.type,
    metadata: r.metadata,
    attributeDefault: r.attributeDefault,
    active: r.active,
    account: r.account,
  };
}

export const reasonRoutes: Route[] = [
  get('/attribute/findAllWithoutLimit', (ctx) => {
    const { specification: filter } = readQuery(ctx, { specification: reasonsFilter });
    if (filter.forAccount) memberAccount(ctx, filter.account);
    // Global reasons have a null account, so one equality test serves both cases. An otherOption
    // of true adds the Other entries to the rest; it does not select them alone.
    const owner = filter.forAccount ? filter.account : null;
    return ctx.store.data.reasons
      .filter(
        (r) =>
          r.type === filter.type &&
          r.account === owner &&
          r.attributeDefault === filter.attributeDefault &&
          (filter.otherOption || !r.otherOption) &&
          // The defaults' request sends active=false, which does not filter.
          (!filter.forAccount || r.active),
      )
      .map(reasonRecord);
  }),
];
