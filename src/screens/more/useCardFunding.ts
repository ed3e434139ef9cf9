import { useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';

import { getData, post } from '../../net/requests';
import { Urls } from '../../net/Urls';
import messenger from '../../platform/messenger';
import { confirmWithStoredCard, retrievePaymentIntent } from '../../platform/payments';
import {
  useCardFundingAttempts,
  type AttemptEnd,
  type FundingAttempt,
} from '../../state/CardFundingContext';
import type { CreditCardRecord } from '../../state/records';
import {
  AccountFundsContext,
  CurrencyContext,
  LoggedUserContext,
  SelectedAccountContext,
  SetCurrencyContext,
} from '../../state/UserContext';
import { fromMinor, type Minor } from '../../util/money';
import {
  cardFee,
  creditCardFeeRule,
  fundingSummary,
  intentProgress,
  paymentResultOf,
  serverLinesOf,
  type FundingSummary,
  type PaymentResult,
} from './funding';

/** How long the selected currency stays blank after a payment, so that the funds are fetched again. */
export const CURRENCY_RESTORE_MS = 3000;

export type FundingOutcome = {
  authenticationFailed: boolean;
  fundingError: boolean;
  serverLines: string[];
  declined: boolean;
};

const NO_OUTCOME: FundingOutcome = {
  authenticationFailed: false,
  fundingError: false,
  serverLines: [],
  declined: false,
};

type CardFundingResponse = {
  id?: number;
  payment?: { clientSecret?: string; paymentMethod?: { token?: string } };
} | null;

/** What the confirmation dialog shows, and what CONFIRM then posts. */
type Quote = {
  amount: Minor;
  card: CreditCardRecord | null;
  currency: string;
  summary: FundingSummary;
};

const accountKey = (account: { id?: unknown } | null | undefined) => String(account?.id ?? '');

/**
 * The fee lookup and the funding by card with its confirmation dialog. One attempt runs at a
 * time for an account; after an attempt whose outcome is unknown, the next one reads that
 * payment first. Both are held for the account, beyond this screen's life.
 */
export function useCardFunding(amount: Minor | null, card: CreditCardRecord | null) {
  const account = useContext(SelectedAccountContext);
  const currency = useContext(CurrencyContext);
  const setCurrency = useContext(SetCurrencyContext);
  const funds = useContext(AccountFundsContext);
  const user = useContext(LoggedUserContext);
  const attempts = useCardFundingAttempts();

  const latest = useRef({ amount, card, account, currency, funds, user });
  useLayoutEffect(() => {
    latest.current = { amount, card, account, currency, funds, user };
  });

  const [feeLoading, setFeeLoading] = useState(false);
  const [quote, setQuote] = useState<Quote | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<FundingOutcome>(NO_OUTCOME);
  const [successVisible, setSuccessVisible] = useState(false);

  // Set at the press, cleared when the attempt has ended: no second charge from a double tap.
  const attempt = useRef(false);
  const shownQuote = useRef<Quote | null>(null);

  const lookUpFee = useCallback(() => {
    if (attempt.current) return;
    setFeeLoading(true);
    getData<unknown>(Urls.feeUrl).then(
      (answer) => {
        setFeeLoading(false);
        const rule = creditCardFeeRule(answer);
        const {
          amount: now,
          funds: fundsNow,
          card: cardNow,
          currency: currencyNow,
        } = latest.current;
        if (!rule || now === null || attempt.current) return;
        const next: Quote = {
          amount: now,
          card: cardNow,
          currency: currencyNow?.value ?? '',
          summary: fundingSummary(now, cardFee(rule, now), fundsNow),
        };
        shownQuote.current = next;
        setQuote(next);
        setDialogVisible(true);
      },
      () => setFeeLoading(false),
    );
  }, []);

  const fail = useCallback((next: Partial<FundingOutcome>): AttemptEnd => {
    setOutcome({ ...NO_OUTCOME, ...next });
    attempt.current = false;
    setBusy(false);
    return 'notPaid';
  }, []);

  const showSuccess = useCallback((): AttemptEnd => {
    attempt.current = false;
    setBusy(false);
    setDialogVisible(false);
    setSuccessVisible(true);
    return 'paid';
  }, []);

  /** The payment of `charged` went through: what the user is told, and the funds fetched again. */
  const paid = useCallback(
    (charged: FundingAttempt) =>
      new Promise<AttemptEnd>((resolve) => {
        const { currency: remembered, account: paidAccount, user: payer } = latest.current;
        setCurrency({ value: '', label: '' });
        // Runs even when the screen has closed meanwhile: the currency must never stay blank.
        setTimeout(() => {
          setCurrency(remembered);
          resolve(showSuccess());
          const attributes = {
            email: payer?.email ?? '',
            name: payer?.name ?? '',
            account: paidAccount?.teamAccount ? (paidAccount.name ?? '') : 'PERSONAL_ACCOUNT',
            amount: fromMinor(charged.amount),
            event_time: new Date().toISOString(),
          };
          messenger
            .logEvent(
              paidAccount?.teamAccount ? 'Funded Team Account' : 'Funded Account',
              attributes,
            )
            .catch(() => {});
        }, CURRENCY_RESTORE_MS);
      }),
    [setCurrency, showSuccess],
  );

  /** One funding of the account: the earlier attempt's intent first, then a new request. */
  const fund = useCallback(
    async (key: string, shown: Quote): Promise<AttemptEnd> => {
      const earlier = attempts.unsettled(key);
      if (earlier) {
        let progress: ReturnType<typeof intentProgress>;
        try {
          const read = await retrievePaymentIntent(earlier.clientSecret);
          if (read.error) return fail({ fundingError: true });
          progress = intentProgress(read.paymentIntent.status);
        } catch {
          return fail({ fundingError: true });
        }
        if (progress === 'underWay') return fail({ fundingError: true });
        attempts.keepUnsettled(key, null);
        if (progress === 'paid') return paid(earlier);
      }

      let answer: CardFundingResponse;
      try {
        answer = await post<CardFundingResponse>(Urls.fundAccountWithCreditCardUrl, {
          account: latest.current.account,
          amount: fromMinor(shown.amount),
          creditCard: shown.card,
          currency: shown.currency,
        });
      } catch (e) {
        return fail({ fundingError: true, serverLines: serverLinesOf(e) });
      }
      if (!answer) return fail({ fundingError: true });

      const clientSecret = answer.payment?.clientSecret ?? '';
      const made: FundingAttempt = { amount: shown.amount, currency: shown.currency, clientSecret };
      // Until the payment's outcome is known, the next funding of the account reads it first.
      if (clientSecret) attempts.keepUnsettled(key, made);
      let result: PaymentResult;
      try {
        result = paymentResultOf(
          await confirmWithStoredCard(clientSecret, answer.payment?.paymentMethod?.token ?? ''),
        );
      } catch {
        result = 'unknown';
      }
      if (result === 'paid' || result === 'declined') attempts.keepUnsettled(key, null);
      switch (result) {
        case 'declined':
          post(Urls.declinedCardFundAccountRequest, answer.id).catch(() => {});
          return fail({ declined: true });
        case 'authenticationFailed':
          return fail({ authenticationFailed: true });
        case 'unknown':
          return fail({ fundingError: true });
        case 'paid':
          return paid(made);
      }
    },
    [attempts, fail, paid],
  );

  const confirm = useCallback(async () => {
    const shown = shownQuote.current;
    if (attempt.current || !shown) return;
    attempt.current = true;
    setBusy(true);
    setOutcome(NO_OUTCOME);
    const key = accountKey(latest.current.account);

    // A funding of the account still under way, begun on this visit or an earlier one: this
    // press waits for it, and a payment that went through is this press's too.
    for (let running = attempts.running(key); running; running = attempts.running(key)) {
      const end = await running.catch((): AttemptEnd => 'notPaid');
      if (end === 'paid') {
        showSuccess();
        return;
      }
    }
    const run = fund(key, shown);
    attempts.begin(key, run);
    await run;
  }, [attempts, fund, showSuccess]);

  /** Ends the busy look and closes the dialog; an attempt under way goes on. */
  const closeDialog = useCallback(() => {
    setDialogVisible(false);
  }, []);

  return {
    feeLoading,
    lookUpFee,
    quote,
    dialogVisible,
    busy,
    closeDialog,
    confirm,
    outcome,
    endBusy: () => setBusy(false),
    successVisible,
    setSuccessVisible,
  };
}
