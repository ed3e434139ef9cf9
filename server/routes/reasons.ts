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

type ReasonsFilter =
  | ({ forAccount: true } & Parsed<typeof accountReasons>)
  | ({ forAccount: false } & Parsed<typeof defaultReasons>);

const reasonsFilter: ParamCheck<ReasonsFilter> = (raw) => {
  const value = decodeJsonParam(raw);
  return value !== null && typeof value === 'object' && 'account' in value
    ? { forAccount: true, ...checkShape(value, accountReasons) }
    : { forAccount: false, ...checkShape(value, defaultReasons) };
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
