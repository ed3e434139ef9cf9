import { defaultBranding } from '../components/palette';
import { setDefaultBearer } from '../net/authHeader';
import { getData } from '../net/requests';
import { Urls, type ReasonType } from '../net/Urls';
import { onForeground } from '../platform/appState';
import { getDeviceLocaleIdentifier } from '../platform/locale';
import { onConnectivityChange } from '../platform/network';
import { USER_REFRESH_FUNDS_MS, USER_REFRESH_TEAMMEMBER } from '../util/constants';
import { getAsyncData, SELECTED_ACCOUNT_KEY, storeAsyncData } from '../util/storedKeys';
import { brandingOf, costCenterLabel, currencyOptionsOf, zeroFunds } from './derive';
import type {
  AccountRecord,
  BrandingRecord,
  CostCenterRecord,
  CreditCardRecord,
  CurrencyOption,
  FundsRecord,
  ReasonRecord,
  SelectedCurrency,
  TeamMemberRecord,
  TeamProfileRecord,
  TranslationDictionary,
  UserRecord,
} from './records';

export type SessionValues = {
  token: string | null;
  loggedUser: UserRecord | null;
  allAccounts: AccountRecord[] | null;
  allAccountsFinishedLoading: boolean;
  noTeams: boolean;
  selectedAccount: AccountRecord | null;
  branding: BrandingRecord;
  currenciesList: CurrencyOption[] | null;
  currency: SelectedCurrency | null;
  accountFunds: FundsRecord | null;
  costCenters: CostCenterRecord[];
  changedCC: number | null;
  reasons: ReasonRecord[];
  nomReasons: ReasonRecord[];
  creditCards: CreditCardRecord[];
  teamMember: TeamMemberRecord | null;
  teamProfile: TeamProfileRecord | null;
  shoutoutsEnabled: boolean;
  locale: string;
  drawerDisabled: boolean;
  loading: boolean;
  updateFunds: boolean;
  updateUser: boolean;
  updateSocials: boolean;
  updateShoutouts: boolean;
  updateFeed: boolean;
  homeFeedLoading: boolean;
  /** The answer of the user check; not published. */
  userCheck: unknown;
  /** The team-membership refresh flag; not published. */
  teamMemberRefresh: boolean;
};

export type SessionKey = keyof SessionValues;
type Update<T> = T | ((current: T) => T);

/** The phone's two-letter language code. */
export const deviceLanguageCode = () => getDeviceLocaleIdentifier().slice(0, 2);

export const START_CURRENCY: SelectedCurrency = { name: 'USD - US Dollar', value: 'USD' };

/** Back-off of a failed user check while signed in. */
export const USER_CHECK_RETRY_FIRST_MS = 2000;
export const USER_CHECK_RETRY_MAX_MS = 60000;

const NO_COST_CENTERS: CostCenterRecord[] = [];

export function startValues(): SessionValues {
  return {
    token: null,
    loggedUser: null,
    allAccounts: [],
    allAccountsFinishedLoading: false,
    noTeams: false,
    selectedAccount: null,
    branding: defaultBranding,
    currenciesList: null,
    currency: START_CURRENCY,
    accountFunds: null,
    costCenters: NO_COST_CENTERS,
    changedCC: null,
    reasons: [],
    nomReasons: [],
    creditCards: [],
    teamMember: null,
    teamProfile: null,
    shoutoutsEnabled: false,
    locale: deviceLanguageCode(),
    drawerDisabled: false,
    loading: false,
    updateFunds: false,
    updateUser: false,
    updateSocials: false,
    updateShoutouts: false,
    updateFeed: false,
    homeFeedLoading: false,
    userCheck: null,
    teamMemberRefresh: false,
  };
}

/** Present: anything but no answer, false, 0 or an empty text (an empty list counts). */
const isPresent = (answer: unknown) =>
  answer !== undefined && answer !== null && answer !== false && answer !== 0 && answer !== '';

const hasRecords = (answer: unknown): answer is unknown[] =>
  Array.isArray(answer) && answer.length > 0;

const hasTokenText = (token: unknown) => typeof token === 'string' && token !== '';

const isCurrencyCode = (value: unknown): value is string =>
  typeof value === 'string' && value.length >= 2;

/** What a background answer was asked for; it is applied only while all of it still holds. */
type Asked = {
  epoch: number;
  token: string | null;
  accountId?: number | null;
  currency?: string;
  costCenterId?: number | null;
};

/**
 * The session of the signed-in user: its values, the steps that fetch them when the values they
 * depend on are replaced, and the refresh timers. Values changed within one turn of the event
 * loop are handled together, the steps in a fixed order.
 */
export class SessionStore {
  private values: SessionValues;
  private dictionary: TranslationDictionary | null = null;
  private listeners = new Set<() => void>();
  private changed = new Set<SessionKey | 'dictionary'>();
  private flushQueued = false;
  private running = false;
  private timers: ReturnType<typeof setInterval>[] = [];
  /** Bumped by every sign-out reset: answers asked before it are dropped. */
  private epoch = 0;
  private selectionRun = 0;
  /** The account whose default currency was last applied. */
  private currencyAccountId: number | null | undefined = undefined;
  private lastAccountId: number | null | undefined = undefined;
  private costCenterKey: string | undefined = undefined;
  private stopUserCheck: (() => void) | null = null;
  private resetting = false;
  /**
   * The id of the account last chosen in this run, by the user or by the selection step. It
   * outranks the stored id, whose write may have failed or not landed yet.
   */
  private chosenAccountId: unknown = undefined;
  private sessionEndListeners = new Set<() => void>();
  private setters = new Map<SessionKey, (update: Update<never>) => void>();

  constructor(initial?: Partial<SessionValues>) {
    this.values = { ...startValues(), ...initial };
  }

  // Subscription

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.values;

  /** Replaces a value; the very value already held is no change and starts nothing. */
  set<K extends SessionKey>(key: K, update: Update<SessionValues[K]>) {
    const current = this.values[key];
    const next =
      typeof update === 'function'
        ? (update as (c: SessionValues[K]) => SessionValues[K])(current)
        : update;
    if (Object.is(current, next)) return;
    this.values = { ...this.values, [key]: next };
    this.markChanged(key);
    this.listeners.forEach((l) => l());
    // However the token goes (sign-out, or a start-up or foreground check that finds none), the
    // session ends with it, and nothing of its user stays for the next.
    if (key === 'token' && hasTokenText(current) && !hasTokenText(next)) this.endSession();
  }

  /** Registers a holder's own part of the session's end; returns the unregister. */
  onSessionEnd = (listener: () => void) => {
    this.sessionEndListeners.add(listener);
    return () => {
      this.sessionEndListeners.delete(listener);
    };
  };

  /** Ends the session: the store's values and every registered holder's go back to the start. */
  endSession() {
    if (this.resetting) return;
    this.resetting = true;
    try {
      // The ended session's token goes out with no further request.
      setDefaultBearer(null);
      this.reset();
      this.sessionEndListeners.forEach((listener) => listener());
    } finally {
      this.resetting = false;
    }
  }

  /** One stable setter per value. */
  setter<K extends SessionKey>(key: K): (update: Update<SessionValues[K]>) => void {
    let setter = this.setters.get(key);
    if (!setter) {
      setter = (update) => {
        this.set(key, update as Update<SessionValues[K]>);
        if (key === 'selectedAccount') this.rememberChoice(this.values.selectedAccount);
      };
      this.setters.set(key, setter);
    }
    return setter as (update: Update<SessionValues[K]>) => void;
  }

  setDictionary(dictionary: TranslationDictionary | null) {
    if (Object.is(this.dictionary, dictionary)) return;
    this.dictionary = dictionary;
    this.markChanged('dictionary');
  }

  // Life

  start() {
    if (this.running) return;
    this.running = true;
    this.timers = [
      setInterval(() => this.set('updateFunds', true), USER_REFRESH_FUNDS_MS),
      setInterval(() => this.set('teamMemberRefresh', true), USER_REFRESH_TEAMMEMBER),
    ];
    // The holder's start runs the steps that follow a token and an account.
    this.costCenterKey = undefined;
    this.markChanged('token');
    this.markChanged('selectedAccount');
  }

  stop() {
    this.running = false;
    this.timers.forEach(clearInterval);
    this.timers = [];
    this.stopUserCheck?.();
    this.stopUserCheck = null;
    this.epoch++;
  }

  /**
   * Sign-out: every value of the signed-in user goes back to its start value, and answers to
   * requests asked before are dropped, so nothing of one user is left for the next.
   */
  reset() {
    this.epoch++;
    this.currencyAccountId = undefined;
    const start = startValues();
    const keep: SessionKey[] = ['branding', 'costCenters', 'locale'];
    for (const key of Object.keys(start) as SessionKey[]) {
      if (!keep.includes(key)) this.set(key, start[key] as never);
    }
    // The steps of no account (default branding, zero funds) run even when none was selected.
    this.markChanged('selectedAccount');
  }

  private markChanged(key: SessionKey | 'dictionary') {
    this.changed.add(key);
    if (this.flushQueued || !this.running) return;
    this.flushQueued = true;
    queueMicrotask(() => this.flush());
  }

  // Steps, in their order

  private flush() {
    this.flushQueued = false;
    if (!this.running) return;
    const changed = this.changed;
    this.changed = new Set();
    const v = this.values;
    const has = (key: SessionKey | 'dictionary') => changed.has(key);

    const accountId = v.selectedAccount?.id;
    const accountReplaced = has('selectedAccount');
    const accountIdChanged = accountReplaced && accountId !== this.lastAccountId;
    if (accountReplaced) this.lastAccountId = accountId;
    // A cost centre belongs to the account it was chosen in.
    if (accountIdChanged) this.set('changedCC', null);

    const fundsTick = has('updateFunds') && v.updateFunds;

    if (accountReplaced && v.selectedAccount) {
      this.set('currenciesList', currencyOptionsOf(v.selectedAccount));
    }
    if (has('token')) this.startUserCheck(v.token);
    if (has('updateUser') && v.updateUser) this.loadUserAndAccounts();
    if ((has('dictionary') || has('allAccounts') || accountReplaced) && v.allAccounts) {
      void this.select();
    }
    if (accountReplaced || fundsTick) this.loadAccountData(v.selectedAccount);
    if (has('teamMemberRefresh') && v.teamMemberRefresh) {
      this.set('teamMemberRefresh', false);
      this.loadTeamMember(v.selectedAccount);
    }
    const ccKey = `${accountId ?? ''}|${v.token ?? ''}`;
    if (ccKey !== this.costCenterKey) {
      this.costCenterKey = ccKey;
      this.loadCostCenters(v.selectedAccount, v.token);
    }
    if (has('currency') || accountReplaced || has('costCenters') || fundsTick) {
      this.loadFunds(v.selectedAccount, v.currency);
    }
  }

  private asked(extra: Omit<Asked, 'epoch' | 'token'> = {}): Asked {
    return { epoch: this.epoch, token: this.values.token, ...extra };
  }

  private stillAsked(asked: Asked) {
    const v = this.values;
    return (
      this.running &&
      asked.epoch === this.epoch &&
      asked.token === v.token &&
      (!('accountId' in asked) || asked.accountId === v.selectedAccount?.id) &&
      (!('currency' in asked) || asked.currency === v.currency?.value) &&
      (!('costCenterId' in asked) || asked.costCenterId === (v.changedCC ?? null))
    );
  }

  /** Locale, then the user check; a failed check is tried again until it answers. */
  private startUserCheck(token: string | null) {
    this.stopUserCheck?.();
    this.stopUserCheck = null;
    this.set('locale', deviceLanguageCode());
    if (!token) return;

    const asked = this.asked();
    let done = false;
    let inFlight = false;
    let delay = USER_CHECK_RETRY_FIRST_MS;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    let unsubscribe: (() => void)[] = [];

    const stop = () => {
      done = true;
      clearTimeout(retryTimer);
      unsubscribe.forEach((u) => u());
      unsubscribe = [];
    };
    const retrySoon = () => {
      if (done) return;
      delay = USER_CHECK_RETRY_FIRST_MS;
      clearTimeout(retryTimer);
      void attempt();
    };
    const attempt = async () => {
      if (done || inFlight) return;
      inFlight = true;
      let answer: unknown;
      let ok = false;
      try {
        answer = await getData(Urls.checkUrl);
        ok = true;
      } catch {
        // Offline or the server failed: tried again below.
      }
      inFlight = false;
      if (done || !this.stillAsked(asked)) return;
      if (ok) {
        this.set('userCheck', answer);
        this.set('updateUser', true);
      }
      if (ok && isPresent(answer)) {
        stop();
        if (this.stopUserCheck === stop) this.stopUserCheck = null;
        return;
      }
      // Back online or back in the foreground: try at once; meanwhile back off.
      if (unsubscribe.length === 0) {
        // The first report is the current state; only a return of the network counts.
        let wasOffline = false;
        unsubscribe = [
          onConnectivityChange((online) => {
            if (!online) wasOffline = true;
            else if (wasOffline) {
              wasOffline = false;
              retrySoon();
            }
          }),
          onForeground(retrySoon),
        ];
      }
      clearTimeout(retryTimer);
      retryTimer = setTimeout(() => void attempt(), delay);
      delay = Math.min(delay * 2, USER_CHECK_RETRY_MAX_MS);
    };

    this.stopUserCheck = stop;
    void attempt();
  }

  private loadUserAndAccounts() {
    this.set('updateUser', false);
    const { token, userCheck } = this.values;
    if (!token || !isPresent(userCheck)) return;
    const asked = this.asked();

    getData<UserRecord>(Urls.loggedUserUrl).then(
      (user) => {
        if (this.stillAsked(asked)) this.set('loggedUser', user);
      },
      () => {},
    );

    getData<unknown>(Urls.allAccountsUrl)
      .then((answer) => {
        if (!this.stillAsked(asked)) return;
        if (hasRecords(answer)) {
          this.set('allAccounts', answer as AccountRecord[]);
          this.set('noTeams', false);
        } else {
          this.set('noTeams', true);
        }
        this.set('drawerDisabled', !hasRecords(answer));
      })
      .catch(() => {})
      .finally(() => {
        if (this.stillAsked(asked)) this.set('allAccountsFinishedLoading', true);
      });
  }

  private rememberChoice(account: AccountRecord | null) {
    if (account?.id !== undefined && account?.id !== null) this.chosenAccountId = account.id;
  }

  /** Selects the stored account, else the first team account, else the first account. */
  private async select() {
    const run = ++this.selectionRun;
    const epoch = this.epoch;
    const storedId = await getAsyncData<unknown>(SELECTED_ACCOUNT_KEY);
    if (run !== this.selectionRun || epoch !== this.epoch || !this.running) return;
    const { allAccounts, selectedAccount } = this.values;
    if (!allAccounts) return;
    const chosenListed =
      this.chosenAccountId !== undefined && allAccounts.some((a) => a?.id === this.chosenAccountId);
    const stored = chosenListed ? this.chosenAccountId : storedId;
    const firstChoice = () => allAccounts.find((a) => a?.teamAccount) ?? allAccounts[0] ?? null;
    const chooseFirst = () => {
      const account = firstChoice();
      this.set('selectedAccount', account);
      this.rememberChoice(account);
      if (account && account.id !== undefined && account.id !== null) {
        void storeAsyncData(SELECTED_ACCOUNT_KEY, account.id);
      }
    };

    const nothingStored = stored === undefined || stored === null;
    if (nothingStored) {
      if (!selectedAccount) chooseFirst();
      return;
    }
    const restored = allAccounts.find((a) => a?.id === stored);
    if (!restored) {
      chooseFirst();
      return;
    }
    this.set('selectedAccount', restored);
    // Only a new account brings its default currency, so a reload of the list or the
    // dictionary does not replace a currency the user picked.
    if (restored.id !== this.currencyAccountId) {
      this.currencyAccountId = restored.id;
      const option = currencyOptionsOf(restored).find((o) => o.value === restored.defaultCurrency);
      this.set('currency', option ?? null);
    }
  }

  private loadAccountData(account: AccountRecord | null) {
    if (account) {
      const asked = this.asked({ accountId: account.id });
      void this.loadReasons(account, asked);

      getData<unknown>(Urls.creditCardsUrl).then(
        (cards) => {
          if (!this.stillAsked(asked) || !isPresent(cards)) return;
          this.set('creditCards', (current) =>
            hasRecords(cards) ? (cards as CreditCardRecord[]) : current.length ? [] : current,
          );
          this.set('loading', false);
        },
        () => {},
      );

      this.loadTeamMember(account);

      getData<TeamProfileRecord>(Urls.teamProfileUrl(account.id ?? 'null')).then(
        (profile) => {
          if (this.stillAsked(asked)) this.set('teamProfile', profile);
        },
        () => {},
      );

      const branding = brandingOf(account);
      // The same colours keep the same record, so readers are not redrawn on every tick.
      this.set('branding', (current) => (sameBranding(current, branding) ? current : branding));
      this.set('shoutoutsEnabled', account.setting?.nominationBoxActivateTeam === true);
    } else {
      this.set('branding', defaultBranding);
    }
    this.set('updateFunds', false);
  }

  private async loadReasons(account: AccountRecord, asked: Asked) {
    const withOther = account.setting?.giftReasonsHideOptionOther === false;
    const chain = async (type: ReasonType): Promise<ReasonRecord[] | undefined> => {
      const own = await getData<unknown>(
        Urls.getReasonsUrl(account.id ?? null, type, withOther, false),
      );
      if (!this.stillAsked(asked)) return undefined;
      const onlyOther =
        Array.isArray(own) && own.length === 1 && (own[0] as ReasonRecord)?.otherOption === true;
      if (hasRecords(own) && !onlyOther) return own as ReasonRecord[];
      const defaults = await getData<unknown>(
        Urls.getReasonsUrl(account.id ?? null, type, withOther, true),
      );
      if (!this.stillAsked(asked)) return undefined;
      if (hasRecords(defaults)) return defaults as ReasonRecord[];
      const global = await getData<unknown>(Urls.getDefaultReasonsUrl(type, withOther, true));
      if (!this.stillAsked(asked)) return undefined;
      return hasRecords(global) ? (global as ReasonRecord[]) : [];
    };
    try {
      const gift = await chain('GIFT_REASON');
      if (!gift) return;
      this.set('reasons', gift);
      if (account.type === 'PERSONAL_ACCOUNT') return;
      const nomination = await chain('NOMINATION_REASON');
      if (nomination) this.set('nomReasons', nomination);
    } catch {
      // A failed request stops its chain; the lists stay.
    }
  }

  private loadTeamMember(account: AccountRecord | null) {
    const accountId = account?.id;
    if (accountId === undefined || accountId === null || !this.values.token) return;
    const asked = this.asked({ accountId });
    getData<TeamMemberRecord>(Urls.loggedTeamMember(accountId)).then(
      (member) => {
        if (this.stillAsked(asked)) this.set('teamMember', member);
      },
      (error) => console.warn('loggedTeamMember failed', error),
    );
  }

  private loadCostCenters(account: AccountRecord | null, token: string | null) {
    const accountId = account?.id;
    if (accountId === undefined || accountId === null || !token) {
      this.set('costCenters', NO_COST_CENTERS);
      return;
    }
    const asked = this.asked({ accountId });
    getData<unknown>(Urls.assignedCostCenters(accountId)).then(
      (answer) => {
        if (!this.stillAsked(asked)) return;
        this.set(
          'costCenters',
          Array.isArray(answer)
            ? (answer as CostCenterRecord[]).map((cc) => ({ ...cc, label: costCenterLabel(cc) }))
            : [],
        );
      },
      (error) => {
        console.warn('assignedCostCenters failed ', error);
        if (this.stillAsked(asked)) this.set('costCenters', []);
      },
    );
  }

  private loadFunds(account: AccountRecord | null, currency: SelectedCurrency | null) {
    const code = currency?.value;
    if (isCurrencyCode(code)) {
      const accountId = account?.id;
      if (accountId === undefined || accountId === null) {
        this.set('accountFunds', zeroFunds(account));
      } else {
        const costCenterId = this.values.changedCC ?? null;
        // Applied only while the account, the currency and the chosen cost centre are still
        // those asked for: a tick asked just before a cost-centre pick is dropped.
        const asked = this.asked({ accountId, currency: code, costCenterId });
        getData<unknown>(Urls.fundUrl(accountId, code))
          .then(async (answer) => {
            if (!this.stillAsked(asked)) return;
            if (!hasRecords(answer)) {
              this.set('accountFunds', zeroFunds(account, code));
            } else if (costCenterId !== null) {
              const own = await getData<unknown>(
                Urls.fundUrlWithCostCenter(accountId, code, costCenterId),
              );
              if (!this.stillAsked(asked)) return;
              // A cost centre without funds in this currency has none to spend, as the balance
              // panel shows it; none would bring the spinner back at every tick.
              this.set(
                'accountFunds',
                hasRecords(own) ? (own[0] as FundsRecord) : zeroFunds(account, code),
              );
            } else {
              this.set('accountFunds', answer[0] as FundsRecord);
            }
          })
          .catch(() => {});
      }
    }
    this.set('updateFunds', false);
  }
}

function sameBranding(a: BrandingRecord, b: BrandingRecord) {
  return (
    a.giftColor === b.giftColor &&
    a.headerColor === b.headerColor &&
    a.headerTextColor === b.headerTextColor &&
    a.linkColor === b.linkColor
  );
}
