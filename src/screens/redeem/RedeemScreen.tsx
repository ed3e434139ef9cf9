/*
 * Shows one list of gifts at a time, unused or used, and lets the user pick several unused ones to
 * combine. The lists, their loaded flags and the actions come in as props, while the tab, the
 * selecting mode, the selection and the error text are held here as state. The active tab decides
 * which list and which loaded flag the rest of the screen reads. In selecting mode a bar with the
 * total takes the place of the tabs, rows toggle gifts in the selection, and combining sends their
 * ids through combineGifts. A rejected combine opens the error modal.
 */
import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { HeaderTabs } from '../../components/HeaderTabs';
import { iconRegistry } from '../../components/iconRegistry';
import { Loading } from '../../components/Loading';
import { BRIGHTNESS_THRESHOLDS, Colors, textOnColor } from '../../components/palette';
import { TButton } from '../../components/TButton';
import { TModal } from '../../components/TModal';
import { TText } from '../../components/TText';
import { isServerError } from '../../net/ServerError';
import { isClaimed, type CertificateRecord } from '../../state/certificate';
import { LanguageContext } from '../../state/LanguageContext';
import { BrandingContext, TokenContext } from '../../state/UserContext';
import { brandColor } from './giftText';
import {
  emptyListContent,
  selectableMerchant,
  selectionTotal,
  toggleSelection,
} from './giftSelection';
import { RedeemGiftItemContainer } from './RedeemGiftItem';
import type { GiftList, RedeemGiftLists } from './useRedeemGiftLists';

/**
 * The list half comes from the lists hook and is spread in unchanged. combineGifts has to reject
 * when the server refuses, because that rejection is what opens the error modal here; a version
 * that swallowed it would look like success.
 */
export type RedeemScreenProps = RedeemGiftLists & {
  handleClaimPressed: (longToken: string) => void;
  combineGifts: (ids: number[]) => Promise<void>;
  openLogin: () => void;
};

export function RedeemScreen({
  claimedGifts,
  usedGifts,
  claimedGiftsAllLoaded,
  usedGiftsAllLoaded,
  footerLoading,
  loadMore,
  handleClaimPressed,
  combineGifts,
  openLogin,
}: RedeemScreenProps) {
  const dictionary = useContext(LanguageContext);
  const branding = useContext(BrandingContext);
  const token = useContext(TokenContext);
  // A dictionary that is not there yet, or a key it lacks, gives an empty string, so labels turn
  // blank instead of reading "undefined".
  const t = (key: string) => dictionary?.[key] ?? '';

  // 1 is the unused list and 2 the used one. The same numbers are the tab keys below and the
  // argument of loadMore, so they have to change together.
  const [activeTab, setActiveTab] = useState<GiftList>(1);
  const [selectingMode, setSelectingMode] = useState(false);
  // Whole records rather than ids, since the total and the merchant check both work on the gifts
  // themselves. The currency beside the total is that of the first gift picked.
  const [selection, setSelection] = useState<CertificateRecord[]>([]);
  const [errorVisible, setErrorVisible] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // Set at the press itself: a second tap before the redraw must not combine again.
  const combining = useRef(false);

  const headerColor = brandColor(branding, 'headerColor');
  const onHeader = textOnColor(headerColor, BRIGHTNESS_THRESHOLDS.header);
  const linkColor = brandColor(branding, 'linkColor');
  const unusedShown = activeTab === 1;
  const gifts = unusedShown ? claimedGifts : usedGifts;
  const shownLoadedInFull = unusedShown ? claimedGiftsAllLoaded : usedGiftsAllLoaded;

  // Both are cleared together. Rows mark themselves selected from the selection alone, without
  // asking for the mode, so a selection left behind would keep gifts highlighted after the bar has
  // gone.
  const endSelecting = () => {
    setSelection([]);
    setSelectingMode(false);
  };

  // Does nothing for fewer than two gifts or while a combine is running. With gifts 4 and 9 picked
  // it calls combineGifts([4, 9]), and one gift alone returns at the first line.
  const handleCombine = async () => {
    if (combining.current || selection.length < 2) return;
    combining.current = true;
    const ids = selection.map((g) => g.id);
    // The bar closes before the request goes out, so after a failure the user is back at the tabs
    // with nothing picked and has to choose the gifts again.
    endSelecting();
    try {
      await combineGifts(ids);
    } catch (error) {
      // Just a server error carries a body to read, and its message may be something other than
      // text. In the remaining cases the line stays blank and the modal shows its general sentence
      // alone.
      const message = isServerError(error) ? error.data?.message : undefined;
      setErrorMessage(typeof message === 'string' ? message : '');
      setErrorVisible(true);
    } finally {
      // Released after success and failure alike; otherwise one refused combine would block later
      // ones for as long as the screen stays mounted.
      combining.current = false;
    }
  };

  // The updater form works on the latest selection, so quick taps on two rows both count, and the
  // callback needs no dependencies and keeps its identity between renders.
  const toggle = useCallback(
    (gift: CertificateRecord) => setSelection((current) => toggleSelection(current, gift)),
    [],
  );

  // Matching by id keeps a gift selected even when a fresh fetch has replaced its record with a
  // new object.
  const selectedIds = useMemo(() => new Set(selection.map((g) => g.id)), [selection]);

  // On the used tab a row is neither selectable nor selected and gets no toggle. On the unused tab
  // it is selectable while the mode is on, the gift is claimed and its merchant fits the gifts
  // already picked.
  const renderItem = ({ item }: { item: CertificateRecord }) => {
    const onUnused = unusedShown;
    return (
      <RedeemGiftItemContainer
        gift={item}
        selectingMode={selectingMode}
        selectable={
          onUnused && selectingMode && isClaimed(item) && selectableMerchant(item, selection)
        }
        selected={onUnused && selectedIds.has(item.id)}
        onToggle={onUnused ? toggle : undefined}
        redeemable
        handleClaimPressed={handleClaimPressed}
      />
    );
  };

  // The list below draws something for 'login' and 'noGifts'; with another result an empty list
  // stays blank.
  const empty = emptyListContent({
    signedIn: !!token,
    shownLoadedInFull,
    bothLoadedInFull: claimedGiftsAllLoaded && usedGiftsAllLoaded,
  });

  // Where combining is not offered, a narrow spacer fills the header's right side instead of the
  // button.
  const combineButton =
    unusedShown && !selectingMode ? (
      <Pressable
        onPress={() => setSelectingMode(true)}
        accessibilityRole="button"
        accessibilityLabel={t('COMBINE_GIFTS')}
        style={[styles.combineButton, { borderColor: onHeader }]}
        testID="start-combine"
      >
        <iconRegistry.Combine width={24} height={24} color={onHeader} />
        <TText style={[styles.combineText, { color: onHeader }]}>{t('COMBINE_GIFTS')}</TText>
      </Pressable>
    ) : (
      <View style={styles.combineSpace} />
    );

  // The tabs are not drawn in selecting mode, and that mode starts from the unused tab, so the tab
  // cannot change under a selection. Keying the list by tab mounts a new one on each switch, which
  // then starts at the top instead of keeping the other list's scroll position.
  return (
    <View style={styles.screen}>
      <Header
        title={selectingMode ? t('COMBINE_GIFTS') : t('REDEEM_GIFTS')}
        rightEntity={combineButton}
      />
      {selectingMode ? (
        <View style={styles.combineBar}>
          <TText>
            {`${t('TOTAL')}: `}
            <TText bold>
              {selection.length > 0 ? `${selectionTotal(selection)} ${selection[0].currency}` : ''}
            </TText>
          </TText>
          <TText style={styles.hint}>{t('TAP_GIFTS_TO_COMBINE')}</TText>
          <View style={styles.barButtons}>
            <View style={styles.barButton}>
              <TButton label={t('CANCEL')} altStyle onPress={endSelecting} />
            </View>
            <View style={styles.barButton}>
              <TButton
                label={t('COMBINE_GIFTS')}
                smallFont
                disabled={selection.length < 2}
                onPress={handleCombine}
                testID="combine-gifts"
              />
            </View>
          </View>
        </View>
      ) : (
        <HeaderTabs
          activeTab={activeTab}
          tabs={[
            { key: 1, name: t('UNUSED'), onPress: () => setActiveTab(1) },
            { key: 2, name: t('USED'), onPress: () => setActiveTab(2) },
          ]}
        />
      )}
      <FlatList
        key={activeTab}
        data={gifts}
        keyExtractor={(g) => String(g.id)}
        renderItem={renderItem}
        extraData={[selectingMode, selection]}
        initialNumToRender={5}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // Reaching the end of a list that is already complete asks for nothing more.
          if (!shownLoadedInFull) loadMore(activeTab);
        }}
        ListFooterComponent={
          footerLoading ? (
            <View testID="list-footer-loading">
              <Loading />
            </View>
          ) : null
        }
        ListEmptyComponent={
          empty === 'login' ? (
            <View style={styles.empty}>
              <TText>
                <TText onPress={openLogin} style={{ color: linkColor }}>
                  {t('LOGIN')}
                </TText>
                <TText style={styles.grey}>{` ${t('TO_SEE_YOUR_GIFTS')}`}</TText>
              </TText>
            </View>
          ) : empty === 'noGifts' ? (
            <View style={styles.empty}>
              <TText style={styles.grey}>{t('NO_GIFTS')}</TText>
            </View>
          ) : null
        }
        contentContainerStyle={styles.listContent}
        testID={unusedShown ? 'unused-list' : 'used-list'}
      />
      <TModal
        visible={errorVisible}
        setVisible={setErrorVisible}
        title="Error"
        onOKPress={() => setErrorVisible(false)}
      >
        <TText style={styles.errorText}>{t('SOMETHING_WENT_WRONG')}</TText>
        <TText style={[styles.errorText, styles.red]}>{errorMessage}</TText>
      </TModal>
    </View>
  );
}

/**
 * The row's -4 margin cancels the outer 4 of each button: 16 of padding - 4 + 4 leaves the buttons
 * in line with the text at 16, with 8 between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightBackground },
  combineButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  combineText: { fontSize: 12, marginLeft: 6 },
  combineSpace: { width: 1 },
  combineBar: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: Colors.white },
  hint: { fontSize: 12, color: Colors.fillerText, marginTop: 4 },
  barButtons: { flexDirection: 'row', marginHorizontal: -4 },
  barButton: { flex: 1, marginHorizontal: 4 },
  listContent: { paddingVertical: 8 },
  empty: { alignItems: 'center', padding: 24 },
  grey: { color: Colors.fillerText },
  errorText: { textAlign: 'center', marginVertical: 4 },
  red: { color: 'red' },
});
