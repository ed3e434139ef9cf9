/*
 * Tests the activity card against a local HTTP server, so the requests it really sends can be
 * checked. The card is loaded only after the server has started, because its base address has to
 * be in the config first. Each test mounts the card inside Host, which holds the item and the
 * draft as the feed screen would, then taps and waits for a request or for the refetch flag. No
 * refetch happens by itself: a test plays its result by calling showItem.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import en from '../../../../../server/fixtures/dictionaries/en.json';
import type { FeedSession } from '../../../../test-utils/feedSession';
import { SessionServer } from '../../../../test-utils/sessionServer';
import type { ActivityRecord } from '../activityRules';
import type { CardDraft } from '../RecentActivityCard';

const server = new SessionServer();

/**
 * Filled in beforeAll. The imports above are types only and vanish at run time, so they do not
 * load the card before the config is mocked.
 */
let Card: typeof import('../RecentActivityCard').RecentActivityCard;
let feed: typeof import('../../../../test-utils/feedSession');

beforeAll(async () => {
  await server.start();
  // jest.doMock is not hoisted as jest.mock is, so the factory can read server.base once the
  // server is up. It affects only modules required after it, hence the two require calls below.
  jest.doMock('../../../../util/config', () => {
    const actual = jest.requireActual('../../../../util/config');
    return { ...actual, buildKeys: { ...actual.buildKeys, BASE_URL: `${server.base}/api` } };
  });
  Card = require('../RecentActivityCard').RecentActivityCard;
  feed = require('../../../../test-utils/feedSession');
});

afterAll(() => server.close());

beforeEach(() => {
  // Answers from the server change state outside act; with this flag off React does not warn about
  // that.
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  server.reset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The three patterns are anchored at both ends, so a like on a comment is not counted as a like on
 * the item, nor as a posted comment.
 */
const LIKE = /^\/activity\/social-media\/(like|undo-like)$/;
const COMMENT_LIKE = /^\/activity\/social-media\/comment\/(like|undo-like)$/;
const COMMENT = /^\/activity\/social-media\/comment$/;

/**
 * Nobody has liked this item, and its pictures have http addresses, which the picture tests expect
 * to be drawn as https.
 */
const gift: ActivityRecord = {
  id: 31,
  type: 'Gift',
  sender: { name: 'Sam Lee' },
  receiver: { name: 'Ana Cruz', avatar: 'http://pictures.test/ana.png' },
  description: 'Thanks!',
  image: 'http://pictures.test/gift.png',
  likes: [],
};

/**
 * Set by mount and read by raised, so raised counts only what happened since the latest mount.
 */
let session: FeedSession;
// How a test hands the card a refetched item.
const host: { show: (item: ActivityRecord) => void } = { show: () => {} };
const showItem = (item: ActivityRecord) => host.show(item);

/**
 * Plays the part of the feed screen: it merges each draft change into the held draft, without
 * which the comment box would neither open nor keep its text.
 */
function Host({ start }: { start: ActivityRecord }) {
  const [item, setItem] = useState(start);
  const [draft, setDraft] = useState<CardDraft>({ open: false, text: '' });
  // Hands the setter out once mounted, so showItem works only after mount has been called.
  useEffect(() => {
    host.show = setItem;
  }, []);
  return (
    <Card
      item={item}
      index={0}
      cardKey="k"
      draft={draft}
      onDraftChange={(_key, change) => setDraft((held) => ({ ...held, ...change }))}
    />
  );
}

/**
 * Account 11 and user 5 come back in the tests: 11 as the account in the query, 5 as the user
 * whose like turns the button to Liked.
 */
async function mount(item: ActivityRecord) {
  const made = feed.createFeedSession({
    account: { id: 11 },
    user: { id: 5, name: 'Me', email: 'me@x.test', purpose: 'Gifts' },
  });
  session = made.session;
  const Provider = made.Provider;
  return render(
    <Provider dictionary={en}>
      <Host start={item} />
    </Provider>,
  );
}

/**
 * Counts only the writes that raise the flag; writes of false are filtered out.
 */
const raised = () => session.socialsWrites.filter(Boolean).length;
/**
 * A wrapper rather than a direct reference, since feed has no value until beforeAll has run.
 */
const until = (check: () => boolean, what: string) => feed.until(check, what);

describe('liking an item', () => {
  // The user's id is the number 5, so the second row shows that the text '5' counts as the same
  // user. In the last row 'many' is no list and counts as no likes.
  it.each([
    { name: 'no likes', likes: [], label: 'like', action: 'like' },
    {
      name: 'a like of the user as text',
      likes: [{ user: '5' }],
      label: 'Liked',
      action: 'undo-like',
    },
    { name: 'only others’ likes', likes: [{ user: 6 }], label: 'like', action: 'like' },
    { name: 'likes that are not a list', likes: 'many', label: 'like', action: 'like' },
  ])('with $name the button reads $label and sends $action', async ({ likes, label, action }) => {
    server.on(LIKE, { ok: true });
    // The space in the id shows that it is encoded on the way out, since the query reads back as
    // 'g 1'.
    const view = await mount({ ...gift, id: 'g 1', likes });
    expect(screen.getByTestId('like-button')).toHaveTextContent(label);
    await fireEvent.press(screen.getByTestId('like-button'));
    await until(() => raised() === 1, 'the refetch flag');
    const [request] = server.requests(LIKE);
    expect(request.path).toBe(`/activity/social-media/${action}`);
    expect([...request.query]).toEqual([
      ['activity', 'g 1'],
      ['activityType', 'Gift'],
      ['account', '11'],
    ]);
    expect(request.body).toBe('');
    await view.unmount();
  });

  it('likes from the summary when nobody has, and lists the likes otherwise', async () => {
    server.on(LIKE, { ok: true });
    const view = await mount(gift);
    await fireEvent.press(screen.getByText('Be the first to like'));
    await until(() => server.count(LIKE) === 1, 'the like');
    expect(server.requests(LIKE)[0].path).toBe('/activity/social-media/like');
    // Plays the refetch. With likes from users 6 and 7 the summary reads '2 likes', and tapping it
    // opens the names instead of sending a like.
    await act(async () =>
      showItem({
        ...gift,
        likes: [
          { user: 6, name: 'Bo' },
          { user: 7, name: 'Cy' },
        ],
      }),
    );
    await fireEvent.press(screen.getByText('2 likes'));
    expect(screen.getByText('Bo')).toBeTruthy();
    expect(screen.getByText('Cy')).toBeTruthy();
    await view.unmount();
  });

  // Taps at three moments: twice before the answer, once after it but before the new item, and
  // once after the new item. Only the first and the last may send a request.
  it('ignores further taps until the refetch after the like has landed', async () => {
    server.on(LIKE, { ok: true });
    server.hold(LIKE);
    const view = await mount(gift);
    const button = () => screen.getByTestId('like-button');
    await fireEvent.press(button());
    await fireEvent.press(button());
    await until(() => server.heldCount(LIKE) === 1, 'the like');
    server.release(LIKE);
    await until(() => raised() === 1, 'the flag');
    await fireEvent.press(button());
    // That no request comes cannot be waited for, so the pause gives a wrongly sent one time to
    // arrive before the count is checked.
    await feed.settle(50);
    expect(server.count(LIKE)).toBe(1);
    // The refetch brings the item anew: the button answers again.
    await act(async () => showItem({ ...gift, likes: [{ user: 5 }] }));
    // The new item carries a like of user 5, so this tap has to send undo-like.
    await fireEvent.press(button());
    await until(() => server.count(LIKE) === 2, 'the unlike');
    expect(server.requests(LIKE)[1].path).toBe('/activity/social-media/undo-like');
    await view.unmount();
  });

  // After a failure no refetched item will come, so the button has to be freed by the failure
  // itself; the second press proves it.
  it('raises no flag when the like fails, and the button answers again', async () => {
    server.on(LIKE, { status: 500, body: { message: 'down' } });
    const view = await mount(gift);
    await fireEvent.press(screen.getByTestId('like-button'));
    await until(() => server.count(LIKE) === 1, 'the like');
    await feed.settle(50);
    expect(raised()).toBe(0);
    await fireEvent.press(screen.getByTestId('like-button'));
    await until(() => server.count(LIKE) === 2, 'the retry');
    await view.unmount();
  });
});

describe('comments', () => {
  // One comment liked by the user, one liked by nobody and one liked by user 8 only. The second
  // has a text id and no author, and the third gives its author as plain text.
  const withComments: ActivityRecord = {
    ...gift,
    type: 'Nomination',
    comments: [
      { id: 91, comment: 'Nice', commentedBy: { name: 'Bo' }, likes: [{ user: 5 }] },
      { id: 'c92', comment: 'Yes', likes: [] },
      { id: 93, comment: 'Liked by others', commentedBy: 'Cy', likes: [{ user: 8 }] },
    ],
  };

  // Opening goes through onDraftChange into Host's draft, just as a tap in the feed would.
  async function openBox(item: ActivityRecord) {
    const view = await mount(item);
    await fireEvent.press(screen.getByTestId('comment-button'));
    return view;
  }

  // The blanks around the text are sent as typed, with no trimming. Waiting for the field to clear
  // also covers the flag, which must be up by then.
  it('posts the typed text as plain text, clears it and asks for the refetch', async () => {
    server.on(COMMENT, { id: 100, comment: 'Great work' });
    const view = await openBox(withComments);
    const field = screen.getByTestId('comment-field');
    expect(field.props.maxLength).toBe(150);
    await fireEvent.changeText(field, '  Great work ');
    await fireEvent.press(screen.getByText('Post'));
    await until(() => screen.getByTestId('comment-field').props.value === '', 'a clear field');
    expect(raised()).toBe(1);
    const [request] = server.requests(COMMENT);
    expect(request.body).toBe('  Great work ');
    expect(request.contentType).toMatch(/^text\/plain/);
    expect([...request.query]).toEqual([
      ['activity', '31'],
      ['activityType', 'Nomination'],
      ['account', '11'],
    ]);
    // The box stays open.
    expect(screen.getAllByTestId('comment-row')).toHaveLength(3);
    await view.unmount();
  });

  // Both cases keep the text but differ in the flag: a refusal raises none, while a 204 without a
  // comment in it still asks for a refetch.
  it.each([
    { name: 'a refusal', answer: { status: 400, body: { message: 'no', errors: [] } }, flag: 0 },
    { name: 'an empty answer', answer: { status: 204 }, flag: 1 },
  ])('keeps the text after $name', async ({ answer, flag }) => {
    server.on(COMMENT, answer);
    const view = await openBox(withComments);
    await fireEvent.changeText(screen.getByTestId('comment-field'), 'Typed');
    await fireEvent.press(screen.getByText('Post'));
    await until(() => server.count(COMMENT) === 1, 'the post');
    // The server counts a request before the card has dealt with the answer, so the card gets time
    // to clear the field wrongly.
    await feed.settle(50);
    expect(screen.getByTestId('comment-field').props.value).toBe('Typed');
    expect(raised()).toBe(flag);
    await view.unmount();
  });

  it('posts once for a double tap, and an empty text when nothing is typed', async () => {
    server.on(COMMENT, { id: 101 });
    // Holding the answer keeps the first post under way while the second tap comes in.
    server.hold(COMMENT);
    const view = await openBox(gift);
    await fireEvent.press(screen.getByText('Post'));
    await fireEvent.press(screen.getByText('Post'));
    await until(() => server.heldCount(COMMENT) === 1, 'the post');
    server.release(COMMENT);
    await until(() => raised() === 1, 'the flag');
    expect(server.count(COMMENT)).toBe(1);
    expect(server.requests(COMMENT)[0].body).toBe('');
    await view.unmount();
  });

  // Each row is an index into the comments of withComments. Numeric ids arrive as text in the
  // query, so 91 is expected as '91'.
  it.each([
    { name: 'a comment the user liked', row: 0, press: 'Liked', action: 'undo-like', id: '91' },
    { name: 'a comment nobody liked', row: 1, press: 'like', action: 'like', id: 'c92' },
    { name: 'a comment others liked', row: 2, press: 'like', action: 'like', id: '93' },
  ])('$name sends $action', async ({ row, press, action, id }) => {
    server.on(COMMENT_LIKE, { ok: true });
    const view = await openBox(withComments);
    const rows = screen.getAllByTestId('comment-row');
    // Searching within one row matters because the item's own button and the other comments can
    // carry the same 'like' text.
    const { getByText } = require('@testing-library/react-native').within(rows[row]);
    await fireEvent.press(getByText(press));
    await until(() => raised() === 1, 'the flag');
    const [request] = server.requests(COMMENT_LIKE);
    expect(request.path).toBe(`/activity/social-media/comment/${action}`);
    // A like on a comment names only the comment; the activity, its type and the account are not
    // sent.
    expect([...request.query]).toEqual([['comment', id]]);
    await view.unmount();
  });
});

describe('values of the wrong type', () => {
  // Each value has a plausible but wrong shape: { length: 2 } looks like an array but is no list,
  // and a sender or receiver without a name field becomes 'Someone'. An image that is not text
  // draws no picture.
  it('draws the texts of missing values and no date', async () => {
    const view = await mount({
      id: 1,
      type: 7,
      likes: { user: 5 },
      comments: { length: 2 },
      receiver: 'Ana',
      sender: ['Sam'],
      createdOn: 'last week',
      reason: 'Because',
      image: { uri: 'x' },
    });
    expect(screen.getByText('Be the first to like')).toBeTruthy();
    expect(screen.getByText('Be the first to comment')).toBeTruthy();
    expect(screen.getByTestId('activity-title')).toHaveTextContent(
      'Someone sent a gift to Someone',
    );
    expect(screen.queryByTestId('gift-picture')).toBeNull();
    await view.unmount();
  });
});

describe('pictures', () => {
  // The initials AC come from Ana Cruz and appear only once her picture has failed.
  it('falls back to initials and leaves out a failed gift picture until the picture changes', async () => {
    const view = await mount(gift);
    expect(screen.queryByText('AC')).toBeNull();
    expect(screen.getByTestId('receiver-picture').props.source).toEqual({
      uri: 'https://pictures.test/ana.png',
    });
    await fireEvent(screen.getByTestId('receiver-picture'), 'error');
    expect(screen.getByText('AC')).toBeTruthy();
    await fireEvent(screen.getByTestId('gift-picture'), 'error');
    expect(screen.queryByTestId('gift-picture')).toBeNull();
    // A new item object with the same image address must not bring the failed picture back; only
    // the changed address below does.
    await act(async () => showItem({ ...gift, description: 'same picture' }));
    expect(screen.queryByTestId('gift-picture')).toBeNull();
    // The capitals in the scheme show that the change to https ignores case.
    await act(async () => showItem({ ...gift, image: 'HTTP://pictures.test/other.png' }));
    expect(screen.getByTestId('gift-picture').props.source).toEqual({
      uri: 'https://pictures.test/other.png',
    });
    await view.unmount();
  });

  // This address stands for a picture drawn under its own test id, so no gift-picture element may
  // appear beside it.
  it('draws the app’s own gift picture for the default address', async () => {
    const view = await mount({ ...gift, image: 'assets/images/default-gift-image.png' });
    expect(screen.getByTestId('default-gift-picture')).toBeTruthy();
    expect(screen.queryByTestId('gift-picture')).toBeNull();
    await view.unmount();
  });
});
