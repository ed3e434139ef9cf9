import { useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';

import { getData, post } from '../../net/requests';
import { Urls } from '../../net/Urls';
import messenger from '../../platform/messenger';
import { confirmWithStoredCard, retrievePaymentIntent } from '../../platform/payments';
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

/**
 * The fee lookup and the funding by card with its confirmation dialog. One attempt runs at a
 * time; after an attempt whose outcome is unknown, the next one reads that payment first.
 */
export function useCardFunding(amount: Minor | null, card: CreditCardRecord | null) {
  const account = useContext(SelectedAccountContext);
  const currency = useContext(CurrencyContext);
  const setCurrency = useContext(SetCurrencyContext);
  const funds = useContext(AccountFundsContext);
  const user = useContext(LoggedUserContext);

  const latest = useRef({ amount, card, account, currency, funds, user });
  useLayoutEffect(() => {
    latest.current = { amount, card, account, currency, funds, user };
  });

  const [feeLoading, setFeeLoading] = useState(false);
  const [quote, setQuote] = useState<{ amount: Minor; summary: FundingSummary } | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<FundingOutcome>(NO_OUTCOME);
  const [successVisible, setSuccessVisible] = useState(false);

  // Set at the press, cleared when the attempt has ended: no second charge from a double tap.
  const attempt = useRef(false);
  // The client secret of a payment whose outcome is unknown, kept while the screen lives.
  const unsettled = useRef<string | null>(null);

  const lookUpFee = useCallback(() => {
    if (attempt.current) return;
    setFeeLoading(true);
    getData<unknown>(Urls.feeUrl).then(
      (answer) => {
        setFeeLoading(false);
        const rule = creditCardFeeRule(answer);
        const { amount: now, funds: fundsNow } = latest.current;
        if (!rule || now === null || attempt.current) return;
        setQuote({ amount: now, summary: fundingSummary(now, cardFee(rule, now), fundsNow) });
        setDialogVisible(true);
      },
      () => setFeeLoading(false),
    );
  }, []);

  const paid = useCallback(() => {
    const {
      currency: remembered,
      account: paidAccount,
      user: payer,
      amount: funded,
    } = latest.current;
    setCurrency({ value: '', label: '' });
    // Runs even when the screen has closed meanwhile: the currency must never stay blank.
    setTimeout(() => {
      setCurrency(remembered);
      attempt.current = false;
      setBusy(false);
      setDialogVisible(false);
      setSuccessVisible(true);
      const attributes = {
        email: payer?.email ?? '',
        name: payer?.name ?? '',
        account: paidAccount?.teamAccount ? (paidAccount.name ?? '') : 'PERSONAL_ACCOUNT',
        amount: fromMinor(funded ?? 0),
        event_time: new Date().toISOString(),
      };
      messenger
        .logEvent(paidAccount?.teamAccount ? 'Funded Team Account' : 'Funded Account', attributes)
        .catch(() => {});
    }, CURRENCY_RESTORE_MS);
  }, [setCurrency]);

  const confirm = useCallback(async () => {
    if (attempt.current) return;
    attempt.current = true;
    setBusy(true);
    setOutcome(NO_OUTCOME);
    const fail = (next: Partial<FundingOutcome>) => {
      setOutcome({ ...NO_OUTCOME, ...next });
      attempt.current = false;
      setBusy(false);
    };

    const earlier = unsettled.current;
    if (earlier) {
      let progress: ReturnType<typeof intentProgress>;
      try {
        const read = await retrievePaymentIntent(earlier);
        if (read.error) return fail({ fundingError: true });
        progress = intentProgress(read.paymentIntent.status);
      } catch {
        return fail({ fundingError: true });
      }
      if (progress === 'underWay') return fail({ fundingError: true });
      unsettled.current = null;
      if (progress === 'paid') return paid();
    }

    const {
      account: fundedAccount,
      amount: funded,
      card: chosen,
      currency: chosenCurrency,
    } = latest.current;
    let answer: CardFundingResponse;
    try {
      answer = await post<CardFundingResponse>(Urls.fundAccountWithCreditCardUrl, {
        account: fundedAccount,
        amount: fromMinor(funded ?? 0),
        creditCard: chosen,
        currency: chosenCurrency?.value,
      });
    } catch (e) {
      return fail({ fundingError: true, serverLines: serverLinesOf(e) });
    }
    if (!answer) return fail({ fundingError: true });

    const clientSecret = answer.payment?.clientSecret ?? '';
    let result;
    try {
      result = paymentResultOf(
        await confirmWithStoredCard(clientSecret, answer.payment?.paymentMethod?.token ?? ''),
      );
    } catch {
      result = 'unknown' as const;
    }
    switch (result) {
      case 'declined':
        post(Urls.declinedCardFundAccountRequest, answer.id).catch(() => {});
        return fail({ declined: true });
      case 'authenticationFailed':
        return fail({ authenticationFailed: true });
      case 'unknown':
        unsettled.current = clientSecret;
        return fail({ fundingError: true });
      case 'paid':
        return paid();
    }
  }, [paid]);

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
