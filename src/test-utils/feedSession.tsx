/*
 * Feeds the app's session contexts from one React state object, so that tests can put components
 * under a known session and change it from outside the tree. `createFeedSession` returns a
 * `Provider` and a `session` handle that share a closure: each drawing of `Provider` publishes its
 * current values and a working `set` on the handle. Components write through context setters that
 * land in the same state, and two of those setters also log what they are given. Mount `Provider`
 * before calling `session.set`. The two waiting helpers at the end let asynchronous work run
 * before a test goes on.
 */
import { useState, type ReactNode } from 'react';

import { LanguageContext } from '../state/LanguageContext';
import type { AccountRecord, TranslationDictionary, UserRecord } from '../state/records';
import { SetTabBarVisibleContext } from '../state/TabBarVisibleContext';
import {
  AllAccountsContext,
  BrandingContext,
  DrawerDisabledContext,
  HomeFeedLoadingContext,
  LoggedUserContext,
  SelectedAccountContext,
  SetHomeFeedLoadingContext,
  SetLoggedUserContext,
  SetSelectedAccountContext,
  SetUpdateFeedContext,
  SetUpdateSocialsContext,
  TokenContext,
  UpdateFeedContext,
  UpdateSocialsContext,
} from '../state/UserContext';
import { defaultBranding } from '../components/palette';

/** The session values the feed reads, held as plain state so that tests can read and set them. */
export type FeedSessionValues = {
  token: string | null;
  /**
   * Undefined stays visible in `session.values`, but `LoggedUserContext` receives null for it.
   */
  user: UserRecord | null | undefined;
  accounts: AccountRecord[];
  account: AccountRecord | null;
  updateSocials: boolean;
  updateFeed: boolean;
  homeFeedLoading: boolean;
  /**
   * Only the setter goes out through a context here; the value itself is read from
   * `session.values`.
   */
  tabBarVisible: boolean;
};

export type FeedSession = {
  /** The values as the last drawing held them. */
  values: FeedSessionValues;
  /**
   * Stores the value as given and adds nothing to the write logs, which record only calls made
   * through the contexts.
   */
  set: <K extends keyof FeedSessionValues>(key: K, value: FeedSessionValues[K]) => void;
  /** Every value `SetUpdateSocialsContext` and `SetHomeFeedLoadingContext` were given. */
  socialsWrites: boolean[];
  loadingWrites: boolean[];
};

export function createFeedSession(start: Partial<FeedSessionValues> = {}): {
  session: FeedSession;
  Provider: (props: {
    children: ReactNode;
    dictionary?: TranslationDictionary | null;
  }) => ReactNode;
} {
  // `start` is spread last, so its keys win: `{ updateFeed: true }` keeps the token and user 7. A
  // key passed as undefined also replaces its default.
  const initial: FeedSessionValues = {
    token: 'token',
    user: { id: 7, name: 'Ana Lee', email: 'ana@x.test', purpose: 'Gifts' },
    accounts: [],
    account: null,
    updateSocials: false,
    updateFeed: false,
    homeFeedLoading: false,
    tabBarVisible: false,
    ...start,
  };
  // One object for the whole life of the session, changed in place. Read `session.values` anew
  // after an update, since a copy taken earlier keeps the old drawing's values.
  const session: FeedSession = {
    values: initial,
    set: () => {
      throw new Error('The feed session is not mounted');
    },
    socialsWrites: [],
    loadingWrites: [],
  };

  function Provider({
    children,
    dictionary = null,
  }: {
    children: ReactNode;
    dictionary?: TranslationDictionary | null;
  }) {
    // A remount starts again from `initial`, while the write logs keep their earlier entries.
    const [values, setValues] = useState(initial);
    session.values = values;
    // Merging into `held` rather than `values` lets two calls before a redraw both take effect.
    session.set = (key, value) => setValues((held) => ({ ...held, [key]: value }));
    // Setters in the shape of React's (a value or an updater), made once as the app's are.
    const [setters] = useState(() => {
      const setter =
        <K extends keyof FeedSessionValues>(key: K, log?: boolean[]) =>
        (next: FeedSessionValues[K] | ((held: FeedSessionValues[K]) => FeedSessionValues[K])) => {
          // Logged at the call, outside the state updater, because React may run an updater more
          // than once. A function passed as `next` leaves no entry.
          if (typeof next !== 'function') log?.push(next as boolean);
          // Updaters are resolved against the queued state: two calls of `(held) => !held`
          // starting from false give true, then false.
          setValues((held) => {
            const value =
              typeof next === 'function'
                ? (next as (h: FeedSessionValues[K]) => FeedSessionValues[K])(held[key])
                : next;
            return { ...held, [key]: value };
          });
        };
      // `token` and `accounts` have no setter here; they change through `session.set`.
      return {
        user: setter('user'),
        account: setter('account'),
        updateSocials: setter('updateSocials', session.socialsWrites),
        updateFeed: setter('updateFeed'),
        homeFeedLoading: setter('homeFeedLoading', session.loadingWrites),
        tabBarVisible: setter('tabBarVisible'),
      };
    });
    return (
      <LanguageContext.Provider value={dictionary}>
        <BrandingContext.Provider value={defaultBranding}>
          <TokenContext.Provider value={values.token}>
            <LoggedUserContext.Provider value={values.user ?? null}>
              <SetLoggedUserContext.Provider value={setters.user as never}>
                <AllAccountsContext.Provider value={values.accounts}>
                  <DrawerDisabledContext.Provider value={values.accounts.length === 0}>
                    <SelectedAccountContext.Provider value={values.account}>
                      <SetSelectedAccountContext.Provider value={setters.account as never}>
                        <UpdateSocialsContext.Provider value={values.updateSocials}>
                          <SetUpdateSocialsContext.Provider value={setters.updateSocials as never}>
                            <UpdateFeedContext.Provider value={values.updateFeed}>
                              <SetUpdateFeedContext.Provider value={setters.updateFeed as never}>
                                <HomeFeedLoadingContext.Provider value={values.homeFeedLoading}>
                                  <SetHomeFeedLoadingContext.Provider
                                    value={setters.homeFeedLoading as never}
                                  >
                                    <SetTabBarVisibleContext.Provider
                                      value={setters.tabBarVisible as never}
                                    >
                                      {children}
                                    </SetTabBarVisibleContext.Provider>
                                  </SetHomeFeedLoadingContext.Provider>
                                </HomeFeedLoadingContext.Provider>
                              </SetUpdateFeedContext.Provider>
                            </UpdateFeedContext.Provider>
                          </SetUpdateSocialsContext.Provider>
                        </UpdateSocialsContext.Provider>
                      </SetSelectedAccountContext.Provider>
                    </SelectedAccountContext.Provider>
                  </DrawerDisabledContext.Provider>
                </AllAccountsContext.Provider>
              </SetLoggedUserContext.Provider>
            </LoggedUserContext.Provider>
          </TokenContext.Provider>
        </BrandingContext.Provider>
      </LanguageContext.Provider>
    );
  }

  return { session, Provider };
}

/** Waits, letting sockets and promises run, until `check` holds (three seconds at most). */
export async function until(check: () => boolean, what: string) {
  const deadline = process.hrtime.bigint() + 3_000_000_000n;
  // The condition is tested before the deadline, so one that already holds returns without
  // waiting.
  while (!check()) {
    if (process.hrtime.bigint() > deadline) throw new Error(`Timed out waiting for ${what}`);
    // `setImmediate` gives the event loop a turn; awaiting a resolved promise alone would keep
    // socket callbacks from running.
    await new Promise((r) => setImmediate(r));
  }
}

/** Lets every answer now on its way arrive. */
export async function settle(ms = 150) {
  // Milliseconds become nanoseconds: 150 gives 150,000,000. `BigInt` throws on a fraction, so `ms`
  // must be a whole number.
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  // Runs for the full time even if nothing is pending, and does not wait for answers slower than
  // `ms`.
  while (process.hrtime.bigint() < end) await new Promise((r) => setImmediate(r));
}
