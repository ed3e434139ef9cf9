/*
 * Draws one merchant as a pressable card with a picture, a name and a line telling which amounts
 * it offers. The parent decides whether the merchant suits the amount and passes the result in;
 * the card only shows it and hands the merchant back on a press.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/palette';
import { TText } from '../../components/TText';
import type { MerchantRecord } from '../../state/records';
import { decimalText } from '../../util/money';
import { httpsAddress } from '../../util/utils';

export type RedeemMerchantCardProps = {
  merchant: MerchantRecord;
  /**
   * Only printed after the amounts; nothing is converted to it.
   */
  currency: string;
  /** Whether the merchant takes the amount; a card that does not is faded and ignores presses. */
  valid: boolean;
  onPress: (merchant: MerchantRecord) => void;
};

/**
 * Fixed denominations take precedence over a range, so the minimum and maximum are ignored when
 * there are any. An empty list counts as none.
 */
function limits(merchant: MerchantRecord, currency: string): string {
  if (Array.isArray(merchant.denominations) && merchant.denominations.length > 0) {
    return merchant.denominations.map((d) => `${decimalText(d)}`).join(' · ') + ` ${currency}`;
  }
  // A limit of 0 or a missing one counts as no limit. With a minimum of 5 and no maximum the text
  // is "5+ CAD"; with only a maximum of 100 it is "≤ 100 CAD".
  const min = merchant.minAmount ? decimalText(merchant.minAmount) : null;
  const max = merchant.maxAmount ? decimalText(merchant.maxAmount) : null;
  if (min && max) return `${min} – ${max} ${currency}`;
  if (min) return `${min}+ ${currency}`;
  if (max) return `≤ ${max} ${currency}`;
  // With no limits known, the currency alone is shown.
  return currency;
}

/** A merchant of the redemption list: picture, name, and the amounts it offers. */
export function RedeemMerchantCard({
  merchant,
  currency,
  valid,
  onPress,
}: RedeemMerchantCardProps) {
  // Without a usable picture the card shows the first letter of the name, or "?" when the name is
  // null or undefined.
  return (
    <Pressable
      onPress={valid ? () => onPress(merchant) : undefined}
      disabled={!valid}
      accessibilityRole="button"
      accessibilityLabel={merchant.name ?? ''}
      accessibilityState={{ disabled: !valid }}
      style={[styles.card, !valid && styles.faded]}
      testID={`merchant-${merchant.id}`}
    >
      {httpsAddress(merchant.image) ? (
        <Image
          source={{ uri: httpsAddress(merchant.image) ?? undefined }}
          style={styles.image}
          resizeMode="contain"
        />
      ) : (
        <View style={[styles.image, styles.noImage]}>
          <TText bold style={styles.initial}>
            {(merchant.name ?? '?').charAt(0)}
          </TText>
        </View>
      )}
      <View style={styles.text}>
        <TText bold>{merchant.name ?? ''}</TText>
        <TText style={styles.limits}>{limits(merchant, currency)}</TText>
      </View>
    </Pressable>
  );
}

/**
 * The picture and its replacement share one size, so the names line up from card to card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 6,
  },
  faded: { opacity: 0.4 },
  image: { width: 64, height: 40, marginRight: 12 },
  noImage: { backgroundColor: Colors.lightGrey, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 18, color: Colors.darkGrey },
  text: { flex: 1 },
  limits: { fontSize: 12, color: Colors.darkGrey },
});
