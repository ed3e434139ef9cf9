/*
 * Draws a gift as a card in a Redeem list, with its amounts and the actions its state allows. The
 * container reads the contexts and supplies the step to the details screen; the view works from
 * props alone. The gift's state drives the layout: combined gifts get their own head and body,
 * unclaimed ones a claim button, and claimed ones a balance and a details button. A selectable
 * card also acts as a checkbox, but the selection itself is kept by the parent.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { iconRegistry } from '../../components/iconRegistry';
import { BRIGHTNESS_THRESHOLDS, Colors, textOnColor } from '../../components/palette';
import { TText } from '../../components/TText';
import {
  isClaimed,
  isCombined,
  isUnclaimed,
  type CertificateRecord,
  type GiftDetailsParams,
} from '../../state/certificate';
import { LanguageContext } from '../../state/LanguageContext';
import { SetRedeemGiftContext } from '../../state/RedeemGiftContext';
import type { BrandingRecord, CurrencyOption } from '../../state/records';
import { BrandingContext, CurrenciesList } from '../../state/UserContext';
import type { TranslationDictionary } from '../../util/options';
import { httpsAddress } from '../../util/utils';
import { brandColor, brandTint, giftAmountText, giftDate } from './giftText';

export type RedeemGiftItemProps = {
  gift: CertificateRecord;
  /**
   * Independent of selectingMode: this turns the one card into a checkbox, while selectingMode
   * hides the details button whether or not the card can be picked.
   */
  selectable: boolean;
  selected: boolean;
  selectingMode: boolean;
  /** Toggles the gift in the selection. */
  onToggle?: (gift: CertificateRecord) => void;
  /**
   * Receives the gift's long token, or an empty string when the gift has none.
   */
  handleClaimPressed: (longToken: string) => void;
  redeemable: boolean;
};

/**
 * The list's props plus what the container adds, so the view needs neither navigation nor
 * contexts.
 */
type ViewProps = RedeemGiftItemProps & {
  handleViewGiftDetailsPressed: () => void;
  dictionary: TranslationDictionary | null;
  branding: BrandingRecord;
  currencies: CurrencyOption[] | null;
};

/** The card background: stronger when selected, lighter when it may be selected. */
export function rowBackground(branding: BrandingRecord, selectable: boolean, selected: boolean) {
  // Tested before selectable, because a selected card is usually selectable too and would
  // otherwise get the lighter tint. With both flags true the strength is 0.6, with only selectable
  // 0.25.
  if (selected) return brandTint(branding, 'linkColor', 0.6);
  if (selectable) return brandTint(branding, 'linkColor', 0.25);
  return Colors.white;
}

export function RedeemGiftItem({
  gift,
  selectable,
  selected,
  selectingMode,
  onToggle,
  handleClaimPressed,
  handleViewGiftDetailsPressed,
  dictionary,
  branding,
  currencies,
}: ViewProps) {
  const t = (key: string) => dictionary?.[key] ?? '';
  const linkColor = brandColor(branding, 'linkColor');
  // Ties the gift's currency to the formatting, so the value and the balance are written alike.
  const amount = (value: number) => giftAmountText(value, gift.currency, currencies);
  const combined = isCombined(gift);
  // The expiry date matters only until the gift is claimed. A claimed gift, or one without an
  // expiry date, shows the date it was sent instead.
  const showExpiry = !!gift.expiryDate && isUnclaimed(gift);
  // Used only for the test below. A missing balance becomes NaN or 0, and neither is above 0, so
  // the balance row is left out rather than shown empty.
  const left = Number(gift.availableAmount);

  // Only a card one can pick for combining is a control (a checkbox); any other card is a
  // plain frame around its own buttons, with no tab stop of its own.
  const Card = selectable ? Pressable : View;
  // Spread onto the card. It is empty for a plain View, so a card that cannot be picked has
  // neither a press handler nor a checkbox role. The checked state is given in both the native and
  // the web form.
  const pick = selectable
    ? {
        onPress: () => onToggle?.(gift),
        accessibilityRole: 'checkbox' as const,
        accessibilityState: { checked: selected },
        'aria-checked': selected,
      }
    : {};

  // The claim button stays while gifts are being selected; only the details button goes. Its text
  // colour is worked out from the link colour behind it, because branding can make that light or
  // dark.
  return (
    <Card
      {...pick}
      style={[styles.card, { backgroundColor: rowBackground(branding, selectable, selected) }]}
      testID={`gift-${gift.id}`}
    >
      {combined ? (
        <View style={styles.head}>
          <View style={[styles.disc, { backgroundColor: brandTint(branding, 'linkColor', 0.2) }]}>
            <iconRegistry.CombinedGift width={38} height={38} color={linkColor} />
          </View>
          <TText bold style={styles.headText}>
            {t('COMBINED_GIFT')}
          </TText>
        </View>
      ) : (
        <View style={styles.head}>
          <View style={styles.reason}>
            {httpsAddress(gift.reason?.image) ? (
              <Image
                source={{ uri: httpsAddress(gift.reason?.image) ?? undefined }}
                style={styles.reasonImage}
                resizeMode="contain"
              />
            ) : null}
            {gift.reason?.description ? (
              <TText style={styles.reasonText}>
                <TText bold>{`${t('REASON')}: `}</TText>
                {gift.reason.description}
              </TText>
            ) : null}
          </View>
          <TText style={styles.date}>
            {showExpiry
              ? `${t('EXPIRES')}: ${giftDate(gift.expiryDate)}`
              : `${t('SENT')}: ${giftDate(gift.createdOn)}`}
          </TText>
        </View>
      )}
      {combined ? (
        <View style={styles.body}>
          <TText>{`${t('COMBINED')}: ${giftDate(gift.createdOn)}`}</TText>
          <TText>{`${t('COMBINED_GIFT')} ${t('REF_NO')}: ${gift.id}`}</TText>
        </View>
      ) : (
        <View style={styles.body}>
          {gift.message ? <TText>{gift.message}</TText> : null}
          <TText>
            <TText bold>{`${t('FROM')}: `}</TText>
            {gift.senderName ?? ''}
          </TText>
        </View>
      )}
      <View style={styles.divider} />
      <View style={styles.amountRow}>
        <TText>{t('GIFT_VALUE')}</TText>
        <TText bold style={styles.value}>
          {amount(gift.amount)}
        </TText>
      </View>
      {isClaimed(gift) && left > 0 ? (
        <View style={styles.amountRow}>
          <TText>{t('AVAILABLE_BALANCE')}</TText>
          <TText>{amount(gift.availableAmount)}</TText>
        </View>
      ) : null}
      {isUnclaimed(gift) ? (
        <Pressable
          onPress={() => handleClaimPressed(gift.longToken ?? '')}
          accessibilityRole="button"
          accessibilityLabel={t('CLAIM_TO_MY_ACCOUNT')}
          style={[styles.button, { backgroundColor: linkColor, borderColor: linkColor }]}
        >
          <TText bold style={{ color: textOnColor(linkColor, BRIGHTNESS_THRESHOLDS.link) }}>
            {t('CLAIM_TO_MY_ACCOUNT')}
          </TText>
        </Pressable>
      ) : null}
      {!selectingMode && isClaimed(gift) ? (
        <Pressable
          onPress={handleViewGiftDetailsPressed}
          accessibilityRole="button"
          accessibilityLabel={t('VIEW_DETAILS')}
          style={[styles.button, { backgroundColor: Colors.white, borderColor: linkColor }]}
        >
          <TText bold style={{ color: linkColor }}>
            {t('VIEW_DETAILS')}
          </TText>
        </Pressable>
      ) : null}
    </Card>
  );
}

/** One row of a Redeem list: opens the gift's details from the row's button. */
export function RedeemGiftItemContainer(props: RedeemGiftItemProps) {
  // Untyped navigation means the route name and params are not checked by the compiler; the
  // GiftDetailsParams annotation below is what checks the params.
  const navigation = useNavigation<any>();
  const setRedeemGift = useContext(SetRedeemGiftContext);
  const dictionary = useContext(LanguageContext);
  const branding = useContext(BrandingContext);
  const currencies = useContext(CurrenciesList);
  const { gift, redeemable } = props;

  const handleViewGiftDetailsPressed = useCallback(() => {
    // The gift goes through the context, not the params, and is set before navigating so that the
    // details screen finds it. Without this step that screen would show the previously stored
    // gift, or its loading view if there was none.
    setRedeemGift(gift);
    // Has no orderHistory flag, which is what makes the details screen read the gift from the
    // context.
    const params: GiftDetailsParams = { redeemable };
    navigation.navigate('GiftDetails', params);
  }, [gift, redeemable, navigation, setRedeemGift]);

  // The props are spread first, so the values added here win if a name occurs twice.
  return (
    <RedeemGiftItem
      {...props}
      handleViewGiftDetailsPressed={handleViewGiftDetailsPressed}
      dictionary={dictionary}
      branding={branding}
      currencies={currencies}
    />
  );
}

/**
 * The disc's radius of 28 is half its size of 56, which makes it a circle. reasonText may shrink,
 * so a long reason wraps beside its picture rather than pushing the date out.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    borderRadius: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headText: { flex: 1, marginLeft: 12, fontSize: 16 },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  reason: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  reasonImage: { width: 70, height: 70, marginRight: 8 },
  reasonText: { flexShrink: 1 },
  date: { fontSize: 11, color: Colors.darkGrey, marginLeft: 8 },
  body: { marginTop: 12 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.secondaryColor,
    marginVertical: 12,
  },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  value: { color: Colors.darkGrey },
  button: {
    marginTop: 12,
    height: 44,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
