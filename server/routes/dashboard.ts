import {
  exactParam,
  exactly,
  id,
  Invalid,
  jsonParam,
  oneOf,
  readQuery,
  text,
  type Check,
  type ParamCheck,
} from '../http/query';
import { get, HttpError, type Route, type RouteContext } from '../http/routeTable';
import type { ColleagueFixture } from '../seed/dashboard';
import { memberAccount } from './access';

const DAY_MS = 86_400_000;
const UPCOMING_DAYS = 30;

const nulls = (names: string[]) => Object.fromEntries(names.map((n) => [n, exactly(null)]));
const additionalDataFields = nulls(
  Array.from({ length: 10 }, (_, i) => `additionalDataField${i + 1}`),
);

const oneTeamAccount: Check<number> = (v) => {
  if (!Array.isArray(v) || v.length !== 1) throw new Invalid(['must hold one team account']);
  return id(v[0]);
};

const dayParam: ParamCheck<string> = (raw) => {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(raw) || Number.isNaN(Date.parse(raw))) {
    throw new Invalid(['must be a day as YYYY-MM-DD']);
  }
  return raw;
};

const pad = (n: number) => String(n).padStart(2, '0');
/** The service's own calendar day of an instant. */
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function fullName(c: Pick<ColleagueFixture, 'firstName' | 'lastName'>): string {
  return c.lastName ? `${c.firstName} ${c.lastName}` : c.firstName;
}

function personName(ctx: RouteContext, userId: number): string {
  const colleague = ctx.store.data.dashboard.colleagues.find((c) => c.id === userId);
  if (colleague) return fullName(colleague);
  return ctx.store.userById(userId)?.name ?? `#${userId}`;
}

/** Days from today (UTC) to the next return of a date's month and day; null if unreadable. */
function daysUntilNext(date: string, now: Date): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!m) return null;
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  for (const year of [now.getUTCFullYear(), now.getUTCFullYear() + 1]) {
    const next = Date.UTC(year, Number(m[2]) - 1, Number(m[3]));
    if (next >= today) return Math.round((next - today) / DAY_MS);
  }
  return null;
}

const celebrationFilter = jsonParam({
  type: oneOf('BIRTHDAY', 'WORK_ANNIVERSARY'),
  teamAccounts: oneTeamAccount,
  ...nulls(['location', 'department', 'costCentre', 'adminNote', 'member']),
  ...additionalDataFields,
});

const leaderboardFilter = jsonParam({
  teamAccounts: oneTeamAccount,
  type: oneOf('NOMINEE', 'NOMINATOR'),
  group: exactly('TEAM_MEMBER'),
  ...nulls(['location', 'department', 'costCentre', 'note', 'member']),
  startDate: text,
  endDate: text,
  ...additionalDataFields,
});

export const dashboardRoutes: Route[] = [
  get('/upcoming-celebrations', (ctx) => {
    const { specification: filter } = readQuery(ctx, {
      currentPage: exactParam('1'),
      itemsPerPage: exactParam('100'),
      showTotalItems: exactParam('false'),
      specification: celebrationFilter,
    });
    const { account } = memberAccount(ctx, filter.teamAccounts);
    const now = new Date();
    const results = ctx.store.data.dashboard.colleagues
      .filter((c) => c.teamAccount === account.id)
      .map((c) => {
        const date = filter.type === 'BIRTHDAY' ? c.birthday : c.startDate;
        return { c, date, days: date ? daysUntilNext(date, now) : null };
      })
      .filter(
        (e): e is { c: ColleagueFixture; date: string; days: number } =>
          e.days !== null && e.days <= UPCOMING_DAYS,
      )
      .sort((a, b) => a.days - b.days)
      .slice(0, 100)
      .map(({ c, date }) => ({
        id: c.memberId,
        name: fullName(c),
        image: c.image ?? '',
        celebrationDate: date,
        email: c.email,
        phoneNumber: c.phoneNumber,
        manager: c.manager,
        type: filter.type,
      }));
    return { results, currentPage: 1, itemsPerPage: 100, hasNextPage: false };
  }),

  get('/team/nomination/leaderboard', (ctx) => {
    const query = readQuery(ctx, {
      currentPage: exactParam('1'),
      itemsPerPage: exactParam('100'),
      startDate: dayParam,
      endDate: dayParam,
      showTotalItems: exactParam('true'),
      specification: leaderboardFilter,
    });
    const filter = query.specification;
    const errors = (['startDate', 'endDate'] as const)
      .filter((key) => filter[key] !== `${query[key]}T15:00:00.000Z`)
      .map((key) => ({
        field: 'specification',
        defaultMessage: `specification.${key} must be the ${key} query day followed by T15:00:00.000Z`,
      }));
    if (errors.length > 0) throw new HttpError(400, 'Invalid request parameters', errors);
    const { account } = memberAccount(ctx, filter.teamAccounts);

    const totals = new Map<number, number>();
    for (const r of ctx.store.data.dashboard.recognitions) {
      if (r.teamAccount !== account.id || r.kind !== 'SHOUTOUT') continue;
      const day = localDay(new Date(r.at));
      if (day < query.startDate || day > query.endDate) continue;
      const who = filter.type === 'NOMINEE' ? r.to : r.from;
      totals.set(who, (totals.get(who) ?? 0) + 1);
    }
    const results = [...totals]
      .map(([who, total]) => ({ id: who, name: personName(ctx, who), total }))
      .sort((a, b) => b.total - a.total || a.name.localeCompare(b.name))
      .slice(0, 100)
      .map(({ name, total }) => ({ name, total }));
    return {
      results,
      currentPage: 1,
      itemsPerPage: 100,
      totalItems: results.length,
      hasNextPage: false,
    };
  }),
];
