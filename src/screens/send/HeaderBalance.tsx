/*
 * Reads the account funds and the dictionary from context, formats them into one balance text and
 * shows it under its title as a single button. The component keeps no state: it redraws when
 * either context changes, and a tap only asks the parent to open the sheet.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TText } from '../../components/TText';
import { LanguageContext } from '../../state/LanguageContext';
import { AccountFundsContext } from '../../state/UserContext';
import { getShownBalance } from '../../util/balance';

export type HeaderBalanceProps = {
  /** Colour of both texts, black or white by the header colour's brightness. */
  reactiveTextColor: string;
  /**
   * Called here only with true; closing is left to whoever holds the state.
   */
  setAvailableFundsModalVisible: (visible: boolean) => void;
};

/** The balance at the right of the gift form's header; a tap opens the available-funds sheet. */
export function HeaderBalance({
  reactiveTextColor,
  setAvailableFundsModalVisible,
}: HeaderBalanceProps) {
  const funds = useContext(AccountFundsContext);
  const dictionary = useContext(LanguageContext);
  const title = dictionary?.BALANCE ?? '';
  // The dictionary goes in with the funds because the shown text may depend on both. The result is
  // reused in the accessibility label, so the spoken and the visible balance agree.
  const balance = getShownBalance(funds, dictionary);
  const color = { color: reactiveTextColor };

  return (
    <Pressable
      onPress={() => setAvailableFundsModalVisible(true)}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${balance}`.trim()}
      style={styles.balance}
    >
      <TText multiline={false} style={[styles.title, color]}>
        {title}
      </TText>
      <TText bold multiline={false} style={[styles.amount, color]}>
        {balance}
      </TText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  balance: { alignItems: 'flex-end' },
  title: { fontSize: 12, textAlign: 'right' },
  amount: { fontSize: 14, textAlign: 'right' },
});
