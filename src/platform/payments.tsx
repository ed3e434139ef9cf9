import { createContext, type ReactNode } from 'react';

// Stripe.js is loaded on demand by the payment steps; the provider only holds the key.
export const PublishableKeyContext = createContext<string>('');

export function PaymentsProvider({
  publishableKey,
  children,
}: {
  publishableKey: string;
  children: ReactNode;
}) {
  return (
    <PublishableKeyContext.Provider value={publishableKey}>
      {children}
    </PublishableKeyContext.Provider>
  );
}
