/*
 * Lets the user pick a currency, an amount and a stored card, then fund the account in two steps.
 * The amount and card feed useCardFunding, whose lookUpFee is run by the main button and whose
 * quote and outcome fill the confirmation dialog, where confirm is called. Separate dialogs show
 * success and the explanation for a failed authentication. Cards come from a context and are never
 * edited here: a deletion calls the server and then raises the update flag. The tab bar is hidden
 * while the screen is mounted.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { iconRegistry } from '../../components/iconRegistry';
import { KeyboardSafeContainer } from '../../components/KeyboardSafeContainer';
import { Loading } from '../../components/Loading';
import { MiniHeader } from '../../components/MiniHeader';
import { Colors } from '../../components/palette';
import { RadioButton } from '../../components/RadioButton';
import { TButton } from '../../components/TButton';
import { capitalizeWords } from '../../components/textCase';
import { TModal } from '../../components/TModal';
import { TText } from '../../components/TText';
import { del } from '../../net/requests';
import { Urls } from '../../net/Urls';
import { openLink } from '../../platform/linking';
import { LanguageContext } from '../../state/LanguageContext';
import type { CreditCardRecord } from '../../state/records';
import { SetTabBarVisibleContext } from '../../state/TabBarVisibleContext';
import {
  BrandingContext,
  CreditCardsContext,
  SetUpdateFundsContext,
} from '../../state/UserContext';
import { settings } from '../../util/config';
import { CurrencyDropdown } from './CurrencyDropdown';
import { readFundingAmount } from './funding';
import { MoneyField } from './MoneyField';
import type { MoreStackParamList } from './moreRoutes';
import { useCardFunding } from './useCardFunding';
import { useResetWhenLeft } from './useResetWhenLeft';

export function FundWithCreditCardScreenContainer() {
  return <FundWithCreditCardScreen />;
}

/** Funding the personal account with a stored card; cards are chosen, deleted and added here. */
export function FundWithCreditCardScreen() {
  useResetWhenLeft();
  const navigation = useNavigation<NavigationProp<MoreStackParamList>>();
  const dictionary = useContext(LanguageContext);
  const { linkColor, giftColor } = useContext(BrandingContext);
  const cards = useContext(CreditCardsContext);
  const setTabBarVisible = useContext(SetTabBarVisibleContext);
  const setUpdateFunds = useContext(SetUpdateFundsContext);
  const t = (key: string) => dictionary?.[key] ?? '';

  const [amountText, setAmountText] = useState('');
  const [editMode, setEditMode] = useState(false);
  // Holds the record itself, which is what the funding hook receives; null until a card has been
  // pressed.
  const [chosen, setChosen] = useState<CreditCardRecord | null>(null);
  const [verificationVisible, setVerificationVisible] = useState(false);
  // Derived from the text on each render, so the two cannot drift apart. Null marks the money
  // field as wrong and disables the funding button.
  const amount = readFundingAmount(amountText);
  const funding = useCardFunding(amount, chosen);
  const { quote, outcome } = funding;

  // The cleanup brings the tab bar back on unmount however the screen is left, not just through
  // the header's back button.
  useEffect(() => {
    setTabBarVisible(false);
    return () => setTabBarVisible(true);
  }, [setTabBarVisible]);

  // One deletion per card: a second tap while the first is on its way sends nothing.
  const deleting = useRef(new Set<string>());
  // A copy of the ref's set for drawing. The ref answers a tap at once, while state changes only
  // with the next render; both are needed, and markDeleting keeps them in step.
  const [deletingShown, setDeletingShown] = useState<ReadonlySet<string>>(new Set());
  // The one place that changes either set. Changing the ref elsewhere would leave the rows drawn
  // with an old busy state.
  const markDeleting = (token: string, on: boolean) => {
    if (on) deleting.current.add(token);
    else deleting.current.delete(token);
    // A new Set is needed because React compares state by identity: passing the same mutated
    // object again would not redraw the rows.
    setDeletingShown(new Set(deleting.current));
  };
  // Marks the card, sends the request, and unmarks it on either outcome. With cards A and B, a tap
  // on A blocks a second tap on A but not one on B, since the guard is kept per token.
  const deleteCard = (card: CreditCardRecord) => {
    const token = card.tokenCard;
    // Checked against the ref, as two quick taps can both arrive before the busy state has been
    // drawn.
    if (deleting.current.has(token)) return;
    markDeleting(token, true);
    // The row does not vanish here. It goes when the context supplies a list without the card,
    // which is why success raises the update flag. A failure just removes the mark, so the card
    // can be tapped again.
    del(Urls.deleteCardUrl(token)).then(
      () => {
        // Done: a card the refreshed list still holds may be deleted again.
        markDeleting(token, false);
        setUpdateFunds(true);
      },
      () => markDeleting(token, false),
    );
  };
  // The cast switches off the compiler's check of the route name, so a renamed route has to be
  // changed here by hand.
  const addCard = () => navigation.navigate('AddCreditCard' as never);
  // Chooses between the list and an empty gap, and decides where the link for adding a card sits:
  // in the heading row when there are no cards, below the list otherwise.
  const hasCards = cards.length > 0;

  // Values arrive as ready-made strings, and nothing is calculated or formatted here. The testID
  // goes on the value, not on the label.
  const summaryRow = (label: string, value: string, testID: string) => (
    <View style={styles.summaryRow}>
      <TText style={styles.summaryLabel}>{label}</TText>
      <TText bold testID={testID}>
        {value}
      </TText>
    </View>
  );

  // In the first dialog, the body shows the indicator while busy, otherwise the quote if there is
  // one. Outcome messages are tested separately, so they can appear beneath the quote and leave
  // the figures readable. Buttons are withheld while busy, which keeps confirm from being pressed
  // again. Its setVisible handler reacts to closing alone, because opening is left to the funding
  // hook.
  return (
    <View style={styles.page}>
      <TModal
        backdropCloses
        visible={funding.dialogVisible}
        setVisible={(visible) => (visible ? null : funding.closeDialog())}
        title={t('CONFIRM_FUND_ACCOUNT')}
        wide
        noButtons={funding.busy}
        onCancelPress={funding.closeDialog}
        onOKPress={() => void funding.confirm()}
        customOKWording={t('CONFIRM')}
      >
        {funding.busy ? (
          <Loading />
        ) : quote ? (
          <View style={styles.summary}>
            {summaryRow(t('SELECTED_ACCOUNT'), t('PERSONAL_ACCOUNT'), 'summary-account')}
            {summaryRow(t('PURCHASE'), quote.summary.purchase, 'summary-purchase')}
            {summaryRow(t('CREDIT_CARD_FEES'), quote.summary.fee, 'summary-fee')}
            <View style={styles.divider} />
            {summaryRow(t('TOTAL_CHARGE'), quote.summary.total, 'summary-total')}
            <View style={styles.divider} />
            {summaryRow(t('STARTING_BALANCE'), quote.summary.startingBalance, 'summary-start')}
            {summaryRow(t('NEW_BALANCE'), quote.summary.newBalance, 'summary-new')}
          </View>
        ) : null}
        {outcome.authenticationFailed ? (
          <View style={styles.outcome}>
            <TText style={styles.red}>{t('AUTHENTICATION_FAILED_TRY_AGAIN')}</TText>
            <TButton
              style={styles.moreInfo}
              label={t('MORE_INFO')}
              onPress={() => {
                // The two dialogs have separate flags, so the funding dialog is told to close
                // before the explanation opens; otherwise both would be asked to show at once.
                funding.endBusy();
                funding.closeDialog();
                setVerificationVisible(true);
              }}
            />
          </View>
        ) : null}
        {outcome.fundingError ? (
          <View style={styles.outcome}>
            <TText style={styles.red}>{t('ERROR_FUND_REQUEST')}</TText>
            {outcome.serverLines.map((line, i) => (
              <TText key={i} style={styles.serverLine}>
                {line}
              </TText>
            ))}
          </View>
        ) : null}
        {outcome.declined ? (
          <TText style={[styles.red, styles.outcome]}>{t('CARD_DECLINED_TRY_ANOTHER')}</TText>
        ) : null}
      </TModal>

      <TModal
        visible={funding.successVisible}
        setVisible={funding.setSuccessVisible}
        title={t('SUCCESS')}
        customOKWording={t('CONFIRM')}
        onOKPress={() => funding.setSuccessVisible(false)}
      >
        <TText style={styles.centred}>{t('FUNDING_THANK_YOU')}</TText>
      </TModal>

      <TModal
        visible={verificationVisible}
        setVisible={setVerificationVisible}
        title={t('CANT_3DS_TITLE')}
        wide
        onOKPress={() => setVerificationVisible(false)}
      >
        <TText style={styles.small}>
          {t('UNVERIFIED_CC_MODAL_TEXT_1')}
          {'\n'}
        </TText>
        <TText style={styles.small}>
          {t('UNVERIFIED_CC_MODAL_TEXT_2')} {settings.SUPPORT_EMAIL}.{'\n'}
        </TText>
        <TText style={styles.small}>
          {t('UNVERIFIED_CC_MODAL_TEXT_3')}{' '}
          <TText
            style={{ color: linkColor }}
            onPress={() => void openLink(settings.FUNDING_HELP_URL)}
          >
            {t('HERE')}
          </TText>
          .
        </TText>
      </TModal>

      <Header
        title={t('CREDIT_CARD')}
        onBackPress={() => {
          // Restores the tab bar at the press, without waiting for the unmount cleanup. Setting it
          // twice does no harm, as both calls pass true.
          setTabBarVisible(true);
          navigation.goBack();
        }}
      />
      <KeyboardSafeContainer>
        {() => (
          <View style={styles.column}>
            <MiniHeader bold>{t('FUND_PERSONAL_ACCOUNT')}</MiniHeader>
            <CurrencyDropdown />
            <MiniHeader bold>{t('AMOUNT')}</MiniHeader>
            <MoneyField onChangeText={setAmountText} error={amount === null} />
            <View style={styles.cardsHeader}>
              <TText style={styles.flex}>{t('SELECT_CREDIT_CARD')}</TText>
              {editMode ? (
                <TText style={{ color: giftColor }} onPress={() => setEditMode(false)}>
                  {t('DONE')}
                </TText>
              ) : hasCards ? (
                <TText style={{ color: giftColor }} onPress={() => setEditMode(true)}>
                  {t('EDIT')}
                </TText>
              ) : (
                <TText style={{ color: giftColor }} onPress={addCard}>
                  {t('ADD_CREDIT_CARD')}
                </TText>
              )}
            </View>
            {hasCards ? (
              <View style={styles.cards}>
                {cards.map((card, i) => {
                  // Compared by token and not by object, so the mark survives a refreshed list
                  // that brings new record objects for the same cards.
                  const isChosen = chosen?.tokenCard === card.tokenCard;
                  // Capitalised so that JSX treats it as a component and not as a built-in tag.
                  const Delete = iconRegistry.Delete;
                  // Tells a screen reader that the deletion is under way. The button still
                  // receives taps, and deleteCard is what ignores them.
                  const busy = deletingShown.has(card.tokenCard);
                  // Edit mode swaps the radio mark for a delete button, but pressing the card text
                  // still chooses it. Pressing the chosen card again does nothing, so a choice can
                  // be moved but not cleared. The rule is drawn below each row except the last:
                  // with three cards, below the first and second. Missing card details become
                  // empty strings, so the text never reads 'undefined'.
                  return (
                    <View
                      key={card.tokenCard}
                      testID="credit-card-row"
                      style={[styles.cardRow, i < cards.length - 1 ? styles.cardRule : null]}
                    >
                      {/* Beside the choice, not inside it: a control of its own for a screen reader. */}
                      {editMode ? (
                        <Pressable
                          accessibilityRole="button"
                          accessibilityLabel={`${t('DELETE') || 'Delete'} ${card.number ?? ''}`}
                          onPress={() => deleteCard(card)}
                          aria-busy={busy}
                          aria-disabled={busy}
                          hitSlop={10}
                        >
                          <Delete width={13} height={13} />
                        </Pressable>
                      ) : null}
                      <Pressable
                        accessibilityRole="radio"
                        aria-checked={isChosen}
                        accessibilityState={{ checked: isChosen }}
                        accessibilityLabel={`${card.brand ?? ''} ${card.number ?? ''}`.trim()}
                        onPress={() => (isChosen ? null : setChosen(card))}
                        style={styles.cardChoice}
                      >
                        {editMode ? null : <RadioButton filled={isChosen} />}
                        <TText style={styles.cardText}>
                          {card.brand ?? ''} **** {card.number ?? ''}
                        </TText>
                        <TText style={styles.cardMeta}>
                          {capitalizeWords(String(card.postalCode ?? ''))} Exp{' '}
                          {card.expiryMonth ?? ''}/{card.expiryYear ?? ''}
                        </TText>
                      </Pressable>
                    </View>
                  );
                })}
              </View>
            ) : (
              <View style={styles.gap} />
            )}
            {hasCards ? (
              <View style={styles.addLink}>
                <TText style={{ color: giftColor }} onPress={addCard}>
                  {t('ADD_CREDIT_CARD')}
                </TText>
              </View>
            ) : null}
            <TButton
              label={t('FUND_ACCOUNT')}
              disabled={!chosen || amount === null}
              loading={funding.feeLoading}
              onPress={funding.lookUpFee}
            />
          </View>
        )}
      </KeyboardSafeContainer>
    </View>
  );
}

/**
 * The vertical and right padding belong to cardChoice and not to cardRow, so the area that can be
 * pressed reaches the row's top, bottom and right edges. The left padding stays on the row,
 * because the delete button sits there in edit mode.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  column: { width: '86%', alignSelf: 'center', paddingVertical: 16, gap: 8 },
  flex: { flex: 1 },
  summary: { alignSelf: 'stretch' },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 3 },
  summaryLabel: { flex: 1, marginRight: 8 },
  divider: { height: 1, backgroundColor: Colors.lightGrey, marginVertical: 6 },
  outcome: { marginTop: 10, alignItems: 'center' },
  red: { color: Colors.redCard, textAlign: 'center' },
  serverLine: { color: Colors.errorBackground, textAlign: 'center' },
  moreInfo: { width: '40%', marginTop: 8 },
  centred: { textAlign: 'center' },
  small: { fontSize: 12, textAlign: 'center' },
  cardsHeader: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  cards: { backgroundColor: Colors.white, borderRadius: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14, gap: 10 },
  cardChoice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingRight: 14,
    gap: 10,
  },
  cardRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.fillerText },
  cardText: { flex: 1 },
  cardMeta: { color: Colors.fillerText, fontSize: 12 },
  gap: { height: 8 },
  addLink: { alignItems: 'center', marginVertical: 8 },
});
