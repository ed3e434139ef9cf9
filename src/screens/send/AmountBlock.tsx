/*
 * Draws the amount entry of a gift being bought and keeps what is typed in step with the shared
 * draft. A keystroke is parsed to a number and written to the draft's item, while the raw text
 * stays in local state, because a number cannot hold half-typed forms such as "12.". The draft
 * coming back through context is compared with that text on the next render, and the text is
 * replaced only when the two differ in value. Currency picture, code, sign and funds badge are
 * worked out afresh from contexts on each render.
 */
import { useContext, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CurrencyIconView } from '../../components/CurrencyIconView';
import { iconRegistry } from '../../components/iconRegistry';
import { Colors } from '../../components/palette';
import { TText } from '../../components/TText';
import { BuyGiftContext, SetBuyGiftContext } from '../../state/BuyGiftContext';
import { LanguageContext } from '../../state/LanguageContext';
import {
  AccountFundsContext,
  BrandingContext,
  CurrenciesList,
  SelectedAccountContext,
} from '../../state/UserContext';
import { getShownBalance } from '../../util/balance';
import {
  fromMinor,
  isTypedAmountText,
  minorOf,
  plainText,
  readTypedAmount,
} from '../../util/money';
import { currencySign, fundsIndicator, hasAmount, showsSmallAmountNote } from './composeChecks';
import { RequiredMarker } from './composeParts';
import { withItem } from './shoutoutRequest';
import { httpsAddress } from '../../util/utils';

/** The amount a typed text stands for: "" and "." are 0; null for text that is no amount. */
export function amountOfText(text: string): number | null {
  // Null and 0 must stay apart: null makes the field refuse the keystroke, while 0 is stored as
  // the amount.
  if (!isTypedAmountText(text)) return null;
  // The text goes through cents and back, so "12.5" is read as 1250 and returned as 12.5. The
  // fallback to 0 covers text that passes the check above but holds no number yet.
  return fromMinor(readTypedAmount(text) ?? 0);
}

/** The text that shows a stored amount: the record's own way of writing it, "" for none. */
export function textOfAmount(amount: unknown): string {
  const minor = minorOf(amount);
  // Zero gives an empty text as well, so the field shows its "0" placeholder and the user need not
  // delete a digit first.
  return minor === null || minor === 0 ? '' : plainText(minor);
}

type Props = {
  requiredShown: boolean;
  /**
   * The pill only reports the tap; this component never changes the draft's currency itself.
   */
  onCurrencyPress: () => void;
};

/** The gift's amount, its currency pill and the funds badge under them. */
export function AmountBlock({ requiredShown, onCurrencyPress }: Props) {
  const dictionary = useContext(LanguageContext);
  const draft = useContext(BuyGiftContext);
  const setDraft = useContext(SetBuyGiftContext);
  const funds = useContext(AccountFundsContext);
  const currencies = useContext(CurrenciesList);
  const account = useContext(SelectedAccountContext);
  const { linkColor } = useContext(BrandingContext);
  // Only the first order item is read, and a draft without items leaves the amount undefined.
  const item = draft.orderItems?.[0];
  const amount = item?.amount;
  const currency = draft.currency ?? '';

  // The field keeps the text as typed; when another writer changes the amount (the start
  // step, a reset), the field shows the draft's amount again.
  const [text, setText] = useState(() => textOfAmount(amount));
  // Remembers the amount of the last render, so that a change can be noticed while rendering,
  // before the old text is drawn.
  const [seenAmount, setSeenAmount] = useState(amount);
  // Recording the new amount first ends the extra render this causes. Object.is also treats NaN as
  // equal to itself, where !== would set state again on every pass.
  if (!Object.is(seenAmount, amount)) {
    setSeenAmount(amount);
    // Compared in cents, not as text: after typing "12.50" the draft holds 12.5, both sides are
    // 1250, and the text keeps its last zero. If a reset removes the amount, 1250 meets 0 and the
    // field empties.
    if (minorOf(amountOfText(text)) !== minorOf(amount ?? 0)) setText(textOfAmount(amount));
  }

  const onChangeText = (next: string) => {
    const value = amountOfText(next);
    // Leaving both states alone makes the controlled input fall back to the last accepted text.
    if (value === null) return;
    setText(next);
    // The updater form builds on the newest draft, so a change queued by another writer is not
    // overwritten.
    setDraft((d) => withItem(d, { amount: value }));
  };

  const option = currencies?.find((c) => c.currency === currency);
  const setting = account?.setting;
  // The amount box draws a flag or a picture; the credits word stands in the code beside it.
  let pictureNode = option?.icon.kind === 'text' ? null : <CurrencyIconView icon={option?.icon} />;
  const altIcon = httpsAddress(setting?.creditCurrencyAltIcon);
  // The account's own picture is used only when no listed currency matches; a listed option wins
  // even if its icon is a text.
  if (!option && currency === 'CREDITS' && altIcon) {
    pictureNode = <Image source={{ uri: altIcon }} style={styles.altIcon} />;
  }
  // With ||, an empty label falls back to the code too.
  const code = currency === 'CREDITS' ? setting?.creditCurrencyAltLabel || 'CREDITS' : currency;

  const balance = getShownBalance(funds, dictionary);
  // A result other than the two tested below draws no badge.
  const badge = fundsIndicator(amount, funds?.totalAvailableFunds, balance, dictionary);

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <TText bold style={[styles.sign, { color: linkColor }]}>
          {currencySign(currency)}
        </TText>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="0"
          placeholderTextColor={Colors.secondaryColor}
          keyboardType="decimal-pad"
          accessibilityLabel={dictionary?.AMOUNT || 'Amount'}
          allowFontScaling={false}
          style={[styles.amount, { color: linkColor }]}
          testID="gift-amount"
        />
        <Pressable
          onPress={onCurrencyPress}
          style={styles.pill}
          accessibilityRole="button"
          accessibilityLabel={dictionary?.CURRENCY || 'Currency'}
        >
          {pictureNode}
          <TText bold style={styles.code}>
            {code}
          </TText>
        </Pressable>
      </View>
      <RequiredMarker shown={requiredShown && !hasAmount(item)} testID="required-amount" />
      {badge === 'sufficient' ? (
        <View style={[styles.badge, styles.sufficient]} testID="funds-sufficient">
          <iconRegistry.Checkmark width={16} height={16} color="#00A04C" />
          <TText style={[styles.badgeText, { color: '#00A04C' }]}>
            {dictionary?.SUFFICIENT_FUNDS ?? ''}
          </TText>
        </View>
      ) : null}
      {badge === 'insufficient' ? (
        <View style={[styles.badge, styles.insufficient]} testID="funds-insufficient">
          <iconRegistry.Exclamation width={16} height={16} color="#FF5D00" />
          <TText style={[styles.badgeText, { color: '#FF5D00' }]}>
            {`${dictionary?.INSUFFICIENT_FUNDS ?? ''}. ${dictionary?.SEE_ACCOUNT_BALANCE ?? ''}.`}
          </TText>
        </View>
      ) : null}
      {showsSmallAmountNote(amount) ? (
        <TText style={styles.note}>{dictionary?.MOST_MERCHANTS ?? ''}</TText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  sign: { fontSize: 32 },
  amount: { flex: 1, fontSize: 36, fontFamily: 'Poppins-Bold', paddingVertical: 4, minWidth: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.lightBackground,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  altIcon: { width: 30, height: 30 },
  code: { marginLeft: 6, fontSize: 14 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 8,
  },
  sufficient: { backgroundColor: '#E3F6EC' },
  insufficient: { backgroundColor: '#FFEDE3' },
  badgeText: { marginLeft: 6, fontSize: 13 },
  note: { textAlign: 'center', color: Colors.darkGrey, fontSize: 12, marginTop: 6 },
});
