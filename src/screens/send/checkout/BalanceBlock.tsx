/*
 * Shows the user's balance as two right-aligned lines for the right side of a screen header. It
 * takes no props: wording, funds and header colour come from contexts, so it redraws when one of
 * them changes.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRIGHTNESS_THRESHOLDS, textOnColorBelow } from '../../../components/palette';
import { TText } from '../../../components/TText';
import { LanguageContext } from '../../../state/LanguageContext';
import { AccountFundsContext, BrandingContext } from '../../../state/UserContext';
import { getShownBalance } from '../../../util/balance';

/** BALANCE above the balance text, white only on a header darker than 128. */
export function BalanceBlock() {
  const dictionary = useContext(LanguageContext);
  const funds = useContext(AccountFundsContext);
  const { headerColor } = useContext(BrandingContext);
  // One colour serves both lines, worked out from the header behind them so that they stay
  // readable under different branding.
  const color = textOnColorBelow(headerColor, BRIGHTNESS_THRESHOLDS.header);
  return (
    <View style={styles.block} testID="balance-block">
      <TText style={[styles.label, { color }]}>{dictionary?.BALANCE ?? ''}</TText>
      <TText bold style={[styles.amount, { color }]}>
        {getShownBalance(funds, dictionary)}
      </TText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'flex-end' },
  label: { fontSize: 12, textAlign: 'right' },
  amount: { fontSize: 14, textAlign: 'right' },
});
