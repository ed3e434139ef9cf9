/*
 * Draws the recognition feed from props and chooses between the spinner, the list and the empty
 * text. Activities come down from the container, are paired with card keys in rows and reach the
 * cards through renderItem. Requests go back up through loadMore, updatePurpose and updateEmail.
 * The only state held here is the comment drafts, filed under the same keys as the rows.
 */
import { useCallback, useContext, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { Header } from '../../../components/Header';
import { images } from '../../../components/images';
import { Loading } from '../../../components/Loading';
import { Colors } from '../../../components/palette';
import { TText } from '../../../components/TText';
import { KeyboardAwareList } from '../../../platform/keyboard';
import messenger from '../../../platform/messenger';
import { LanguageContext } from '../../../state/LanguageContext';
import { DrawerDisabledContext, LoggedUserContext } from '../../../state/UserContext';
import { cardKeys, type ActivityRecord } from './activityRules';
import { EmailPrompt, PurposePrompt } from './FirstUsePrompts';
import { RecentActivityCard, type CardDraft } from './RecentActivityCard';
import type { HomeState } from './RecognitionFeedScreenContainer';
import { registerSupportChatUser } from './supportChat';

export type RecognitionFeedScreenProps = {
  recentActivities: ActivityRecord[];
  homeState: HomeState;
  finishedLoading: boolean;
  isKeyboardVisible: boolean;
  purposeModalVisible: boolean;
  setPurposeModalVisible: (visible: boolean) => void;
  emailModalVisible: boolean;
  setEmailModalVisible: (visible: boolean) => void;
  emailUpdating: boolean;
  emailUpdateError: unknown;
  homeFeedLoading: boolean;
  renderFooter: () => ReactElement | null;
  /**
   * Undefined when the team drawer is not enabled; the header's drawer then stays off whatever
   * DrawerDisabledContext says.
   */
  setDrawerOpen?: (open: boolean) => void;
  loadMore: () => void;
  updatePurpose: (purpose: string, companySize: string | undefined) => void;
  /**
   * The container calls closeModal only once the server has accepted the address, so a failed save
   * leaves the prompt open.
   */
  updateEmail: (email: string, closeModal: () => void) => void;
};

/** The list draws this many cards at once, and the rest as they come into view. */
export const CARDS_AT_ONCE = 10;

type Row = { item: ActivityRecord; key: string };

/** The Home tab's first screen: header, recognition feed and first-use prompts. */
export function RecognitionFeedScreen({
  recentActivities,
  homeState,
  finishedLoading,
  isKeyboardVisible,
  purposeModalVisible,
  emailModalVisible,
  setEmailModalVisible,
  emailUpdating,
  emailUpdateError,
  homeFeedLoading,
  renderFooter,
  setDrawerOpen,
  loadMore,
  updatePurpose,
  updateEmail,
}: RecognitionFeedScreenProps) {
  const dictionary = useContext(LanguageContext);
  const loggedUser = useContext(LoggedUserContext);
  const drawerDisabled = useContext(DrawerDisabledContext);

  // Depends on the user object rather than an id, so it runs again when the container stores a
  // changed user, for instance after an email is saved.
  useEffect(() => {
    if (loggedUser) void registerSupportChatUser(loggedUser);
  }, [loggedUser]);

  // Comment boxes and typed comments, by card, outside the cards: they survive a card
  // leaving the drawn window and a refresh that moves it.
  const [drafts, setDrafts] = useState<Record<string, CardDraft>>({});
  // Merges a partial change into one card's draft. A key without a draft starts closed and empty,
  // so { text: 'Hi' } on a new key gives { open: false, text: 'Hi' }. The updater form reads the
  // latest drafts, which lets the callback keep one identity.
  const onDraftChange = useCallback((key: string, change: Partial<CardDraft>) => {
    setDrafts((held) => ({
      ...held,
      [key]: { ...(held[key] ?? { open: false, text: '' }), ...change },
    }));
  }, []);

  // The messenger update does not wait for the container's save, and its failure is swallowed. A
  // company size that was not given goes out as null.
  const savePurpose = useCallback(
    (purpose: string, companySize: string | undefined) => {
      updatePurpose(purpose, companySize);
      void messenger
        .updateUser({ customAttributes: { purpose, companySize: companySize ?? null } })
        .catch(() => {});
    },
    [updatePurpose],
  );

  // keys[i] belongs to item i, so both must come from the same list. The key also finds the draft:
  // an item whose key changed would lose its typed comment.
  const rows = useMemo<Row[]>(() => {
    const keys = cardKeys(recentActivities);
    return recentActivities.map((item, i) => ({ item, key: keys[i] }));
  }, [recentActivities]);

  // Must depend on drafts: with an older renderItem the cards would keep showing the text from
  // before the last keystroke.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item: row, index }) => (
      <RecentActivityCard
        item={row.item}
        index={index}
        cardKey={row.key}
        draft={drafts[row.key]}
        onDraftChange={onDraftChange}
        style={styles.card}
      />
    ),
    [drafts, onDraftChange],
  );

  // The list can report its end repeatedly. Asking while a larger page is still under way would
  // grow the page size again for the same scroll.
  const onEndReached = useCallback(() => {
    if (!finishedLoading && !homeState.recentActivitiesLoadingMore) loadMore();
  }, [finishedLoading, homeState.recentActivitiesLoadingMore, loadMore]);

  // Stays null until the last page is known to have landed, so a list that is empty because its
  // load failed does not claim there is no activity.
  const empty = finishedLoading ? (
    <View style={styles.empty} testID="feed-empty">
      <images.NoRecentActivity width={200} height={200} />
      <TText style={styles.emptyText}>
        {dictionary ? dictionary.NO_RECENT_ACTIVITY : 'No recent activity'}
      </TText>
    </View>
  ) : null;

  // The spinner takes the list's place and unmounts every card; the drafts live above both and are
  // still there when the list returns.
  return (
    <View style={styles.screen} testID="recognition-feed">
      {isKeyboardVisible ? null : (
        <Header
          title={dictionary?.HOME}
          teamImage
          dashboardEnabled
          drawerEnabled={!drawerDisabled && !!setDrawerOpen}
          setDrawerOpen={setDrawerOpen}
        />
      )}
      <PurposePrompt visible={purposeModalVisible} onSave={savePurpose} />
      <EmailPrompt
        visible={emailModalVisible}
        setVisible={setEmailModalVisible}
        updating={emailUpdating}
        error={emailUpdateError}
        onSave={updateEmail}
      />
      {homeFeedLoading ? (
        <View style={styles.loading} testID="feed-loading">
          <Loading customSize={24} />
        </View>
      ) : (
        <KeyboardAwareList
          data={rows}
          renderItem={renderItem}
          keyExtractor={(row) => row.key}
          extraData={drafts}
          initialNumToRender={CARDS_AT_ONCE}
          maxToRenderPerBatch={CARDS_AT_ONCE}
          windowSize={5}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onEndReached={onEndReached}
          onEndReachedThreshold={0.7}
          ListFooterComponent={renderFooter}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.content}
          testID="feed-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightBackground },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 8 },
  card: { flexGrow: 0 },
  empty: { alignItems: 'center', paddingTop: 48 },
  emptyText: { color: Colors.fillerText, textAlign: 'center', marginTop: 12 },
});
