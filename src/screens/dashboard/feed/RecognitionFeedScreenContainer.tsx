/*
 * Loads the selected team's feed and owns the state that the screen draws. Two context flags drive
 * the loading: updateFeed asks for a reload with the spinner, updateSocials for a quiet refetch,
 * and a timer, loadMore and the mount all raise the second one. Both paths end in
 * fetchRecentActivity, which numbers its requests so that late answers can be told apart. The
 * container also opens the first-use prompts and saves what the user enters in them.
 */
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '../../../components/Loading';
import { TeamDrawer, useTeamDrawerEnabled } from '../../../components/TeamDrawer';
import { getData, post } from '../../../net/requests';
import { Urls } from '../../../net/Urls';
import { onKeyboardHidden, onKeyboardShown } from '../../../platform/keyboard';
import type { UserRecord } from '../../../state/records';
import { SetTabBarVisibleContext } from '../../../state/TabBarVisibleContext';
import {
  HomeFeedLoadingContext,
  LoggedUserContext,
  SelectedAccountContext,
  SetHomeFeedLoadingContext,
  SetLoggedUserContext,
  SetUpdateFeedContext,
  SetUpdateSocialsContext,
  TokenContext,
  UpdateFeedContext,
  UpdateSocialsContext,
} from '../../../state/UserContext';
import { HOME_SOCIALS_REFRESH_MS } from '../../../util/constants';
import { list, type ActivityRecord, type FeedPage } from './activityRules';
import { FEED_PAGE_STEP, feedStartDate, firstUsePrompt } from './feedRules';
import { RecognitionFeedScreen } from './RecognitionFeedScreen';
import { registerForNotifications } from './registerForNotifications';

export type HomeState = { recentActivitiesLoadingMore: boolean };

const DASHBOARD_DRAWER_BACKGROUND = '#222';
/**
 * Differs from both null and undefined, so the prompt rule also runs on the first render when
 * there is no signed-in user yet.
 */
const NOT_YET = Symbol('not yet');

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The Home tab's first screen: the selected team's recognition feed and the first-use prompts. */
export function RecognitionFeedScreenContainer() {
  const account = useContext(SelectedAccountContext);
  const token = useContext(TokenContext);
  const loggedUser = useContext(LoggedUserContext);
  const setLoggedUser = useContext(SetLoggedUserContext);
  const updateSocials = useContext(UpdateSocialsContext);
  const setUpdateSocials = useContext(SetUpdateSocialsContext);
  const updateFeed = useContext(UpdateFeedContext);
  const setUpdateFeed = useContext(SetUpdateFeedContext);
  const homeFeedLoading = useContext(HomeFeedLoadingContext);
  const setHomeFeedLoading = useContext(SetHomeFeedLoadingContext);
  const setTabBarVisible = useContext(SetTabBarVisibleContext);
  const drawerEnabled = useTeamDrawerEnabled();

  const [recentActivities, setRecentActivities] = useState<ActivityRecord[]>([]);
  const [homeState, setHomeState] = useState<HomeState>({ recentActivitiesLoadingMore: false });
  const [finishedLoading, setFinishedLoading] = useState(false);
  const [isKeyboardVisible, setKeyboardVisible] = useState(false);
  const [purposeModalVisible, setPurposeModalVisible] = useState(false);
  const [emailModalVisible, setEmailModalVisible] = useState(false);
  const [emailUpdating, setEmailUpdating] = useState(false);
  const [emailUpdateError, setEmailUpdateError] = useState<unknown>(undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Paging grows one page instead of fetching further ones: after two calls of loadMore a request
  // asks for page 1 with three steps of items. A timed refetch therefore covers all that has been
  // asked for so far.
  const pageSize = useRef(FEED_PAGE_STEP);
  const mounted = useRef(true);
  // Which answers still count: only those for the account still selected, never one older
  // than an answer already shown, and only the latest reload ends the reload's spinner.
  const accountId = account?.id;
  const selectedId = useRef(accountId);
  // A layout effect runs as part of the commit, so an answer that lands just after a team switch
  // is already compared with the new team.
  useLayoutEffect(() => {
    selectedId.current = accountId;
  }, [accountId]);
  const sent = useRef(0);
  const applied = useRef(0);
  const latestReload = useRef(0);
  const emailBusy = useRef(false);
  const shownAccount = useRef<number | undefined>(undefined);

  // Lowers updateSocials before asking. If the flag stayed true, the next tick would set it to the
  // same value and the effect that fetches would not run again.
  const fetchRecentActivity = useCallback(
    async (reload: boolean) => {
      if (accountId === undefined || accountId === null) return;
      setUpdateSocials(false);
      const seq = ++sent.current;
      if (reload) latestReload.current = seq;
      try {
        const page = await getData<FeedPage | null>(
          Urls.activityUrl(1, pageSize.current, accountId, feedStartDate()),
        );
        // With requests 1 and 2 under way, answer 2 sets applied to 2; answer 1 then fails 1 < 2
        // and is dropped, so older data cannot overwrite newer.
        if (!mounted.current || selectedId.current !== accountId || seq < applied.current) return;
        applied.current = seq;
        shownAccount.current = accountId;
        setRecentActivities((list(page?.results) ?? []) as ActivityRecord[]);
        setHomeState({ recentActivitiesLoadingMore: false });
        // Only an explicit true keeps paging going; a null page or a missing hasNextPage counts as
        // the end.
        setFinishedLoading(page?.hasNextPage !== true);
      } catch {
        // The list stays as it was; the next tick tries again.
      } finally {
        // Runs after the early return above as well. If a quiet refetch overtakes the reload, the
        // reload's answer is dropped, but its arrival still ends the spinner. A quiet refetch
        // never matches latestReload and leaves the spinner alone.
        if (mounted.current && seq === latestReload.current) setHomeFeedLoading(false);
      }
    },
    [accountId, setUpdateSocials, setHomeFeedLoading],
  );

  // Needs a selected account: without one the fetch returns before its try block, and the spinner
  // started here would not be ended by it.
  const reload = useCallback(() => {
    // Another team's items never stand under this team's name, not even after a failed load.
    if (shownAccount.current !== undefined && shownAccount.current !== accountId) {
      shownAccount.current = undefined;
      setRecentActivities([]);
      setFinishedLoading(false);
      setHomeState({ recentActivitiesLoadingMore: false });
    }
    setHomeFeedLoading(true);
    // Lowered at once, or the effect that called reload would find the flag still up and load
    // again.
    setUpdateFeed(false);
    void fetchRecentActivity(true);
  }, [accountId, fetchRecentActivity, setHomeFeedLoading, setUpdateFeed]);

  // On mount, and again after a team switch, with the spinner in place of the list.
  const reloadedFor = useRef<typeof accountId | null>(null);
  // The first load needs only an account, which may arrive after the mount. From then on
  // reloadedFor is set and a reload waits for updateFeed.
  useEffect(() => {
    if (accountId === undefined || accountId === null) return;
    if (reloadedFor.current === null || updateFeed) {
      reloadedFor.current = accountId;
      reload();
    }
  }, [accountId, updateFeed, reload]);

  useEffect(() => {
    setUpdateSocials(true);
    const timer = setInterval(() => setUpdateSocials(true), HOME_SOCIALS_REFRESH_MS);
    return () => clearInterval(timer);
  }, [setUpdateSocials]);

  // If the flag goes up before the token or the account is there, it stays up, and the fetch
  // starts as soon as both have arrived.
  useEffect(() => {
    if (updateSocials && token && accountId !== undefined && accountId !== null) {
      void fetchRecentActivity(false);
    }
  }, [updateSocials, token, accountId, fetchRecentActivity]);

  // Once per mount: push registration, the tab bar, the keyboard.
  const userAtMount = useRef(loggedUser);
  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same refs.
    mounted.current = true;
    void registerForNotifications(userAtMount.current);
    setTabBarVisible(true);
    const stopShown = onKeyboardShown(() => setKeyboardVisible(true));
    const stopHidden = onKeyboardHidden(() => setKeyboardVisible(false));
    return () => {
      mounted.current = false;
      stopShown();
      stopHidden();
    };
  }, [setTabBarVisible]);

  // The prompt rule runs on mount and on each change of the signed-in user; it only opens.
  const [ruledUser, setRuledUser] = useState<UserRecord | null | undefined | typeof NOT_YET>(
    NOT_YET,
  );
  // State is set during render, so React renders again before showing anything. Storing loggedUser
  // in ruledUser makes the condition false on that second pass, which prevents an endless loop.
  if (ruledUser !== loggedUser) {
    setRuledUser(loggedUser);
    const prompt = firstUsePrompt(loggedUser);
    if (prompt === 'purpose') setPurposeModalVisible(true);
    else if (prompt === 'email') setEmailModalVisible(true);
  }

  const loadMore = useCallback(() => {
    // Before a first page of this team has landed (a failed load leaves an empty list, whose
    // end is reached at once) there is nothing to add to: the next tick loads the page.
    if (shownAccount.current !== accountId) return;
    // Puts the spinner in the footer and blocks further calls from the screen. Only an applied
    // answer or a change of team clears it, so after a failed load it stays until a later tick
    // succeeds.
    setHomeState({ recentActivitiesLoadingMore: true });
    pageSize.current += FEED_PAGE_STEP;
    setUpdateSocials(true);
  }, [accountId, setUpdateSocials]);

  // Closes the prompt before anything is sent. Both posts must succeed before the held user
  // changes; if either fails, the user stays as it was, so the prompt rule does not run again.
  const updatePurpose = useCallback(
    (purpose: string, companySize: string | undefined) => {
      setPurposeModalVisible(false);
      if (!loggedUser) return;
      const answered: UserRecord = { ...loggedUser, purpose, companySize };
      Promise.all([post(Urls.postPurposeUrl, answered), post(Urls.updateHubspotUrl, answered)])
        .then(() => {
          if (mounted.current) setLoggedUser(answered);
        })
        .catch((e: unknown) => console.log('Saving the purpose failed:', message(e)));
    },
    [loggedUser, setLoggedUser],
  );

  // The ref blocks a second tap at once, whereas emailUpdating only changes with the next render.
  // It is released on success and failure alike.
  const updateEmail = useCallback(
    (email: string, onAccepted: () => void) => {
      if (emailBusy.current || !loggedUser) return;
      emailBusy.current = true;
      setEmailUpdating(true);
      const changed: UserRecord = { ...loggedUser, email };
      post(Urls.updateProfileUrl, changed)
        .then((body: unknown) => {
          if (!mounted.current) return;
          setEmailUpdating(false);
          // An empty answer does not count as accepted: updating ends, but the prompt stays open
          // and the held user keeps the old address.
          if (body !== undefined && body !== null && body !== '') {
            setEmailUpdateError(undefined);
            onAccepted();
            // The held user now has an address, so the prompt stays away.
            setLoggedUser(changed);
          }
        })
        .catch((e: unknown) => {
          if (!mounted.current) return;
          setEmailUpdating(false);
          setEmailUpdateError(e);
        })
        .finally(() => {
          emailBusy.current = false;
        });
    },
    [loggedUser, setLoggedUser],
  );

  // Gets a new identity when the loading state changes, which makes the list draw its footer
  // again.
  const renderFooter = useCallback(
    () =>
      homeState.recentActivitiesLoadingMore ? (
        <View style={styles.footer} testID="feed-footer-loading">
          <Loading />
        </View>
      ) : null,
    [homeState.recentActivitiesLoadingMore],
  );

  return (
    <TeamDrawer
      open={drawerOpen}
      setOpen={setDrawerOpen}
      drawerBackground={DASHBOARD_DRAWER_BACKGROUND}
    >
      <RecognitionFeedScreen
        recentActivities={recentActivities}
        homeState={homeState}
        finishedLoading={finishedLoading}
        isKeyboardVisible={isKeyboardVisible}
        purposeModalVisible={purposeModalVisible}
        setPurposeModalVisible={setPurposeModalVisible}
        emailModalVisible={emailModalVisible}
        setEmailModalVisible={setEmailModalVisible}
        emailUpdating={emailUpdating}
        emailUpdateError={emailUpdateError}
        homeFeedLoading={homeFeedLoading}
        renderFooter={renderFooter}
        setDrawerOpen={drawerEnabled ? setDrawerOpen : undefined}
        loadMore={loadMore}
        updatePurpose={updatePurpose}
        updateEmail={updateEmail}
      />
    </TeamDrawer>
  );
}

const styles = StyleSheet.create({ footer: { paddingVertical: 12 } });
