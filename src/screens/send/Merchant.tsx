/*
 * Draws a merchant record as a card and turns its raw fields into text that can be shown. Two
 * exported helpers do the wording, one for where the merchant sells and one for its amounts, and
 * they depend only on their arguments. The card checks the picture and web addresses before using
 * them, falling back to a placeholder for the picture and leaving the link out altogether. Its
 * only state is whether the picture failed to load.
 */
import { useContext, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/palette';
import { capitalizeWords } from '../../components/textCase';
import { TText } from '../../components/TText';
import { openLink } from '../../platform/linking';
import { LanguageContext } from '../../state/LanguageContext';
import type { MerchantRecord, TranslationDictionary } from '../../state/records';
import { BrandingContext } from '../../state/UserContext';
import { httpsAddress, isWebAddress } from '../../util/utils';

export type MerchantProps = {
  merchant: MerchantRecord;
  onPress?: () => void;
  /**
   * Defaults to true. False fades the card, marks its button as disabled for assistive technology
   * and makes a press do nothing.
   */
  valid?: boolean;
  currency?: string;
};

/**
 * Any option other than the two tested ones, a missing value included, reads as online. A
 * dictionary that has not loaded gives an empty string.
 */
export function shoppingOptionText(
  option: MerchantRecord['shoppingOption'],
  dictionary: TranslationDictionary | null,
): string {
  if (option === 'STORE') return dictionary?.STORE ?? '';
  if (option === 'STORE_AND_ONLINE') return dictionary?.STORE_AND_ONLINE ?? '';
  return dictionary?.ONLINE ?? '';
}

/**
 * A type guard that also rejects NaN and infinity, so the range text cannot contain them. Zero
 * passes, so a range may start at 0.
 */
const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The merchant's amounts: its fixed denominations, else its range; null when it has neither
 * (a range lacking one end is left out rather than shown half).
 */
export function merchantAmountsText(merchant: MerchantRecord, prefix = '$'): string | null {
  // Anything but an array counts as no denominations, which lets the range below take over.
  const denominations = Array.isArray(merchant.denominations) ? merchant.denominations : [];
  // Fixed amounts win over a range even if the record has both: [10, 25, 50] with the prefix '$'
  // gives "$10, $25, $50".
  if (denominations.length > 0) return denominations.map((d) => `${prefix}${d}`).join(', ');
  if (!isAmount(merchant.minAmount) || !isAmount(merchant.maxAmount)) return null;
  // Unlike the denominations, the range puts a space after the prefix: 5 and 100 with '$' give "$
  // 5 - $ 100".
  return `${prefix} ${merchant.minAmount} - ${prefix} ${merchant.maxAmount}`;
}

/** One merchant as a card: picture, name, where it sells, its amounts and its web site. */
export function Merchant({ merchant, onPress, valid = true, currency }: MerchantProps) {
  const dictionary = useContext(LanguageContext);
  const { linkColor } = useContext(BrandingContext);
  // Set when the image reports an error; the next render then shows the placeholder, as it does
  // for a merchant with no usable picture address.
  const [pictureFailed, setPictureFailed] = useState(false);
  // The currency text is used as the prefix exactly as given, so 'EUR' with a single denomination
  // of 10 gives "EUR10".
  const amounts = merchantAmountsText(merchant, currency ?? '$');
  // A website that does not pass the check becomes null, and the link is then not rendered at all.
  const website = isWebAddress(merchant.website) ? merchant.website : null;
  // Applied to the button and the link separately, since they are siblings; the card's border
  // keeps its full strength.
  const fade = { opacity: valid ? 1 : 0.2 };
  const picture = httpsAddress(merchant.image);

  // The web site link sits beside the card's button, not inside it: a control inside another
  // is out of reach for a screen reader.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => {
          // The guard is in the handler because the Pressable itself is not disabled; the
          // accessibility state below only announces it.
          if (valid) onPress?.();
        }}
        style={[styles.press, fade]}
        accessibilityRole="button"
        accessibilityLabel={merchant.name ?? ''}
        accessibilityState={{ disabled: !valid }}
      >
        {picture && !pictureFailed ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="contain"
            onError={() => setPictureFailed(true)}
            onLoad={() => setPictureFailed(false)}
          />
        ) : (
          <View style={[styles.picture, styles.noImage]}>
            <TText style={styles.noImageText}>{capitalizeWords(dictionary?.NO_IMAGE ?? '')}</TText>
          </View>
        )}
        <View style={styles.lines}>
          <TText bold multiline={false}>
            {merchant.name ?? ''}
          </TText>
          <TText style={styles.faded}>
            {shoppingOptionText(merchant.shoppingOption, dictionary)}
          </TText>
          {amounts !== null ? <TText style={styles.faded}>{amounts}</TText> : null}
        </View>
      </Pressable>
      {website ? (
        <View style={[styles.website, fade]}>
          <TText onPress={() => void openLink(website)} style={{ color: linkColor }}>
            {dictionary?.VIEW_WEBSITE ?? ''}
          </TText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 118,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.secondaryColor,
  },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  website: { marginLeft: 8 },
  picture: { width: 90, height: 90 },
  noImage: {
    backgroundColor: Colors.lightGrey,
    borderWidth: 1,
    borderColor: Colors.medGrey,
    justifyContent: 'center',
    alignItems: 'center',
  },
  noImageText: { fontSize: 11, textAlign: 'center' },
  lines: { flex: 1, marginLeft: 12 },
  faded: { opacity: 0.75, fontSize: 13 },
});
