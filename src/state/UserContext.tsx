/*
 * Publishes the session held by a SessionStore through many small React contexts, so that a
 * component redraws for the values it reads and not for the whole session. The provider creates
 * one store, subscribes to it and wraps its children in one context for each row of two tables:
 * VALUES for the data, SETTERS for the functions that change it. A change goes through a setter
 * into the store and comes back as a new snapshot through the value contexts. The dictionary
 * enters from LanguageContext by an effect, and the store is started and stopped with the mounted
 * provider.
 */
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from 'react';

import { LanguageContext } from './LanguageContext';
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
  UserRecord,
} from './records';
import { SessionResetContext, type SessionReset } from './sessionReset';
import { SessionStore, startValues, type SessionKey, type SessionValues } from './sessionStore';
import { createSetterContext } from './sharedValue';

export { deviceLanguageCode, START_CURRENCY } from './sessionStore';
export type { SessionValues } from './sessionStore';
export { useResetSession, SessionResetContext } from './sessionReset';

/**
 * Used here only for the contexts' defaults, which a component sees when it is drawn outside the
 * provider. Inside it, the values come from the provider's own store.
 */
const start = startValues();

function valueContext<T>(name: string, initial: T): Context<T> {
  const context = createContext<T>(initial);
  context.displayName = name;
  return context;
}

// Published values, each with its setter where others may change it.
export const TokenContext = valueContext<string | null>('TokenContext', start.token);
export const SetTokenContext = createSetterContext<string | null>('SetTokenContext');
export const LoggedUserContext = valueContext<UserRecord | null>('LoggedUserContext', null);
export const SetLoggedUserContext = createSetterContext<UserRecord | null>('SetLoggedUserContext');
export const AllAccountsContext = valueContext<AccountRecord[] | null>(
  'AllAccountsContext',
  start.allAccounts,
);
export const SetAllAccountsContext = createSetterContext<AccountRecord[] | null>(
  'SetAllAccountsContext',
);
/**
 * Tells an account list that is empty because nothing has loaded from one that is empty because
 * the user has no accounts: the list is [] in both cases, and this is true only in the second.
 */
export const AllAccountsFinishedLoadingContext = valueContext<boolean>(
  'AllAccountsFinishedLoadingContext',
  false,
);
export const NoTeamsContext = valueContext<boolean>('NoTeamsContext', false);
export const SelectedAccountContext = valueContext<AccountRecord | null>(
  'SelectedAccountContext',
  null,
);
export const SetSelectedAccountContext = createSetterContext<AccountRecord | null>(
  'SetSelectedAccountContext',
);
export const BrandingContext = valueContext<BrandingRecord>('BrandingContext', start.branding);
export const CurrenciesList = valueContext<CurrencyOption[] | null>('CurrenciesList', null);
export const CurrencyContext = valueContext<SelectedCurrency | null>(
  'CurrencyContext',
  start.currency,
);
export const SetCurrencyContext = createSetterContext<SelectedCurrency | null>(
  'SetCurrencyContext',
);
export const AccountFundsContext = valueContext<FundsRecord | null>('AccountFundsContext', null);
export const SetAccountFundsContext = createSetterContext<FundsRecord | null>(
  'SetAccountFundsContext',
);
export const CostCentersContext = valueContext<CostCenterRecord[]>(
  'CostCentersContext',
  start.costCenters,
);
/**
 * Id of the cost centre the user chose, by which the funds are then asked; null stands for the
 * funds of the whole account.
 */
export const ChangedCCContext = valueContext<number | null>('ChangedCCContext', null);
export const SetChangedCCContext = createSetterContext<number | null>('SetChangedCCContext');
export const ReasonsContext = valueContext<ReasonRecord[]>('ReasonsContext', start.reasons);
export const NomReasonsContext = valueContext<ReasonRecord[]>(
  'NomReasonsContext',
  start.nomReasons,
);
export const CreditCardsContext = valueContext<CreditCardRecord[]>(
  'CreditCardsContext',
  start.creditCards,
);
export const SetCreditCardsContext =
  createSetterContext<CreditCardRecord[]>('SetCreditCardsContext');
export const TeamMemberContext = valueContext<TeamMemberRecord | null>('TeamMemberContext', null);
export const TeamProfileContext = valueContext<TeamProfileRecord | null>(
  'TeamProfileContext',
  null,
);
export const ShoutoutsEnabledContext = valueContext<boolean>('ShoutoutsEnabledContext', false);
export const LocaleContext = valueContext<string>('LocaleContext', start.locale);
export const SetLocaleContext = createSetterContext<string>('SetLocaleContext');
export const DrawerDisabledContext = valueContext<boolean>('DrawerDisabledContext', false);
export const LoadingContext = valueContext<boolean>('LoadingContext', false);
export const UpdateFundsContext = valueContext<boolean>('UpdateFundsContext', false);
export const SetUpdateFundsContext = createSetterContext<boolean>('SetUpdateFundsContext');
/**
 * Raising this flag has the accounts fetched again, as after a profile save.
 */
export const UpdateUserContext = valueContext<boolean>('UpdateUserContext', false);
export const SetUpdateUserContext = createSetterContext<boolean>('SetUpdateUserContext');
export const UpdateSocialsContext = valueContext<boolean>('UpdateSocialsContext', false);
export const SetUpdateSocialsContext = createSetterContext<boolean>('SetUpdateSocialsContext');
export const UpdateShoutoutsContext = valueContext<boolean>('UpdateShoutoutsContext', false);
export const SetUpdateShoutoutsContext = createSetterContext<boolean>('SetUpdateShoutoutsContext');
export const UpdateFeedContext = valueContext<boolean>('UpdateFeedContext', false);
export const SetUpdateFeedContext = createSetterContext<boolean>('SetUpdateFeedContext');
export const HomeFeedLoadingContext = valueContext<boolean>('HomeFeedLoadingContext', false);
export const SetHomeFeedLoadingContext = createSetterContext<boolean>('SetHomeFeedLoadingContext');

/**
 * Context<any> lets contexts of different types share one table, at the price that the compiler
 * does not check a row: a context paired with the wrong key would publish another value without a
 * type error.
 */
type Published = [Context<any>, SessionKey];

/**
 * A value context needs a row here to receive session data; without one its readers keep seeing
 * the default given at its creation. The order of the rows decides the nesting, so the table must
 * stay the same while mounted, or React would remount everything below.
 */
const VALUES: Published[] = [
  [TokenContext, 'token'],
  [LoggedUserContext, 'loggedUser'],
  [AllAccountsContext, 'allAccounts'],
  [AllAccountsFinishedLoadingContext, 'allAccountsFinishedLoading'],
  [NoTeamsContext, 'noTeams'],
  [SelectedAccountContext, 'selectedAccount'],
  [BrandingContext, 'branding'],
  [CurrenciesList, 'currenciesList'],
  [CurrencyContext, 'currency'],
  [AccountFundsContext, 'accountFunds'],
  [CostCentersContext, 'costCenters'],
  [ChangedCCContext, 'changedCC'],
  [ReasonsContext, 'reasons'],
  [NomReasonsContext, 'nomReasons'],
  [CreditCardsContext, 'creditCards'],
  [TeamMemberContext, 'teamMember'],
  [TeamProfileContext, 'teamProfile'],
  [ShoutoutsEnabledContext, 'shoutoutsEnabled'],
  [LocaleContext, 'locale'],
  [DrawerDisabledContext, 'drawerDisabled'],
  [LoadingContext, 'loading'],
  [UpdateFundsContext, 'updateFunds'],
  [UpdateUserContext, 'updateUser'],
  [UpdateSocialsContext, 'updateSocials'],
  [UpdateShoutoutsContext, 'updateShoutouts'],
  [UpdateFeedContext, 'updateFeed'],
  [HomeFeedLoadingContext, 'homeFeedLoading'],
];

/**
 * Fewer rows than in VALUES: a value without a setter here, such as noTeams or branding, can be
 * read by components but not changed by them through a context.
 */
const SETTERS: Published[] = [
  [SetTokenContext, 'token'],
  [SetLoggedUserContext, 'loggedUser'],
  [SetAllAccountsContext, 'allAccounts'],
  [SetSelectedAccountContext, 'selectedAccount'],
  [SetCurrencyContext, 'currency'],
  [SetAccountFundsContext, 'accountFunds'],
  [SetChangedCCContext, 'changedCC'],
  [SetCreditCardsContext, 'creditCards'],
  [SetLocaleContext, 'locale'],
  [SetUpdateFundsContext, 'updateFunds'],
  [SetUpdateUserContext, 'updateUser'],
  [SetUpdateSocialsContext, 'updateSocials'],
  [SetUpdateShoutoutsContext, 'updateShoutouts'],
  [SetUpdateFeedContext, 'updateFeed'],
  [SetHomeFeedLoadingContext, 'homeFeedLoading'],
];

function useSessionReset(store: SessionStore): SessionReset {
  // Kept in state so that the object stays the same on every draw and readers of the reset context
  // are not redrawn. onSessionEnd is handed over as a bare function, so it must work without being
  // called on the store.
  const [reset] = useState<SessionReset>(() => ({
    resetSession: () => store.endSession(),
    onReset: store.onSessionEnd,
  }));
  return reset;
}

/**
 * The signed-in user's session: token, user, accounts, the selected account with its data and
 * funds, and the refresh flags. Mounted once inside the dictionary holder.
 * `initialValues` lets tests start from a given session.
 */
export function UserContextProvider({
  children,
  initialValues,
}: {
  children: ReactNode;
  initialValues?: Partial<SessionValues>;
}) {
  // The initializer runs on the first draw only, so one store lives as long as the provider, and
  // later changes of initialValues have no effect.
  const [store] = useState(() => new SessionStore(initialValues));
  const reset = useSessionReset(store);
  const dictionary = useContext(LanguageContext);
  // React compares snapshots by identity, so getSnapshot has to return the same object until a
  // value changes; a fresh object at each call would redraw without end.
  const values = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  // Effects run in the order they are declared, so on mounting the store has its dictionary before
  // start() is called by the next one.
  useEffect(() => {
    store.setDictionary(dictionary);
  }, [store, dictionary]);

  // React's strict mode runs start, stop and start again on the same store in development, so the
  // store must be able to start after a stop.
  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);

  // The children element is passed through unchanged, so a new snapshot lets React skip the
  // children themselves and redraw just the readers of contexts whose value changed.
  let tree = <SessionResetContext.Provider value={reset}>{children}</SessionResetContext.Provider>;
  for (const [Setters, key] of SETTERS) {
    // The setter for a key should be the same function on every draw; a new one each time would
    // redraw components that only set a value and never read it.
    tree = <Setters.Provider value={store.setter(key)}>{tree}</Setters.Provider>;
  }
  for (const [Values, key] of VALUES) {
    tree = <Values.Provider value={values[key]}>{tree}</Values.Provider>;
  }
  return tree;
}
