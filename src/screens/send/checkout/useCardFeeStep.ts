import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { getData } from '../../../net/requests';
import { Urls } from '../../../net/Urls';
import { SetBuyGiftContext } from '../../../state/BuyGiftContext';
import type { OrderPaymentDraft } from '../../../state/records';
import { cardFeeRule, paymentsFor, withPayments } from './fee';
import type { CardPaymentOption } from './paymentOptions';

export type FeeResult =
  | { status: 'ready'; payments: OrderPaymentDraft[] }
  | { status: 'failed' }
  /** The fee list has no usable card rule: no card payment can be made. */
  | { status: 'noRule' };

export type FeeStep = {
  status: FeeResult['status'] | 'pending';
  /** Runs the step again after a failure. */
  retry(): void;
  /** The result of the step for the values shown now, once it is known. */
  settled(): Promise<FeeResult>;
};

type Inputs = {
  option: CardPaymentOption | undefined;
  /** Every card's token, so that a card added or removed reruns the step. */
  tokens: readonly string[];
  amount: number | null | undefined;
  balance: number | null | undefined;
  currency: string | null | undefined;
  /** The screen is shown: only then is the draft written. */
  active: boolean;
};

const NO_CARD: FeeResult = { status: 'ready', payments: [] };

/**
 * The fee step: writes the draft's card payment for the amount, balance and card shown. It runs
 * again only when one of those changes (equal records from a refresh change nothing), and only
 * the latest answer is written.
 */
export function useCardFeeStep({
  option,
  tokens,
  amount,
  balance,
  currency,
  active,
}: Inputs): FeeStep {
  const setDraft = useContext(SetBuyGiftContext);
  const [attempt, setAttempt] = useState(0);
  const key = option
    ? JSON.stringify([amount, balance, currency, option.tokenCard, [...tokens].sort(), attempt])
    : null;
  const [state, setState] = useState<{ key: string | null; status: FeeStep['status'] }>({
    key: null,
    status: 'ready',
  });
  const latest = useRef<{ key: string | null; promise: Promise<FeeResult> }>({
    key: null,
    promise: Promise.resolve(NO_CARD),
  });

  // The step whose result the draft holds, and the one whose answer is awaited.
  const done = useRef<string | null | undefined>(undefined);
  const pending = useRef<string | null>(null);
  const activeNow = useRef(active);
  useLayoutEffect(() => {
    activeNow.current = active;
  });

  const start = useEffectEvent((stepKey: string | null) => {
    if (stepKey === done.current || (stepKey !== null && stepKey === pending.current)) return;
    if (stepKey === null) {
      pending.current = null;
      done.current = null;
      latest.current = { key: null, promise: Promise.resolve(NO_CARD) };
      setDraft((d) =>
        Array.isArray(d.payments) && d.payments.length === 0 ? d : withPayments(d, []),
      );
      return;
    }
    const promise = getData(Urls.feeUrl).then(
      (list): FeeResult => {
        const payments = paymentsFor(option, cardFeeRule(list), amount, balance, currency);
        return payments ? { status: 'ready', payments } : { status: 'noRule' };
      },
      (): FeeResult => ({ status: 'failed' }),
    );
    latest.current = { key: stepKey, promise };
    pending.current = stepKey;
    void promise.then((result) => {
      if (pending.current !== stepKey) return;
      pending.current = null;
      // An answer for a screen left meanwhile writes nothing; the step runs again on return.
      if (!activeNow.current) return;
      if (result.status === 'ready') setDraft((d) => withPayments(d, result.payments));
      done.current = stepKey;
      setState({ key: stepKey, status: result.status });
    });
  });

  useEffect(() => {
    if (active) start(key);
  }, [key, active]);

  // The key of the values drawn last; its step starts right after the drawing.
  const drawn = useRef(key);
  useLayoutEffect(() => {
    drawn.current = key;
  });

  const settled = useCallback(async (): Promise<FeeResult> => {
    // A step started while waiting (a new balance, another card) replaces the awaited one.
    for (;;) {
      if (latest.current.key !== drawn.current) {
        await new Promise((go) => setTimeout(go, 0));
        continue;
      }
      const { key: awaited, promise } = latest.current;
      const result = await promise;
      if (latest.current.key === awaited) return result;
    }
  }, []);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  // Until its answer is written, the step for the values shown waits.
  const status = key === null ? 'ready' : state.key === key ? state.status : 'pending';
  return { status, retry, settled };
}
