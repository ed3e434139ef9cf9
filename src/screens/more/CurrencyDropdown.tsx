/*
 * Offers two funding currencies and writes a pick to two places: the app's current currency and
 * the gift draft. The selection shown is derived from the currency context, so no copy is kept
 * here.
 */
import { useContext } from 'react';

import { Dropdown } from '../../components/Dropdown';
import { Loading } from '../../components/Loading';
import { SetBuyGiftContext } from '../../state/BuyGiftContext';
import { CurrencyContext, SetCurrencyContext } from '../../state/UserContext';

export const FUNDING_CURRENCIES = [
  { key: 0, name: 'CAD $', value: 'CAD' },
  { key: 1, name: 'USD $', value: 'USD' },
];

/** The card-funding screen's CAD/USD choice; a pick also becomes the gift draft's currency. */
export function CurrencyDropdown() {
  const currency = useContext(CurrencyContext);
  const setCurrency = useContext(SetCurrencyContext);
  const setDraft = useContext(SetBuyGiftContext);
  // Waits for a currency, so the dropdown first mounts with its default known.
  if (!currency?.value) return <Loading />;
  const selected = FUNDING_CURRENCIES.find((c) => c.value === currency.value);
  return (
    <Dropdown
      data={FUNDING_CURRENCIES}
      schema={{ label: 'name', value: 'value' }}
      placeholder={selected?.name ?? ''}
      defaultValue={selected?.value}
      onChangeValue={(value) => {
        // Values outside the list are ignored.
        const picked = FUNDING_CURRENCIES.find((c) => c.value === value);
        if (!picked) return;
        setCurrency({ ...picked });
        // The draft keeps a copy of its first order item; with three items, the other two are
        // dropped.
        setDraft((draft) => ({
          ...draft,
          orderItems: [{ ...draft.orderItems[0] }],
          currency: picked.value,
        }));
      }}
    />
  );
}
