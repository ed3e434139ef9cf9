import { createContext, useContext, useState, type ReactNode } from 'react';

import type { Minor } from '../util/money';
import { useOnSessionReset } from './sessionReset';

/** A card funding whose payment may have gone through: what was posted, and its intent. */
export type FundingAttempt = {
  amount: Minor;
  currency: string;
  /** The payment's client secret, known once the fund request has answered. */
  clientSecret: string;
};

/** How an attempt ended, for a press that waited for it. */
export type AttemptEnd = 'paid' | 'notPaid';

type Entry = { unsettled: FundingAttempt | null; running: Promise<AttemptEnd> | null };

/**
 * Card fundings by account, kept for as long as the session rather than by the screen: a
 * funding under way, and the attempt whose outcome is unknown until its intent has been read.
 * The funding screen may close and open again meanwhile; it must never charge twice.
 */
export class CardFundingAttempts {
  private entries = new Map<string, Entry>();

  private entry(account: string): Entry {
    let entry = this.entries.get(account);
    if (!entry) {
      entry = { unsettled: null, running: null };
      this.entries.set(account, entry);
    }
    return entry;
  }

  /** The attempt of the account whose intent must be read before funding again. */
  unsettled(account: string): FundingAttempt | null {
    return this.entries.get(account)?.unsettled ?? null;
  }

  keepUnsettled(account: string, attempt: FundingAttempt | null): void {
    this.entry(account).unsettled = attempt;
  }

  /** The funding of the account under way, if any. */
  running(account: string): Promise<AttemptEnd> | null {
    return this.entries.get(account)?.running ?? null;
  }

  /** Marks `run` as the account's funding under way until it ends. */
  begin(account: string, run: Promise<AttemptEnd>): void {
    const entry = this.entry(account);
    entry.running = run;
    const end = () => {
      if (entry.running === run) entry.running = null;
    };
    run.then(end, end);
  }

  clear(): void {
    this.entries = new Map();
  }
}

export const CardFundingContext = createContext<CardFundingAttempts>(new CardFundingAttempts());
CardFundingContext.displayName = 'CardFundingContext';

/** One holder for the session; signing out forgets every attempt. */
export function CardFundingContextProvider({ children }: { children: ReactNode }) {
  const [attempts] = useState(() => new CardFundingAttempts());
  const [forget] = useState(() => () => attempts.clear());
  useOnSessionReset(forget);
  return <CardFundingContext.Provider value={attempts}>{children}</CardFundingContext.Provider>;
}

export function useCardFundingAttempts(): CardFundingAttempts {
  return useContext(CardFundingContext);
}
