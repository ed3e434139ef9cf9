/*
 * Renders the top of a gift's details and, below it, one of two panels: for a redeemable gift the
 * amount entry that leads to the merchant list, otherwise the delivery details with resend and
 * share buttons. The amount state and its checks come from useRedeemAmount, and the header passes
 * them to the currency picker and on to the merchant screen. Past redemptions are fetched here but
 * handed to the parent, which also owns the success and error modals that a resend opens. Labels
 * come from the language dictionary in context.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DataPanel } from '../../components/DataPanel';
import { Header } from '../../components/Header';
import { Colors } from '../../components/palette';
import { TButton } from '../../components/TButton';
import { TText } from '../../components/TText';
import { showAlert } from '../../platform/alert';
import { openLink } from '../../platform/linking';
import { shareSheet } from '../../platform/share';
import { getData, post } from '../../net/requests';
import { Urls } from '../../net/Urls';
import { isClaimed, isUnclaimed, type CertificateRecord } from '../../state/certificate';
import { LanguageContext } from '../../state/LanguageContext';
import { RedeemGiftContext } from '../../state/RedeemGiftContext';
import { CurrenciesList } from '../../state/UserContext';
import { decimalText, format, minorOf, plainText } from '../../util/money';
import { httpsAddress } from '../../util/utils';
import { GlobalCurrencyPicker } from './GlobalCurrencyPicker';
import { currencyLabel, giftDate } from './giftText';
import { AMOUNT_ERROR_FALLBACKS, faceAmountText } from './redeemRules';
import { useRedeemAmount } from './useRedeemAmount';

/** A merchant gift card bought from a gift. `token` is a secret: never logged. */
export type RedemptionRecord = {
  id: number;
  token: string;
  amount: number;
  createdOn?: string | null;
  merchant?: {
    name?: string | null;
    image?: string | null;
    website?: string | null;
    currency?: string | null;
    country?: { currency?: string | null } | null;
  } | null;
};

export type GiftDetailsHeaderProps = {
  gift: CertificateRecord;
  /**
   * Chooses the lower panel: redeem section when true, delivery details when false. A redeemable
   * gift that isn't claimed gets an empty panel.
   */
  redeemable?: boolean;
  /**
   * Affects the title only, and only for a gift that isn't unclaimed.
   */
  giftReport?: boolean;
  styleProps: { linkColor: string };
  /**
   * Receives the whole list on each successful fetch, replacing the earlier one. It is a
   * dependency of the fetching effect, so it needs a stable identity: a new function on each
   * render would start a new request each time.
   */
  setRedeemedAmounts: (list: RedemptionRecord[]) => void;
  setSuccessModalVisible: (visible: boolean) => void;
  setResendErrorModalVisible: (visible: boolean) => void;
};

export function DataPanelRow({ leftSide, rightSide }: { leftSide: string; rightSide: string }) {
  return (
    <View style={styles.panelRow}>
      <TText bold style={styles.grey}>
        {leftSide}
      </TText>
      <TText>{rightSide}</TText>
    </View>
  );
}

function orderedDate(value: string | null | undefined): string {
  // A missing or empty value gives no date, and an unparseable one gives a Date whose time is NaN;
  // both end as an empty string instead of "Invalid Date". The day shown is the one in the
  // device's time zone.
  const date = value ? new Date(value) : null;
  return date && Number.isFinite(date.getTime()) ? date.toDateString() : '';
}

/** The head of the gift details: the gift, and its redeem section or its delivery details. */
export function GiftDetailsHeaderContainer({
  gift,
  redeemable = false,
  giftReport = false,
  styleProps,
  setRedeemedAmounts,
  setSuccessModalVisible,
  setResendErrorModalVisible,
}: GiftDetailsHeaderProps) {
  const navigation = useNavigation<any>();
  const dictionary = useContext(LanguageContext);
  const currencies = useContext(CurrenciesList);
  const redeemGift = useContext(RedeemGiftContext);
  // A key missing from the dictionary, or a missing dictionary, gives an empty string, so a label
  // goes blank rather than printing "undefined".
  const t = (key: string) => dictionary?.[key] ?? '';
  // One hook instance feeds the picker, the conversion line, the error text and the browse button,
  // so they all agree on the same amount and currency.
  const amount = useRedeemAmount(gift);
  const displayCurrency = currencyLabel(gift.currency, currencies);
  // Width divided by height. The picture is laid out as a square until its real size is known on
  // load.
  const [pictureRatio, setPictureRatio] = useState(1);

  // Past redemptions: on opening and with every new copy of the gift.
  useEffect(() => {
    // Belongs to this run of the effect. Cleanup turns it off on unmount or when the context gift
    // changes, so a slow answer for an earlier gift can't overwrite the list of the current one.
    let shown = true;
    // The lookup uses the id of the gift in context, while the rest of the header reads the gift
    // prop. A failed request is swallowed and leaves the parent's list as it was.
    getData<{ results?: RedemptionRecord[] } | RedemptionRecord[]>(
      Urls.certificateUrl(redeemGift.id),
    )
      .then((answer) => {
        if (!shown) return;
        // The answer may be a bare array or an object with results. A null answer or missing
        // results becomes an empty list, and the second array check does the same for results of
        // another shape, so the parent is always given an array.
        const list = Array.isArray(answer) ? answer : (answer?.results ?? []);
        setRedeemedAmounts(Array.isArray(list) ? list : []);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [redeemGift, setRedeemedAmounts]);

  // One resend at a time.
  const resending = useRef(false);
  // Drives the button's loading look. The ref beside it does the actual blocking, because it
  // changes at once, while this state is seen only after the next render.
  const [resendBusy, setResendBusy] = useState(false);
  const handleResendViaTandri = useCallback(async () => {
    if (resending.current) return;
    resending.current = true;
    setResendBusy(true);
    try {
      // Missing recipient fields are sent as empty strings, never as undefined, which JSON would
      // drop from the body.
      await post(Urls.resendCertificate(gift.id), {
        ccs: null,
        recipient: {
          fullName: gift.recipient?.fullName ?? '',
          email: gift.recipient?.email ?? '',
          phoneNumber: gift.recipient?.phoneNumber ?? '',
        },
        sendCcs: false,
      });
      // Reached only when the post resolves; a rejection skips to the catch, so one attempt opens
      // either the success modal or the error modal.
      setSuccessModalVisible(true);
    } catch {
      setResendErrorModalVisible(true);
    } finally {
      // Runs after success and failure alike. Without it one failed resend would block the button
      // until the component is mounted again.
      resending.current = false;
      setResendBusy(false);
    }
  }, [gift, setResendErrorModalVisible, setSuccessModalVisible]);

  // The lines are joined with line breaks, and the empty entry puts a blank line before the claim
  // link. The helper t is rebuilt on each render but reads only the dictionary, so listing gift
  // and dictionary as dependencies keeps the text current.
  const onShare = useCallback(async () => {
    const message = [
      `${t('HI')} ${gift.recipient?.fullName ?? ''},`,
      t('I_SENT_YOU'),
      t('TAP_THE_LINK'),
      '',
      `${t('CLAIM_YOUR_GIFT')}: ${gift.shortLink ?? ''}`,
    ].join('\n');
    try {
      await shareSheet.share({ message });
    } catch (error) {
      // An Error with a message shows that message; an empty message or a thrown value of another
      // type falls back to the fixed text.
      showAlert(
        error instanceof Error && error.message ? error.message : 'An unknown error occurred.',
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gift, dictionary]);

  const selectMerchant = () => {
    // Repeats the button's disabled condition, so navigation can't start without a browsable
    // amount even if the handler is called some other way.
    if (!amount.canBrowse) return;
    navigation.navigate('Select', {
      globalCurrenciesEnabled: amount.globalCurrenciesEnabled,
      type: 'Merchants',
      title: t('SELECT_MERCHANT'),
      redeemBody: amount.redeemBody,
    });
  };

  // Unclaimed is tested first, so such a gift is titled as one to claim even when giftReport is
  // set.
  const title = isUnclaimed(gift)
    ? t('CLAIM_GIFT')
    : giftReport
      ? `${t('ORDERED')} ${t('GIFT')}`
      : `${t('REDEEM')} ${t('GIFT')}`;
  // An amount that minorOf answers with null counts as 0, which shows a zero balance and hides the
  // picker and the browse button, since they need a value above 0.
  const availableMinor = minorOf(gift.availableAmount) ?? 0;
  const linkColor = styleProps.linkColor;

  return (
    <View>
      <Header title={title} onBackPress={() => navigation.goBack()} />
      <View style={styles.body}>
        <View style={styles.card}>
          <DataPanel>
            <View style={styles.inside}>
              <TText style={styles.date}>{giftDate(gift.createdOn)}</TText>
              {gift.reason ? (
                <View style={styles.reason}>
                  {httpsAddress(gift.reason.image) ? (
                    <Image
                      source={{ uri: httpsAddress(gift.reason.image) ?? undefined }}
                      style={styles.reasonImage}
                    />
                  ) : null}
                  <TText style={styles.flexText}>
                    <TText bold>{`${t('REASON')}: `}</TText>
                    {gift.reason.description ?? ''}
                  </TText>
                </View>
              ) : null}
              {gift.recipient?.fullName ? (
                <TText style={styles.line}>
                  <TText bold>{`${t('TO')}: `}</TText>
                  {gift.recipient.fullName}
                </TText>
              ) : null}
              {gift.message ? <TText style={styles.line}>{gift.message}</TText> : null}
              <TText style={styles.line}>
                <TText bold>{`${t('FROM')}: `}</TText>
                {gift.senderName ? gift.senderName : t('ANONYMOUS')}
              </TText>
              {httpsAddress(gift.image) ? (
                <Image
                  source={{ uri: httpsAddress(gift.image) ?? undefined }}
                  style={[styles.picture, { aspectRatio: pictureRatio }]}
                  resizeMode="contain"
                  onLoad={(e) => {
                    const ev = e.nativeEvent as {
                      source?: { width: number; height: number };
                      target?: { naturalWidth?: number; naturalHeight?: number };
                    };
                    // The size is read from the event's source where there is one, else from the
                    // natural size of the target element, as in a browser. With neither, both
                    // sides become 0.
                    const w = ev?.source?.width ?? ev?.target?.naturalWidth ?? 0;
                    const h = ev?.source?.height ?? ev?.target?.naturalHeight ?? 0;
                    // An image of 800 by 400 sets the ratio to 2, so at full width its height is
                    // half the width. A zero side is ignored, which avoids dividing by zero and
                    // keeps the previous ratio.
                    if (w > 0 && h > 0) setPictureRatio(w / h);
                  }}
                />
              ) : null}
              <View style={styles.divider} />
              <TText bold style={styles.face} testID="face-amount">
                {faceAmountText(gift.amount, gift.currency, displayCurrency)}
              </TText>
              <TText style={styles.grey}>{t('TANDRI_GIFT')}</TText>
            </View>
          </DataPanel>
        </View>
        {gift.id ? <TText style={styles.ref}>{`${t('REF')} # ${gift.id}`}</TText> : null}
        <View style={styles.panel}>
          {redeemable ? (
            isClaimed(gift) ? (
              <View testID="redeem-section">
                <TText>
                  {`${t('AVAILABLE_TO_REDEEM')} `}
                  <TText
                    bold
                    testID="available-to-redeem"
                  >{`${format(availableMinor)} ${displayCurrency}`}</TText>
                </TText>
                {availableMinor > 0 ? (
                  <>
                    <TText style={styles.label}>{t('REMAINING_AMOUNT')}</TText>
                    <GlobalCurrencyPicker
                      selectedGlobalCurrency={amount.selectedGlobalCurrency}
                      setSelectedGlobalCurrency={amount.setSelectedGlobalCurrency}
                      globalItemSelected={amount.globalItemSelected}
                      setGlobalItemSelected={amount.setGlobalItemSelected}
                      fieldText={amount.fieldText}
                      handleAmountChange={amount.handleAmountChange}
                      handleOnEndEditingAmount={amount.handleOnEndEditingAmount}
                      globalCurrenciesEnabled={amount.globalCurrenciesEnabled}
                    />
                    {amount.globalCurrenciesEnabled &&
                    amount.rateReady &&
                    amount.selectedGlobalCurrency !== gift.currency ? (
                      <TText bold style={styles.conversion} testID="conversion">
                        {`${plainText(amount.redeemAmount)} ${amount.selectedGlobalCurrency} = ${plainText(amount.convertedRedeemAmount)} ${displayCurrency}`}
                      </TText>
                    ) : null}
                    {amount.errorAmount ? (
                      <TText style={styles.error} testID="amount-error">
                        {dictionary?.[amount.errorAmount] ||
                          AMOUNT_ERROR_FALLBACKS[amount.errorAmount]}
                      </TText>
                    ) : null}
                    <Pressable
                      onPress={selectMerchant}
                      disabled={!amount.canBrowse}
                      accessibilityRole="button"
                      accessibilityLabel={`${t('BROWSE')} ${t('MERCHANTS')}`}
                      accessibilityState={{ disabled: !amount.canBrowse }}
                      style={styles.browse}
                      testID="browse-merchants"
                    >
                      <TText
                        bold
                        style={{ color: amount.canBrowse ? linkColor : Colors.fillerText }}
                      >
                        {`${t('BROWSE')} ${t('MERCHANTS')}`}
                      </TText>
                    </Pressable>
                  </>
                ) : null}
              </View>
            ) : null
          ) : (
            <View>
              <TText bold style={styles.label}>
                {t('GIFT_DETAILS')}
              </TText>
              <DataPanel>
                <View style={styles.inside}>
                  {gift.shortLink ? (
                    <View style={styles.panelRow}>
                      <TText bold>{t('GIFT_LINK')}</TText>
                      <TText
                        style={{ color: linkColor }}
                        onPress={() => void openLink(gift.shortLink ?? '')}
                      >
                        {t('VIEW_GIFT')}
                      </TText>
                    </View>
                  ) : null}
                  <DataPanelRow leftSide={t('ORDERED')} rightSide={orderedDate(gift.createdOn)} />
                  {gift.recipient?.phoneNumber ? (
                    <DataPanelRow leftSide={t('VIA_TEXT')} rightSide={gift.recipient.phoneNumber} />
                  ) : null}
                  {gift.recipient?.email ? (
                    <DataPanelRow leftSide={t('VIA_EMAIL')} rightSide={gift.recipient.email} />
                  ) : null}
                  <DataPanelRow
                    leftSide={t('GIFT_VALUE')}
                    rightSide={giftValueText(gift.currency, gift.availableAmount)}
                  />
                  <DataPanelRow
                    leftSide={t('STATUS')}
                    rightSide={isClaimed(gift) ? t('CLAIMED') : t('NOT_YET_CLAIMED')}
                  />
                </View>
              </DataPanel>
              {gift.status !== 'CLAIMED' && gift.status !== 'SCHEDULED' ? (
                <>
                  <TButton
                    label={t('RESEND_VIA_TANDRI')}
                    onPress={handleResendViaTandri}
                    loading={resendBusy}
                  />
                  <TButton label={t('RESEND_VIA_OTHER')} altStyle onPress={onShare} />
                </>
              ) : null}
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/** What is left as the record holds it, after its currency; nothing at all without an amount. */
function giftValueText(currency: unknown, amount: unknown): string {
  // Zero passes this check and is printed, so a fully spent gift still shows a value; null, NaN
  // and text give an empty string. With CAD and 25.5 the result is "CAD 25.5", and without a
  // currency just "25.5".
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  return typeof currency === 'string' && currency
    ? `${currency} ${decimalText(amount)}`
    : decimalText(amount);
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has been fully evaluated.
 */
const styles = StyleSheet.create({
  inside: { padding: 14 },
  body: { alignItems: 'center', paddingTop: 12 },
  card: { width: '93%' },
  date: { alignSelf: 'flex-end', fontSize: 12, color: Colors.darkGrey },
  reason: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  reasonImage: { width: 50, height: 50, borderRadius: 25, marginRight: 8 },
  flexText: { flexShrink: 1 },
  line: { marginTop: 8 },
  picture: { width: '100%', marginTop: 12 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.secondaryColor,
    marginVertical: 12,
  },
  face: { fontSize: 22 },
  grey: { color: Colors.darkGrey },
  ref: { textAlign: 'center', marginVertical: 8 },
  panel: { backgroundColor: Colors.white, width: '93%', padding: 16, borderRadius: 8 },
  label: { marginTop: 12 },
  conversion: { textAlign: 'right' },
  error: { color: 'red', textAlign: 'center', marginVertical: 4 },
  browse: { alignSelf: 'center', paddingVertical: 12 },
  panelRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
});
