/*
 * Shows one gift with its past redemptions, and lets the user open a redeemed card or change the
 * gift's display status. The container picks the gift, from the route params for an order history
 * entry and from RedeemGiftContext otherwise, and makes the requests for those two actions. The
 * screen holds the modal, voucher and spinner state, and passes setters into viewCard so that the
 * outcome of a request reaches it. The redeemed amounts take a loop: the container stores them,
 * the header receives the setter, and the list below the header draws them as rows.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DataPanel } from '../../components/DataPanel';
import { Loading, LoadingScreen } from '../../components/Loading';
import { Colors } from '../../components/palette';
import { TButton } from '../../components/TButton';
import { TModal } from '../../components/TModal';
import { TText } from '../../components/TText';
import { showAlert } from '../../platform/alert';
import { inAppBrowser } from '../../platform/inAppBrowser';
import { canOpenThenOpen, openLink as openWithSystem } from '../../platform/linking';
import { getData } from '../../net/requests';
import { Urls } from '../../net/Urls';
import type { CertificateRecord, GiftDetailsParams } from '../../state/certificate';
import { LanguageContext } from '../../state/LanguageContext';
import { RedeemGiftContext, SetUpdateRedeemContext } from '../../state/RedeemGiftContext';
import { BrandingContext, CurrenciesList, LoggedUserContext } from '../../state/UserContext';
import { useFeatureGiftCode } from '../../util/remoteConfig';
import { httpsAddress, isWebAddress } from '../../util/utils';
import { CurrencyIconView } from '../../components/CurrencyIconView';
import { GiftCardCodeModal, type VoucherRecord } from './GiftCardCodeModal';
import { GiftDetailsHeaderContainer, type RedemptionRecord } from './GiftDetailsHeader';
import { brandColor, currencyLabel, giftDate } from './giftText';
import {
  giftToBeClaimed as awaitsClaim,
  markActionStatus,
  redemptionAmountText,
  showsMarkAction,
} from './redeemRules';

/** Opens a page in the in-app browser, else with the system opener; a failure is alerted. */
export async function openLink(url: string, toolbarColor: string) {
  // Both checks below throw into the one catch, so a refused address and a failed opening end in
  // the same alert. The returned promise does not reject for them, which lets callers start this
  // without awaiting it.
  try {
    if (!isWebAddress(url)) throw new Error('Not a web address');
    // The toolbar colour matters only here; the system opener takes just the address. That opener
    // reports failure by a falsy result, which is turned into a throw to reach the alert.
    if (await inAppBrowser.isAvailable()) await inAppBrowser.open(url, { toolbarColor });
    else if (!(await openWithSystem(url))) throw new Error('The page could not be opened');
  } catch (error) {
    // Anything can be thrown in JavaScript, so a value that is not an Error is shown as its string
    // form.
    showAlert(error instanceof Error ? error.message : String(error));
  }
}

/**
 * The setters viewCard needs from the screen. The request runs in the container while the spinner,
 * voucher and error modal are state of the screen, so the screen passes these with every press.
 */
type CardHandlers = {
  showMerchantError: () => void;
  setCardLoading: (loading: boolean) => void;
  showVoucher: () => void;
  setVoucher: (voucher: VoucherRecord) => void;
};

export function GiftDetailsScreenContainer() {
  const navigation = useNavigation<any>();
  // Opening the route without params gives an empty object, which reads as a gift that is not from
  // the order history and is not redeemable.
  const { params = {} } = useRoute<any>() as { params?: GiftDetailsParams };
  const redeemGift = useContext(RedeemGiftContext);
  const user = useContext(LoggedUserContext);
  const branding = useContext(BrandingContext);
  const setUpdateRedeem = useContext(SetUpdateRedeemContext);
  const giftCodeEnabled = useFeatureGiftCode();
  const [redeemedAmounts, setRedeemedAmounts] = useState<RedemptionRecord[]>([]);

  const giftReport = !!params.orderHistory;
  // An order history entry travels in the params; otherwise the gift is the one the Redeem list
  // stored in the context before navigating here. It can be undefined in both cases, so the
  // callbacks and the render below check for it.
  const gift: CertificateRecord | undefined = giftReport ? params.item : redeemGift;
  const giftToBeClaimed = gift ? awaitsClaim(gift, user) : false;

  // The lock is a ref because it changes at once. The markBusy state is seen only after the next
  // render, so two quick presses could both pass a check on it and send the change twice.
  const marking = useRef(false);
  const [markBusy, setMarkBusy] = useState(false);
  const changeCert = useCallback(async () => {
    if (!gift || marking.current) return;
    marking.current = true;
    setMarkBusy(true);
    try {
      // The request comes first, so a failure skips both the navigation and the update flag. The
      // status sent is worked out by markActionStatus from the gift as it is now.
      await getData(Urls.changeCertificateUrl(gift.id, markActionStatus(gift)));
      navigation.popTo('Root', { screen: 'Redeem' });
      // Tells the holder of this context that the Redeem data has changed; it is raised only once
      // the change request has succeeded.
      setUpdateRedeem(true);
    } catch {
      // Nothing changes; the screen stays.
    } finally {
      // Runs after success and failure alike. Without it a failed request would leave the lock
      // set, and later presses would return at the top of changeCert.
      marking.current = false;
      setMarkBusy(false);
    }
  }, [gift, navigation, setUpdateRedeem]);

  // Gets the card of one redemption by one of two routes, chosen by the gift code feature: a
  // voucher looked up by token, or a link looked up by redemption id. Both routes report through
  // the handlers and finish in the same finally block.
  const viewCard = useCallback(
    async (redemption: RedemptionRecord, handlers: CardHandlers) => {
      try {
        if (giftCodeEnabled) {
          const voucher = await getData<VoucherRecord>(Urls.getGiftVoucher(redemption.token));
          // A voucher of type URL is a page to open, with its code field holding the address.
          // Other vouchers are kept by the screen and shown in the code modal.
          if (voucher?.type === 'URL') {
            await canOpenThenOpen(voucher.code ?? '');
          } else {
            // The voucher is stored before the modal is made visible, so the modal has its content
            // when it appears.
            handlers.setVoucher(voucher);
            handlers.showVoucher();
          }
        } else {
          const answer = await getData<{ link?: string | null }>(Urls.viewCardUrl(redemption.id));
          if (answer?.link) {
            // Not awaited: openLink alerts its own failures, and the row's spinner can stop
            // without waiting for the browser to open or close.
            void openLink(answer.link, brandColor(branding, 'headerColor'));
          } else {
            console.warn('custom merchant');
            // An answer without a link, null or empty, gives the user the same message as a failed
            // request.
            handlers.showMerchantError();
          }
        }
      } catch {
        handlers.showMerchantError();
      } finally {
        // Each way through the function ends here, so the spinner started by the press is taken
        // down after an error too.
        handlers.setCardLoading(false);
      }
    },
    [branding, giftCodeEnabled],
  );

  // This return has to stay below the hooks. React matches hooks by call order, so leaving earlier
  // on a render without a gift would change that order once the gift arrives.
  if (!gift) return <LoadingScreen />;
  return (
    <GiftDetailsScreen
      gift={gift}
      giftReport={giftReport}
      redeemable={!!params.redeemable}
      giftToBeClaimed={giftToBeClaimed}
      redeemedAmounts={redeemedAmounts}
      setRedeemedAmounts={setRedeemedAmounts}
      changeCert={changeCert}
      marking={markBusy}
      viewCard={viewCard}
    />
  );
}

/**
 * What the container passes down. The redeemed amounts and their setter belong together: the
 * screen hands the setter to the header and reads the list back here.
 */
type ScreenProps = {
  gift: CertificateRecord;
  giftReport: boolean;
  redeemable: boolean;
  giftToBeClaimed: boolean;
  redeemedAmounts: RedemptionRecord[];
  setRedeemedAmounts: (list: RedemptionRecord[]) => void;
  changeCert: () => void;
  /** The display-status change is on its way. */
  marking?: boolean;
  viewCard: (redemption: RedemptionRecord, handlers: CardHandlers) => void;
};

export function GiftDetailsScreen({
  gift,
  giftReport,
  redeemable,
  giftToBeClaimed,
  redeemedAmounts,
  setRedeemedAmounts,
  changeCert,
  marking = false,
  viewCard,
}: ScreenProps) {
  const dictionary = useContext(LanguageContext);
  const branding = useContext(BrandingContext);
  const currencies = useContext(CurrenciesList);
  const { width } = useWindowDimensions();
  // A dictionary that is not loaded yet, or a missing key, gives empty text instead of an error.
  const t = (key: string) => dictionary?.[key] ?? '';
  const linkColor = brandColor(branding, 'linkColor');
  const [successModalVisible, setSuccessModalVisible] = useState(false);
  const [errorModalVisible, setErrorModalVisible] = useState(false);
  const [resendErrorModalVisible, setResendErrorModalVisible] = useState(false);
  // One flag for the whole list, not one per row. While a card loads, every row shows the spinner
  // in place of its button, so no second card can be requested meanwhile.
  const [cardLoading, setCardLoading] = useState(false);
  const [voucherVisible, setVoucherVisible] = useState(false);
  // Stays set after the code modal is closed; voucherVisible alone decides whether it is shown.
  const [voucher, setVoucher] = useState<VoucherRecord | null>(null);

  // Past redemptions are left out for an order history entry and for a gift still to be claimed.
  // The header is rendered in those cases too, so the list stays mounted with no rows.
  const rows = giftReport || giftToBeClaimed ? [] : redeemedAmounts;
  // 93% of the window, counted up to a width of 500: a 400 wide window gives 372, and an 800 wide
  // one gives 465.
  const cardWidth = Math.min(width, 500) * 0.93;

  // A code may match either field of an option. The result is undefined while the currencies are
  // not loaded or when nothing matches, and the icon is then passed as undefined.
  const currencyOption = (code: string) =>
    currencies?.find((c) => c.currency === code || c.value === code);

  const renderItem = ({ item }: { item: RedemptionRecord }) => {
    // The currency of the merchant's country comes first, then the merchant's own. Using || rather
    // than ?? makes an empty string fall through as well.
    const code = item.merchant?.country?.currency || item.merchant?.currency || '';
    return (
      <View style={[styles.rowBox, { width: cardWidth }]}>
        <DataPanel>
          <View style={styles.inside}>
            <View style={styles.merchantRow}>
              {httpsAddress(item.merchant?.image) ? (
                <Image
                  source={{ uri: httpsAddress(item.merchant?.image) ?? undefined }}
                  style={styles.merchantImage}
                  resizeMode="contain"
                />
              ) : null}
              <View>
                <TText bold>{item.merchant?.name ?? ''}</TText>
                <TText
                  style={[styles.link, { color: linkColor }]}
                  onPress={() => {
                    // The link text is drawn for merchants without a website too; pressing it then
                    // does nothing.
                    if (item.merchant?.website) void openWithSystem(item.merchant.website);
                  }}
                >
                  {t('VIEW_WEBSITE')}
                </TText>
              </View>
            </View>
            <View style={styles.between}>
              <TText>{t('REDEEM_AMOUNT')}</TText>
              <View style={styles.amount}>
                <CurrencyIconView icon={currencyOption(code)?.icon} />
                <TText bold>
                  {` ${currencyLabel(code, currencies)} ${redemptionAmountText(item.amount)}`}
                </TText>
              </View>
            </View>
            <View style={styles.between}>
              <TText>{t('REDEMPTION_DATE')}</TText>
              <TText>{giftDate(item.createdOn)}</TText>
            </View>
            {cardLoading ? (
              <Loading />
            ) : (
              <Pressable
                onPress={() => {
                  // Set before the request starts, which swaps the button for the spinner.
                  // viewCard clears it through the setter passed here.
                  setCardLoading(true);
                  viewCard(item, {
                    showMerchantError: () => setErrorModalVisible(true),
                    setCardLoading,
                    showVoucher: () => setVoucherVisible(true),
                    setVoucher,
                  });
                }}
                accessibilityRole="button"
                accessibilityLabel={t('VIEW_GIFT_CARD')}
                style={[styles.cardButton, { borderColor: linkColor }]}
                testID={`view-card-${item.id}`}
              >
                <TText bold style={{ color: linkColor }}>
                  {t('VIEW_GIFT_CARD')}
                </TText>
              </Pressable>
            )}
          </View>
        </DataPanel>
      </View>
    );
  };

  // The label names the status the press leads to, not the present one: a gift that is USED or
  // COMBINED_USED offers to be marked unused, any other to be marked used. showsMarkAction decides
  // whether the footer exists at all.
  const footer = showsMarkAction(gift, giftReport, giftToBeClaimed) ? (
    <View style={[styles.footer, { width: cardWidth }]}>
      <TButton
        altStyle
        smallFont
        fontStyle={styles.markText}
        label={
          gift.displayStatus === 'USED' || gift.displayStatus === 'COMBINED_USED'
            ? t('CERTIFICATE_MARK_UNUSED')
            : t('CERTIFICATE_MARK_USED')
        }
        onPress={changeCert}
        loading={marking}
        testID="mark-action"
      />
    </View>
  ) : null;

  // The gift's header and the mark button are parts of the list, so they scroll with the rows. The
  // modals sit outside it and do not depend on which rows are drawn.
  return (
    <View style={styles.screen}>
      <FlatList
        data={rows}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        ListHeaderComponent={
          <GiftDetailsHeaderContainer
            gift={gift}
            redeemable={redeemable}
            giftReport={giftReport}
            styleProps={{ linkColor }}
            setRedeemedAmounts={setRedeemedAmounts}
            setSuccessModalVisible={setSuccessModalVisible}
            setResendErrorModalVisible={setResendErrorModalVisible}
          />
        }
        ListFooterComponent={footer}
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
      <GiftDetailsScreenModals
        successModalVisible={successModalVisible}
        setSuccessModalVisible={setSuccessModalVisible}
        errorModalVisible={errorModalVisible}
        setErrorModalVisible={setErrorModalVisible}
        resendErrorModalVisible={resendErrorModalVisible}
        setResendErrorModalVisible={setResendErrorModalVisible}
      />
      <GiftCardCodeModal
        giftCardCode={voucher}
        giftCardCodeModalVisible={voucherVisible}
        setGiftCardCodeModalVisible={setVoucherVisible}
      />
    </View>
  );
}

/**
 * The screen's three messages. Visibility is owned by the screen, since the triggers lie
 * elsewhere: the header gets the setters for success and resend error, and viewCard reaches the
 * merchant error through its handlers.
 */
export function GiftDetailsScreenModals({
  successModalVisible,
  setSuccessModalVisible,
  errorModalVisible,
  setErrorModalVisible,
  resendErrorModalVisible,
  setResendErrorModalVisible,
}: {
  /**
   * Three separate flags, so closing one message leaves the others as they are.
   */
  successModalVisible: boolean;
  setSuccessModalVisible: (v: boolean) => void;
  errorModalVisible: boolean;
  setErrorModalVisible: (v: boolean) => void;
  resendErrorModalVisible: boolean;
  setResendErrorModalVisible: (v: boolean) => void;
}) {
  const dictionary = useContext(LanguageContext);
  const t = (key: string) => dictionary?.[key] ?? '';
  return (
    <>
      <TModal
        visible={successModalVisible}
        setVisible={setSuccessModalVisible}
        title={t('SUCCESS')}
        customOKWording={t('CONFIRM')}
        onOKPress={() => setSuccessModalVisible(false)}
      >
        <TText style={styles.centred}>{t('CERTIFICATE_SENT_SUCCESS')}</TText>
      </TModal>
      <TModal
        visible={errorModalVisible}
        setVisible={setErrorModalVisible}
        customOKWording={t('CONFIRM')}
        onOKPress={() => setErrorModalVisible(false)}
      >
        <TText testID="merchant-error">
          {`\n${t('MERCHANT_CERT_ERROR1')} ${t('MERCHANT_CERT_ERROR2')} ${t('MERCHANT_CERT_ERROR3')}\n\n${t(
            'MERCHANT_CERT_ERROR4',
          )}\n\n${t('MERCHANT_CERT_ERROR5')}\n\n`}
        </TText>
        <TText style={styles.full}>{t('TEAM_TANDRI')}</TText>
      </TModal>
      <TModal
        visible={resendErrorModalVisible}
        setVisible={setResendErrorModalVisible}
        customOKWording={t('CONFIRM')}
        onOKPress={() => setResendErrorModalVisible(false)}
      >
        <TText>{t('ORDER_ERROR')}</TText>
      </TModal>
    </>
  );
}

/**
 * Rows and footer take their width inline from cardWidth, which follows the window; here they are
 * only centred.
 */
const styles = StyleSheet.create({
  inside: { padding: 14 },
  screen: { flex: 1, backgroundColor: Colors.lightBackground },
  content: { paddingBottom: 20 },
  rowBox: { marginTop: 12, alignSelf: 'center' },
  merchantRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  merchantImage: { width: 50, height: 50, marginRight: 8 },
  link: { textDecorationLine: 'underline' },
  amount: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  cardButton: {
    marginTop: 8,
    borderWidth: 1,
    borderRadius: 5,
    paddingVertical: 10,
    alignItems: 'center',
  },
  footer: { marginTop: 16, marginBottom: 50, alignSelf: 'center' },
  markText: { fontSize: 14, textAlign: 'center' },
  centred: { textAlign: 'center' },
  full: { alignSelf: 'stretch' },
});
