/*
 * Drives the router through the forced-update check while the test holds both the clock and the
 * store's answers. Each store lookup leaves a pending promise whose resolver is added to a shared
 * list, oldest first, so a test can answer in any order or not at all. A small component hands the
 * token setter to code outside React, and changing the token starts further checks. The tests then
 * read from the screen which stack or loading view won.
 */
import { act, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { SetTokenContext } from '../../state/UserContext';
import { renderWithProviders } from '../../test-utils/render';
import { FORCE_UPDATE_CHECK_LIMIT_MS } from '../../util/remoteConfig';
import { Router } from '../Router';

// The real forced-update check against fake remote configuration and a fake store: installed
// 1.0.0, minimum 2.0.0, so the store's answer decides whether an update is required.
jest.mock('../../platform/remoteConfig', () => ({
  __esModule: true,
  default: {
    fetchAndActivate: jest.fn(async () => true),
    activate: jest.fn(async () => true),
    fetch: jest.fn(async () => {}),
    getString: jest.fn(() => '2.0.0'),
    getBoolean: jest.fn(() => false),
  },
}));
jest.mock('../../platform/appVersion', () => ({
  installedVersion: () => '1.0.0',
  storeVersion: jest.fn(),
}));
jest.mock('../../platform/network', () => ({
  useIsConnected: () => true,
  onConnectivityChange: () => () => {},
}));
jest.mock('../../platform/statusBar', () => ({ setStatusBar: jest.fn() }));
// The session holder's own requests stay unanswered.
jest.mock('../../net/requests', () => ({ getData: jest.fn(() => new Promise(() => {})) }));
jest.mock('../stacks', () => {
  const { Text } = require('react-native');
  const stack = (name: string) => {
    const Stack = () => <Text testID="stack">{name}</Text>;
    Stack.displayName = name;
    return Stack;
  };
  return {
    AuthStack: stack('AuthStack'),
    AppStack: stack('AppStack'),
    NoAccountsStack: stack('NoAccountsStack'),
    NoInternetStack: stack('NoInternetStack'),
    NoServerConnectionStack: stack('NoServerConnectionStack'),
    UpdateStack: stack('UpdateStack'),
  };
});

const { storeVersion } = jest.requireMock('../../platform/appVersion') as {
  storeVersion: jest.Mock;
};

type Lookup = { answer: (version: string) => void };
let lookups: Lookup[];
const session: { setToken: (token: string | null) => void } = { setToken: () => {} };
/**
 * Reads the property at call time, so it reaches the setter that TokenSetter's effect stored.
 * Before mounting, it is the no-op.
 */
const setToken = (token: string | null) => session.setToken(token);

function TokenSetter() {
  const set = useContext(SetTokenContext);
  useEffect(() => {
    session.setToken = set;
  }, [set]);
  return null;
}

async function mountRouter() {
  await renderWithProviders(
    <>
      <TokenSetter />
      <Router />
    </>,
    { dictionary: { HOME: 'Home' } },
  );
}

/**
 * The query form gives undefined instead of throwing when no stack is rendered, which is how the
 * tests recognise the loading view.
 */
const shownStack = () => screen.queryByTestId('stack')?.props.children as string | undefined;
const shownRoot = () => screen.queryByTestId(/^root-/)?.props.testID as string | undefined;
/**
 * The async act also lets promise callbacks started by the fired timers settle before the test
 * goes on.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const flush = () => act(async () => {});

// Fake timers have to be in place before the router mounts, or the check's time limit would run on
// the real clock. The closure reads the lookups variable on each call, so it fills the fresh
// array.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  lookups = [];
  storeVersion.mockImplementation(
    () => new Promise<string>((resolve) => lookups.push({ answer: resolve })),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the router while the forced-update check runs', () => {
  it('lets the newest check decide, whatever order the answers come in', async () => {
    await mountRouter();
    await act(async () => setToken('token-a'));
    await act(async () => setToken(null));
    await flush();
    // Mounting, signing in and signing out each start a check, hence at least three lookups, with
    // the newest last.
    expect(lookups.length).toBeGreaterThanOrEqual(3);
    const newest = lookups[lookups.length - 1];
    const superseded = lookups.slice(0, -1);

    // The newest says an update is required; those it superseded answer later.
    await act(async () => newest.answer('2.0.0'));
    expect(shownStack()).toBe('UpdateStack');
    // 1.0.0 equals the installed version, so a late answer that was still heeded would take
    // UpdateStack off the screen.
    for (const lookup of superseded) await act(async () => lookup.answer('1.0.0'));
    expect(shownStack()).toBe('UpdateStack');
  });

  it('leaves the loading view when the store never answers', async () => {
    await mountRouter();
    expect(shownStack()).toBeUndefined();
    // One millisecond short of the limit the view still waits; the next one ends it. The
    // signed-out router then goes on as if no update were required.
    await advance(FORCE_UPDATE_CHECK_LIMIT_MS - 1);
    expect(shownStack()).toBeUndefined();
    await advance(1);
    expect(shownStack()).toBe('AuthStack');
    expect(console.warn).toHaveBeenCalledWith('Error checking force update:', expect.any(String));
  });

  // The waits add up to 1/2 + 1/4 + 1/4 = one limit since mounting. If each restart began a new
  // wait, the check started by token-b at 3/4 would hold the view until 1 3/4 limits.
  it('keeps the loading view no longer than one check, however often checks restart', async () => {
    await mountRouter();
    await advance(FORCE_UPDATE_CHECK_LIMIT_MS / 2);
    await act(async () => setToken('token-a'));
    await advance(FORCE_UPDATE_CHECK_LIMIT_MS / 4);
    await act(async () => setToken('token-b'));
    expect(shownRoot()).toBeUndefined();
    await advance(FORCE_UPDATE_CHECK_LIMIT_MS / 4);
    // Signed in, the accounts still on their way: the router's own stacks take over.
    expect(shownRoot()).toBe('root-loadingScreen');
  });
});
