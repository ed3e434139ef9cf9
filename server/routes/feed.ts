import {
  checkShape,
  exactly,
  exactParam,
  id,
  intParam,
  Invalid,
  jsonParam,
  oneOf,
  readQuery,
  text,
  textParam,
  type Check,
  type ParamCheck,
} from '../http/query';
import { HttpError, post, get, type RouteContext, type Route } from '../http/routeTable';
import type { DataStore, DemoUser } from '../seed';
import type { ActivityFixture, CommentFixture, LikeFixture } from '../seed/feed';
import { memberAccount } from './access';
import { userRecord } from './user';

const FEED_STATUSES = ['CLAIMED', 'NOT_YET_CLAIMED', 'PRINT_GIFT_CODES', 'PRINT_USED'];
const FEED_DISPLAY_STATUSES = ['UNUSED', 'USED'];
const MAX_PAGE_SIZE = 2000;

const oneAccount: Check<number[]> = (v) => {
  if (!Array.isArray(v) || v.length !== 1) throw new Invalid(['must list one account']);
  return [id(v[0])];
};

const pageNumber: ParamCheck<number> = (raw) => {
  const n = intParam(raw);
  if (n < 1) throw new Invalid(['must be 1 or more']);
  return n;
};
const pageSize: ParamCheck<number> = (raw) => {
  const n = intParam(raw);
  if (n < 1 || n > MAX_PAGE_SIZE) throw new Invalid([`must be 1 to ${MAX_PAGE_SIZE}`]);
  return n;
};
const calendarDay: ParamCheck<string> = (raw) => {
  const day = textParam(raw);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(Date.parse(`${day}T00:00:00Z`))) {
    throw new Invalid(['must be a date YYYY-MM-DD']);
  }
  return day;
};

const feedQuery = {
  currentPage: pageNumber,
  itemsPerPage: pageSize,
  startDate: calendarDay,
  showTotalItems: exactParam('true'),
  specification: jsonParam({
    accounts: oneAccount,
    statuses: exactly(FEED_STATUSES),
    displayStatuses: exactly(FEED_DISPLAY_STATUSES),
  }),
  ordersBy: jsonParam({ createdOn: exactly('desc') }),
};

const itemQuery = { activity: textParam, activityType: textParam, account: intParam };

const badRequest = (field: string, defaultMessage: string) =>
  new HttpError(400, 'Invalid request', [{ field, defaultMessage }]);

function person(store: DataStore, personId: number | null) {
  if (personId === null) return null;
  const user = store.userById(personId);
  if (user) return { id: user.id, name: user.name, avatar: user.image };
  const other = store.data.feed.people.find((p) => p.id === personId);
  return other ? { ...other } : null;
}

function likesOut(store: DataStore, likes: LikeFixture[]) {
  return likes.map((l) => {
    const who = person(store, l.user);
    return { user: l.user, name: who?.name ?? '', avatar: who?.avatar ?? null };
  });
}

function commentOut(store: DataStore, c: CommentFixture) {
  const by = person(store, c.by);
  return {
    id: c.id,
    comment: c.comment,
    commentOn: c.commentOn,
    commentedBy: by ? { name: by.name, avatar: by.avatar } : null,
    likes: likesOut(store, c.likes),
  };
}

function activityOut(store: DataStore, a: ActivityFixture) {
  const { account: _account, visibleTo, receiver, sender, likes, comments, ...rest } = a;
  return {
    ...rest,
    isPrivate: visibleTo !== undefined,
    receiver: person(store, receiver),
    sender: person(store, sender),
    likes: likesOut(store, likes),
    ...(comments ? { comments: comments.map((c) => commentOut(store, c)) } : {}),
  };
}

const visibleTo = (user: DemoUser) => (a: ActivityFixture) =>
  a.visibleTo === undefined || a.visibleTo.includes(user.id);

/** The item a like or comment names, in an account of the user; 404 otherwise. */
function findItem(ctx: RouteContext): ActivityFixture {
  const q = readQuery(ctx, itemQuery);
  memberAccount(ctx, q.account);
  const item = ctx.store.data.feed.activities.find(
    (a) => a.account === q.account && String(a.id) === q.activity && visibleTo(ctx.user)(a),
  );
  if (!item) throw new HttpError(404, `Activity ${q.activity} not found`);
  if (item.type !== q.activityType) {
    throw badRequest('activityType', `activityType must be ${item.type}`);
  }
  return item;
}

function findComment(ctx: RouteContext): CommentFixture {
  const { comment } = readQuery(ctx, { comment: intParam });
  const mine = new Set(ctx.store.accountsOf(ctx.user.id).map((a) => a.id));
  for (const item of ctx.store.data.feed.activities) {
    if (!mine.has(item.account) || !visibleTo(ctx.user)(item)) continue;
    const found = item.comments?.find((c) => c.id === comment);
    if (found) return found;
  }
  throw new HttpError(404, `Comment ${comment} not found`);
}

function noBody(ctx: RouteContext) {
  if (ctx.body !== undefined) throw badRequest('body', 'This request takes no body');
}

// Liking twice, or taking back a like that is not there, changes nothing.
function setLike(likes: LikeFixture[], user: DemoUser, liked: boolean): LikeFixture[] {
  const others = likes.filter((l) => l.user !== user.id);
  return liked ? [...others, { user: user.id }] : others;
}

/** The signed-in user's record as sent back by the prompts; it must be that user. */
function ownRecord(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('body', 'The body must be the signed-in user as JSON');
  }
  const record = body as Record<string, unknown>;
  if (record.id !== ctx.user.id) throw badRequest('id', 'id must be the signed-in user');
  return record;
}

function savePurpose(ctx: RouteContext) {
  const record = ownRecord(ctx);
  const { purpose, companySize } = record;
  if (typeof purpose !== 'string' || purpose.trim() === '') {
    throw badRequest('purpose', 'purpose must be a text');
  }
  if (companySize !== undefined && companySize !== null && typeof companySize !== 'string') {
    throw badRequest('companySize', 'companySize must be a text');
  }
  ctx.user.purpose = purpose;
  ctx.user.companySize = companySize ?? '';
  return userRecord(ctx.user);
}

const pushRegistration = {
  userId: id,
  deviceVersion: text,
  name: text,
  operationalSystem: oneOf('ANDROID', 'IOS'),
  firebaseMessagingToken: text,
};

export const feedRoutes: Route[] = [
  get('/activity', (ctx) => {
    const q = readQuery(ctx, feedQuery);
    const accountId = q.specification.accounts[0];
    memberAccount(ctx, accountId);
    const items = ctx.store.data.feed.activities
      .filter((a) => a.account === accountId && visibleTo(ctx.user)(a))
      .filter((a) => a.createdOn.slice(0, 10) >= q.startDate)
      .sort((a, b) => b.createdOn.localeCompare(a.createdOn));
    const start = (q.currentPage - 1) * q.itemsPerPage;
    return {
      results: items.slice(start, start + q.itemsPerPage).map((a) => activityOut(ctx.store, a)),
      hasNextPage: start + q.itemsPerPage < items.length,
      totalItems: items.length,
    };
  }),

  post('/activity/social-media/like', (ctx) => {
    const item = findItem(ctx);
    noBody(ctx);
    item.likes = setLike(item.likes, ctx.user, true);
    return { ok: true };
  }),
  post('/activity/social-media/undo-like', (ctx) => {
    const item = findItem(ctx);
    noBody(ctx);
    item.likes = setLike(item.likes, ctx.user, false);
    return { ok: true };
  }),
  post('/activity/social-media/comment/like', (ctx) => {
    const comment = findComment(ctx);
    noBody(ctx);
    comment.likes = setLike(comment.likes, ctx.user, true);
    return { ok: true };
  }),
  post('/activity/social-media/comment/undo-like', (ctx) => {
    const comment = findComment(ctx);
    noBody(ctx);
    comment.likes = setLike(comment.likes, ctx.user, false);
    return { ok: true };
  }),
  post('/activity/social-media/comment', (ctx) => {
    const item = findItem(ctx);
    if (typeof ctx.body !== 'string') {
      throw badRequest('body', 'The comment must be sent as text/plain');
    }
    if (ctx.body.trim() === '') throw badRequest('comment', 'The comment must not be empty');
    const comment: CommentFixture = {
      id: ctx.store.data.feed.nextCommentId++,
      by: ctx.user.id,
      comment: ctx.body,
      commentOn: new Date().toISOString(),
      likes: [],
    };
    item.comments = [...(item.comments ?? []), comment];
    return commentOut(ctx.store, comment);
  }),

  post('/user/logged-user/first-login', savePurpose),
  post('/user/logged-user/update-hubspot', savePurpose),

  post('/mobile-app/information/save', (ctx) => {
    let body;
    try {
      body = checkShape(ctx.body, pushRegistration);
    } catch (e) {
      if (!(e instanceof Invalid)) throw e;
      throw new HttpError(
        400,
        'Invalid registration',
        e.problems.map((p) => ({ field: 'body', defaultMessage: `body${p}` })),
      );
    }
    if (body.userId !== ctx.user.id)
      throw badRequest('userId', 'userId must be the signed-in user');
    if (body.firebaseMessagingToken === '') {
      throw badRequest('firebaseMessagingToken', 'firebaseMessagingToken must not be empty');
    }
    // The token is not kept: only that this phone registered.
    ctx.store.data.feed.registrations.push({
      userId: body.userId,
      deviceVersion: body.deviceVersion,
      name: body.name,
      operationalSystem: body.operationalSystem,
      at: new Date().toISOString(),
    });
    return { ok: true };
  }),
];

/** Test control: a new shoutout on top of an account's feed. */
export function addFeedItemOnTop(store: DataStore, input: unknown) {
  const body = (input ?? {}) as { account?: unknown; description?: unknown };
  if (typeof body.account !== 'number') {
    throw badRequest('account', 'account must be an account id');
  }
  const item: ActivityFixture = {
    id: store.data.feed.nextActivityId++,
    account: body.account,
    type: 'Nomination',
    attributeType: null,
    sender: store.data.feed.people[0].id,
    receiver: store.data.feed.people[1].id,
    createdOn: new Date().toISOString(),
    description:
      typeof body.description === 'string' ? body.description : 'A fresh shoutout on top.',
    likes: [],
    comments: [],
  };
  store.data.feed.activities.push(item);
  return { id: item.id };
}
