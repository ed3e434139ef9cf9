import { useState } from 'react';

import { AddCreditCardScreen } from './AddCreditCardScreen';
import { blankCard, type CreditCardDraft } from './cardForm';

/** Holds the card being entered for as long as the form is open; nothing is stored. */
export function AddCreditCardScreenContainer() {
  const [creditCard, setCreditCard] = useState<CreditCardDraft>(blankCard);
  const [loading, setLoading] = useState(false);
  return (
    <AddCreditCardScreen
      creditCard={creditCard}
      setCreditCard={setCreditCard}
      resetForm={() => setCreditCard(blankCard())}
      loading={loading}
      setLoading={setLoading}
    />
  );
}
