/*
 * Renders a sent gift as a row: a card in the gift's colour, text lines, the value with a status
 * badge, and a footer that opens the details. The gift's status decides the unclaimed heading, the
 * badge and whether the footer is there at all. Words come from the language dictionary and
 * colours from the branding, with the gift's own colour taking precedence. Pressing the footer
 * hands the gift on twice, through the redeem context and as a route parameter.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DataPanel } from '../../components/DataPanel';
import { Colors } from '../../components/palette';
import { capitalizeWords } from '../../components/textCase';
import { TText } from '../../components/TText';
import { getDeviceLocaleIdentifier } from '../../platform/locale';
import { LanguageContext } from '../../state/LanguageContext';
import type { CertificateRecord } from '../../state/records';
import { SetRedeemGiftContext } from '../../state/RedeemGiftContext';
import { BrandingContext } from '../../state/UserContext';
import { stringifyDate } from '../../util/utils';
import { rowLines, statusBadge } from './orderHistory';
import { TandriCardv2 } from './TandriCardv2';

/**
 * Turns a throw from stringifyDate into an empty string, so one unreadable date in a record leaves
 * a blank instead of breaking the render of the whole list.
 */
const safeDay = (value: unknown, locale: string) => {
  try {
    return stringifyDate(value as string, { locale });
  } catch {
    return '';
  }
};

/** One sent gift of the order history, with the way to its details. */
export function GiftListItem({
  item,
  orderHistory,
  redeemable,
}: {
  item: CertificateRecord;
  /**
   * The literal types fix both flags to the values the order history passes; the row draws nothing
   * from them and just forwards them to the details route.
   */
  orderHistory: true;
  redeemable: false;
}) {
  const navigation = useNavigation();
  const dictionary = useContext(LanguageContext);
  const { giftColor, linkColor } = useContext(BrandingContext);
  const setRedeemGift = useContext(SetRedeemGiftContext);
  const t = (key: string) => dictionary?.[key] ?? '';
  // A status that isn't a string becomes '', which equals neither NOT_YET_CLAIMED nor EXPIRED, so
  // such a gift has no unclaimed heading but keeps its details button.
  const status = typeof item.status === 'string' ? item.status : '';
  const badge = statusBadge(status, t);
  const branding = item.branding as { giftColor?: string | null } | null | undefined;
  // Null means the gift has no expiry date, while '' means it has one that couldn't be formatted.
  // This date follows the device locale, with en-CA as the fallback; the dates in the text lines
  // below are fixed to en-CA.
  const expiry = item.expiryDate
    ? safeDay(item.expiryDate, getDeviceLocaleIdentifier() || 'en-CA')
    : null;
  const lines = rowLines(item, t, (value) => safeDay(value, 'en-CA'));

  return (
    <View style={styles.row} testID={`order-${String(item.id)}`}>
      <DataPanel
        unclaimedGift={status === 'NOT_YET_CLAIMED'}
        unclaimedHeaderText={t('UNCLAIMED')}
        claimByDate={expiry}
      >
        <View style={styles.content}>
          <TandriCardv2
            color={branding?.giftColor || giftColor}
            amount={item.amount}
            currency={item.currency}
          />
          <View style={styles.lines}>
            {lines.map((line, i) => (
              <TText key={i} style={styles.line}>
                {line}
              </TText>
            ))}
          </View>
          <View style={styles.value}>
            <TText bold style={styles.valueLabel}>
              {capitalizeWords(t('GIFT_VALUE'))}
            </TText>
            <TText style={styles.valueAmount}>
              {`${String(item.currency ?? '')} ${String(item.amount ?? '')}`}
            </TText>
            <View
              style={[
                styles.badge,
                { backgroundColor: badge.kind === 'claimed' ? Colors.medGrey : Colors.fillerText },
              ]}
            >
              <TText style={styles.badgeText}>{badge.text}</TText>
            </View>
          </View>
        </View>
        {status === 'EXPIRED' ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('VIEW_DETAILS')} ${String(item.id)}`}
            style={styles.footer}
            onPress={() => {
              // The context is filled before navigating, so the chosen gift is already set when
              // the details route is requested. The cast on the arguments below only quiets the
              // type checker, as this navigation object has no typed route list; at run time
              // navigate receives the route name and its parameters.
              setRedeemGift(item);
              navigation.navigate(
                ...(['GiftDetails', { item, orderHistory, redeemable }] as unknown as [never]),
              );
            }}
          >
            <TText style={{ color: linkColor }}>{t('VIEW_DETAILS')}</TText>
          </Pressable>
        )}
      </DataPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 10 },
  content: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  lines: { marginLeft: 10, flex: 1 },
  line: { fontSize: 11, maxWidth: 160 },
  value: { alignItems: 'flex-end' },
  valueLabel: { fontSize: 10, color: Colors.fillerText },
  valueAmount: { fontSize: 12 },
  badge: { marginTop: 6, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: Colors.white, fontSize: 10 },
  footer: {
    borderTopWidth: 1,
    borderTopColor: Colors.whiteBlue,
    paddingVertical: 10,
    alignItems: 'center',
  },
});
