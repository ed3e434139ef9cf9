/*
 * Runs the last step of sending: for a gift it shows the card choice and purchase summary and
 * places the order, for a shoutout it shows a thank-you page. On CONFIRM the gift path waits for
 * the card fee, posts the order, has the payment confirmed, and only then moves to the success
 * screen. Refs carry what must outlive a redraw: a lock against double orders, the newest draft,
 * and a completed payment still to be taken. An attempt that fails releases the lock, and one that
 * succeeds keeps it.
 */
import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '../../../components/Header';
import { iconRegistry } from '../../../components/iconRegistry';
import { Loading } from '../../../components/Loading';
import { Colors } from '../../../components/palette';
import { RadioButton } from '../../../components/RadioButton';
import { TButton } from '../../../components/TButton';
import { TText } from '../../../components/TText';
import { post } from '../../../net/requests';
import { Urls } from '../../../net/Urls';
import messenger from '../../../platform/messenger';
import { BuyGiftContext } from '../../../state/BuyGiftContext';
import { LanguageContext } from '../../../state/LanguageContext';
import type { GiftOrderDraft } from '../../../state/records';
import { SetShoutoutContext } from '../../../state/ShoutoutContext';
import { SetTabBarVisibleContext } from '../../../state/TabBarVisibleContext';
import {
  AccountFundsContext,
  BrandingContext,
  CreditCardsContext,
  LoggedUserContext,
  SelectedAccountContext,
  SetUpdateFundsContext,
  SetUpdateSocialsContext,
} from '../../../state/UserContext';
import { BalanceBlock } from './BalanceBlock';
import { CardHelpModal, OrderFailedModal, ThreeDSecureModal } from './CheckoutDialogs';
import {
  checkPaymentStatus,
  ConfirmationFailed,
  reconfirmPayment,
  type ConfirmationView,
} from './checkPaymentStatus';
import { withPayments } from './fee';
import { backToHome, type SendParams } from './navigation';
import { paymentOptionsFor, type CardPaymentOption } from './paymentOptions';
import { errorDetailsOf, withoutSecrets, type PurchaseResponse } from './purchase';
import { purchaseSummary } from './summary';
import { useCardFeeStep } from './useCardFeeStep';

/**
 * These texts are fixed rather than taken from the dictionary. The first two appear both under the
 * card list and in the failed-order dialog.
 */
const FEE_FAILED = 'The card fee could not be loaded.';
const NO_CARD_PAYMENT = 'Card payments are not available at this time.';
const TRY_AGAIN = 'Try again';

/**
 * Maps an option's name to its icon. The Record type promises an entry for every string, yet a
 * name outside the list gives undefined at run time, which OptionRow handles.
 */
const BRAND_ICONS: Record<string, keyof typeof iconRegistry> = {
  VISA: 'Visa',
  MASTER_CARD: 'MasterCard',
  AMERICAN_EXPRESS: 'Amex',
};

/** A completed card payment the server has not yet taken, for the draft it was made for. */
type Unreconfirmed = { draft: string; intentId: string; response: PurchaseResponse };

export function ConfirmSendGiftScreen({ route }: { route: RouteProp<ParamListBase, string> }) {
  const params = (route.params ?? {}) as SendParams;
  // Only a literal false selects the shoutout page; missing params or a missing flag mean a gift.
  const isGift = params.isGift !== false;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dictionary = useContext(LanguageContext);
  const setTabBarVisible = useContext(SetTabBarVisibleContext);
  const setUpdateSocials = useContext(SetUpdateSocialsContext);

  // Shown: no tab bar, and the feed fetches again (after a shoutout, with the new one).
  useFocusEffect(
    useCallback(() => {
      setTabBarVisible(false);
      setUpdateSocials(true);
    }, [setTabBarVisible, setUpdateSocials]),
  );
  // Restoring the tab bar waits for unmount, not blur, so it stays hidden while a screen opened
  // from here, such as AddCreditCard, lies on top.
  useEffect(() => () => setTabBarVisible(true), [setTabBarVisible]);

  return (
    <View style={styles.page}>
      <Header
        title={isGift ? dictionary?.SEND_GIFT : dictionary?.RECOGNIZE_SOMEONE}
        centerTitle
        onBackPress={isGift ? () => navigation.goBack() : undefined}
        rightEntity={isGift ? <BalanceBlock /> : undefined}
      />
      {isGift ? (
        <GiftCheckout params={params} navigation={navigation} />
      ) : (
        <ShoutoutThanks params={params} navigation={navigation} />
      )}
    </View>
  );
}

type Nav = NavigationProp<ParamListBase>;

/**
 * Owns the whole order attempt. The dialogs and the list are drawn from its state, while confirm
 * reads refs wherever a value may change during a wait.
 */
function GiftCheckout({ params, navigation }: { params: SendParams; navigation: Nav }) {
  const dictionary = useContext(LanguageContext);
  const { linkColor } = useContext(BrandingContext);
  const account = useContext(SelectedAccountContext);
  const cards = useContext(CreditCardsContext);
  const funds = useContext(AccountFundsContext);
  const user = useContext(LoggedUserContext);
  const draft = useContext(BuyGiftContext);
  const setUpdateSocials = useContext(SetUpdateSocialsContext);
  const setUpdateFunds = useContext(SetUpdateFundsContext);

  // Just the first order item is priced here; with an empty list the amount is undefined, and the
  // fee step and the summary receive it so.
  const item = draft.orderItems[0];
  const amount = item?.amount;
  const balance = funds?.availableAccountBalance;
  const options = paymentOptionsFor({ account, cards, funds, amount });
  const [chosenToken, setChosenToken] = useState<string | null>(null);
  // The choice is kept as a token, not as an object, because options is rebuilt on each render. If
  // no card was chosen yet, or the chosen one has left the list, the first option applies; with no
  // options chosen is undefined.
  const chosen = options.find((o) => o.tokenCard === chosenToken) ?? options[0];
  const fee = useCardFeeStep({
    option: chosen,
    tokens: options.map((o) => o.tokenCard),
    amount,
    balance,
    currency: draft.currency,
    active: useIsFocused(),
  });

  // busy swaps the page for the spinner and goes on and off between the steps of one attempt.
  // submitting hides CONFIRM for the entire attempt, so the button does not flash back between
  // those steps.
  const [busy, setBusy] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [orderFailed, setOrderFailed] = useState(false);
  const [details, setDetails] = useState<string[] | null>(null);
  const [threeDSecure, setThreeDSecure] = useState(false);
  const [cardHelp, setCardHelp] = useState(false);

  // Set at the press, before any redraw, so that a second press posts nothing.
  const guard = useRef(false);
  // Lives as long as this component does. Being a ref, it is readable at once by the next press
  // and its change causes no redraw.
  const unreconfirmed = useRef<Unreconfirmed | null>(null);
  // confirm keeps the values of the render it was created in, but it waits for the fee and the
  // server, and renders can happen meanwhile. Reading through this ref gives it the draft,
  // options, amount and user of the last committed render.
  const latest = useRef({ draft, options, amount, user });
  // No dependency list, so it runs after every commit; as a layout effect it does so before the
  // screen is painted, and thus before a user can press on what the new render shows.
  useLayoutEffect(() => {
    latest.current = { draft, options, amount, user };
  });

  useFocusEffect(
    useCallback(() => {
      // While an order is under way the back key waits for it.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => guard.current);
      // The listener exists only while the screen has focus, so it cannot swallow the back key on
      // a screen above. Returning true marks the key as handled; reading the ref at press time
      // spares subscribing again for each attempt.
      return () => sub.remove();
    }, []),
  );

  // Null lines are allowed and leave only the dialog's fixed sentence. The empty dependency list
  // keeps the function stable, as it touches nothing but state setters.
  const showOrderFailed = useCallback((lines: string[] | null) => {
    setDetails(lines);
    setOrderFailed(true);
  }, []);

  // Places the order in a fixed sequence: lock, settle the fee, build the order, post or
  // reconfirm, check the id, then report and navigate. Each early return still passes through the
  // finally block at the end.
  const confirm = async () => {
    if (guard.current) return;
    guard.current = true;
    setSubmitting(true);
    setOrderFailed(false);
    setThreeDSecure(false);
    setDetails(null);
    // Tells the finally block whether to release the lock. It turns true only once a positive
    // order id is in hand.
    let paid = false;
    // The payment steps get these callbacks instead of the component's state, so they can drive
    // the spinner and dialogs without knowing the screen.
    const view: ConfirmationView = {
      setBusy,
      showOrderFailed,
      showDeclined: () => showOrderFailed([dictionary?.CARD_DECLINED_TRY_ANOTHER ?? '']),
      show3DSecure: () => setThreeDSecure(true),
    };
    try {
      let order: GiftOrderDraft;
      // With cards on offer the order must carry a payment with a settled fee, so any status but
      // ready ends the attempt before something is posted. Without cards the order goes out with
      // an empty payment list.
      if (latest.current.options.length > 0) {
        setBusy(true);
        const result = await fee.settled();
        setBusy(false);
        if (result.status !== 'ready') {
          showOrderFailed([result.status === 'failed' ? FEE_FAILED : NO_CARD_PAYMENT]);
          return;
        }
        // The draft is read again after the wait, so the order is built on its current state and
        // not on the one at the press.
        order = withPayments(latest.current.draft, result.payments);
      } else {
        order = withPayments(latest.current.draft, []);
      }
      // The serialised order is its identity: if the draft or its payments differ in any
      // serialised value, the key differs too. It links a stored payment to exactly the order it
      // was made for.
      const key = JSON.stringify(order);

      let response: PurchaseResponse;
      let id: number;
      const waiting = unreconfirmed.current;
      try {
        // Example: the first press posts the order and the card payment completes, but the
        // confirmation fails. A second press with the same key skips the post and only reconfirms
        // the stored intent, so no second order is created. After a change to the amount the key
        // no longer matches, the stored entry is dropped and the new order is posted.
        if (waiting && waiting.draft === key) {
          response = waiting.response;
          id = await reconfirmPayment(waiting.intentId, view);
        } else {
          unreconfirmed.current = null;
          setBusy(true);
          // A failed post is caught here, apart from the outer catch, because no payment has begun
          // yet: its error lines go to the dialog and there is no intent to remember.
          try {
            response = await post<PurchaseResponse>(Urls.purchaseUrl, order);
          } catch (e) {
            setBusy(false);
            showOrderFailed(errorDetailsOf(e));
            return;
          }
          setBusy(false);
          // An empty reply has no lines to show and nothing to check, so the attempt ends with the
          // fixed sentence alone.
          if (!response) {
            showOrderFailed(null);
            return;
          }
          id = await checkPaymentStatus(response, view);
        }
      } catch (e) {
        // Only a failure that carries a completed intent is stored; after other failures the next
        // press posts anew. response is certainly assigned here, since both branches set it before
        // the call that can throw to this point. This catch opens no dialog; the view callbacks
        // are the way to do so.
        if (e instanceof ConfirmationFailed && e.completedIntentId) {
          unreconfirmed.current = {
            draft: key,
            intentId: e.completedIntentId,
            response: response!,
          };
        }
        return;
      }
      // Written as a negated comparison so that NaN is turned away as well: NaN > 0 is false, so
      // the attempt ends, whereas id <= 0 would also be false and let it through. An id of 0 stops
      // here too.
      if (!(id > 0)) return;

      // Set before the follow-up work, so that even an exception in the lines below cannot unlock
      // an order that is already paid.
      paid = true;
      unreconfirmed.current = null;
      setUpdateSocials(true);
      setUpdateFunds(true);
      const sender = latest.current.user;
      // The event is not awaited and a rejection is dropped, so logging can neither delay nor
      // block the move to the success screen.
      void messenger
        .logEvent('sent gift', {
          email: sender?.email ?? null,
          name: (sender?.useAlternateName ? sender.alternateName : sender?.name) ?? null,
          numberofgifts: 1,
          total_amount: latest.current.amount ?? null,
          event_time: new Date().toISOString(),
          account: sender?.id ?? null,
          OS: Platform.OS,
        })
        .catch(() => {});
      // The response goes through withoutSecrets first because route params stay in the navigation
      // state for as long as the route does.
      navigation.navigate('SuccessfulGiftSent', { ...params, response: withoutSecrets(response) });
    } finally {
      // A paid draft is never posted again: the guard stays and CONFIRM stays hidden.
      if (!paid) {
        // Reached by failures of every kind: CONFIRM returns and the hardware back key works
        // again. The ref has to be reset along with the state, or the visible button would do
        // nothing.
        guard.current = false;
        setSubmitting(false);
      }
    }
  };

  const addCard = () =>
    navigation.navigate('AddCreditCard', {
      sendGift: true,
      // The add-card screen reads no card; their tokens stay out of the params.
      radioOptions: options.map(({ tokenCard: _secret, ...shown }) => shown),
    });

  // The fee shown is that of the draft's first payment in context, not the fee step's own result;
  // it is undefined while the draft holds no payment.
  const summary = purchaseSummary({
    amount,
    balance,
    fee: draft.payments?.[0]?.fee,
    fundsType: funds?.type,
    currency: draft.currency,
  });

  // The spinner replaces only the scrolling part. The dialogs stand outside that switch, so they
  // stay mounted and can open whichever of the two is showing.
  return (
    <>
      {busy ? (
        <View style={styles.loading}>
          <Loading />
        </View>
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {options.length > 0 ? (
            <>
              <TText bold style={styles.heading}>
                {dictionary?.PAYMENT ?? ''}
              </TText>
              <View style={styles.box}>
                {options.map((option) => (
                  <OptionRow
                    key={option.tokenCard}
                    option={option}
                    chosen={option === chosen}
                    onChoose={() => setChosenToken(option.tokenCard)}
                  />
                ))}
              </View>
              {fee.status === 'failed' ? (
                <View style={styles.notice}>
                  <TText multiline stretch style={styles.noticeText}>
                    {FEE_FAILED}
                  </TText>
                  <TText style={{ color: linkColor }} onPress={fee.retry}>
                    {TRY_AGAIN}
                  </TText>
                </View>
              ) : null}
              {fee.status === 'noRule' ? (
                <TText multiline stretch style={[styles.notice, styles.noticeText]}>
                  {NO_CARD_PAYMENT}
                </TText>
              ) : null}
            </>
          ) : null}
          {account?.type === 'PERSONAL_ACCOUNT' ? (
            <TButton altStyle compact transparent onPress={addCard}>
              <View style={styles.addCard}>
                <TText style={[styles.addCardText, { color: linkColor }]}>
                  {dictionary?.ADD_CREDIT_CARD ?? ''}
                </TText>
                <iconRegistry.CCIcon color={linkColor} width={20} height={14} />
              </View>
            </TButton>
          ) : null}
          <TText bold style={styles.heading}>
            {dictionary?.YOUR_GIFT_PURCHASE ?? ''}
          </TText>
          <View style={styles.box} testID="purchase-summary">
            {summary.map((line, i) =>
              line.kind === 'divider' ? (
                <View key={i} style={styles.divider} />
              ) : (
                <View key={i} style={styles.summaryRow}>
                  <TText
                    bold={line.kind === 'total'}
                    style={line.kind === 'total' ? styles.total : undefined}
                  >
                    {dictionary?.[line.kind === 'total' ? 'TOTAL' : line.label] ?? ''}
                  </TText>
                  <TText
                    bold={line.kind === 'total'}
                    style={line.kind === 'total' ? styles.total : undefined}
                  >
                    {line.text}
                  </TText>
                </View>
              ),
            )}
          </View>
        </ScrollView>
      )}
      {submitting ? null : (
        <View style={styles.bottom}>
          <TButton label={dictionary?.CONFIRM ?? ''} onPress={() => void confirm()} />
        </View>
      )}
      <OrderFailedModal visible={orderFailed} setVisible={setOrderFailed} details={details} />
      <ThreeDSecureModal
        visible={threeDSecure}
        setVisible={setThreeDSecure}
        onMoreInfo={() => {
          // Closed before the help dialog opens, so that one replaces the other rather than both
          // being stacked.
          setThreeDSecure(false);
          setCardHelp(true);
        }}
      />
      <CardHelpModal visible={cardHelp} setVisible={setCardHelp} />
    </>
  );
}

function OptionRow({
  option,
  chosen,
  onChoose,
}: {
  option: CardPaymentOption;
  chosen: boolean;
  onChoose: () => void;
}) {
  // A name without an entry in BRAND_ICONS leaves Icon null, and the row prints the name as text
  // instead. The lookup is on the exact upper-case name.
  const iconName = BRAND_ICONS[option.name];
  const Icon = iconName ? iconRegistry[iconName] : null;
  return (
    <Pressable
      onPress={chosen ? undefined : onChoose}
      style={styles.option}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={`${option.name} ${option.value}`}
    >
      <RadioButton filled={chosen} />
      <View style={styles.brand}>
        {Icon ? <Icon width={40} height={30} /> : <TText>{option.name}</TText>}
      </View>
      <TText style={styles.optionValue}>{option.value}</TText>
    </Pressable>
  );
}

/**
 * The page after a shoutout. Each way out of it clears the shoutout first, so the next one starts
 * with no recipients and no reason.
 */
function ShoutoutThanks({ params, navigation }: { params: SendParams; navigation: Nav }) {
  const dictionary = useContext(LanguageContext);
  const { linkColor } = useContext(BrandingContext);
  const setShoutout = useContext(SetShoutoutContext);
  const resetShoutout = () => {
    setShoutout({ recipients: [], reason: null });
    // reset replaces the history of this navigator with the single Send route, so going back
    // cannot return to the thank-you page. The params are handed on unchanged.
    navigation.reset({ index: 0, routes: [{ name: 'Send', params }] });
  };
  return (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, styles.thanks]}>
        <TText multiline stretch style={styles.appreciation}>
          {dictionary?.SHOUTOUT_LITTLE_APPRECIATION ?? ''}
        </TText>
        <iconRegistry.ShoutoutConfirmationGraphic width={165} height={175} />
        <TButton altStyle onPress={resetShoutout}>
          <TText bold style={[styles.big, { color: linkColor }]}>
            {dictionary?.SEND_ANOTHER ?? ''}
          </TText>
        </TButton>
        <TButton onPress={resetShoutout}>
          <TText bold style={[styles.big, styles.white]}>
            {dictionary?.BACK_TO_SHOUTOUTS ?? ''}
          </TText>
        </TButton>
      </ScrollView>
      <View style={styles.bottom}>
        <TText
          style={[styles.homeLink, { color: linkColor }]}
          onPress={() => {
            setShoutout({ recipients: [], reason: null });
            backToHome(navigation, 'Shoutouts', params);
          }}
        >
          {dictionary?.BACK_TO_HOME ?? ''}
        </TText>
      </View>
    </>
  );
}

/**
 * In an option row the brand box is a fixed 56 wide, which holds the 40 wide icon and keeps the
 * rows aligned; marginLeft 'auto' then pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  loading: { flex: 1, justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { padding: 20 },
  heading: { fontSize: 18, marginVertical: 12 },
  box: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  brand: { width: 56, marginLeft: 12, alignItems: 'flex-start' },
  optionValue: { marginLeft: 'auto' },
  notice: { marginTop: 8, alignItems: 'flex-start' },
  noticeText: { color: '#FF5D00' },
  addCard: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  addCardText: { fontSize: 13 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  total: { fontSize: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.secondaryColor },
  bottom: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'center' },
  thanks: { alignItems: 'center' },
  appreciation: { color: Colors.fillerText, fontSize: 18, width: 220, textAlign: 'center' },
  big: { fontSize: 18 },
  white: { color: Colors.white },
  homeLink: { fontSize: 16, textDecorationLine: 'underline', textAlign: 'center' },
});
