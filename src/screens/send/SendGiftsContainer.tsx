/*
 * Connects the compose form to the session. On mount it sets up the GIF picker, and an effect
 * copies the selected currency into the gift draft, so currency flows from the session to the
 * draft and not back. It also holds two flags that its children share: the drawer's, which both
 * TeamDrawer and the form can change, and the funds sheet's, which the header balance and the form
 * can set.
 */
import { useContext, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { BRIGHTNESS_THRESHOLDS, textOnColor } from '../../components/palette';
import { TeamDrawer } from '../../components/TeamDrawer';
import gifPicker from '../../platform/gifPicker';
import { SetBuyGiftContext } from '../../state/BuyGiftContext';
import type { CurrencyOption, SelectedCurrency } from '../../state/records';
import { BrandingContext, CurrenciesList, CurrencyContext } from '../../state/UserContext';
import { buildKeys } from '../../util/config';
import { HeaderBalance } from './HeaderBalance';
import { SendGifts } from './SendGifts';
import type { SendScreenProps } from './sendRoutes';

export const GIF_RATING = 'g';

/** The GIF service's key for this system: the iOS key on iOS, the Android key elsewhere. */
export function gifApiKey(
  os: string,
  keys: { IOS_GIPHY_API_KEY: string; ANDROID_GIPHY_API_KEY: string },
) {
  return os === 'ios' ? keys.IOS_GIPHY_API_KEY : keys.ANDROID_GIPHY_API_KEY;
}

/**
 * Kept at module level, not in the component, so a second mount of the screen finds the picker
 * already set up.
 */
let gifPickerConfigured = false;

function configureGifPickerOnce() {
  if (gifPickerConfigured) return;
  // Raised before the call, so a configure that throws is not tried again by a later mount.
  gifPickerConfigured = true;
  gifPicker.configure({ apiKey: gifApiKey(Platform.OS, buildKeys), rating: GIF_RATING });
}

/** The draft's currency for the selected one: the matching option's value, else empty. */
export function draftCurrencyFor(
  selected: SelectedCurrency | null,
  options: CurrencyOption[] | null,
): string {
  const value = selected?.value;
  if (value === undefined || value === null) return '';
  // The selected value is compared with an option's currency, but the option's value is returned.
  // A list that is still null, or that has no match, gives the empty string.
  return options?.find((o) => o.currency === value)?.value ?? '';
}

/** The screen of "Send": the compose form in the team drawer, with the balance for a gift. */
export function SendGiftsContainer({ route }: SendScreenProps<'Send'>) {
  const { headerColor } = useContext(BrandingContext);
  const currency = useContext(CurrencyContext);
  const currencies = useContext(CurrenciesList);
  const setGift = useContext(SetBuyGiftContext);
  const [availableFundsModalVisible, setAvailableFundsModalVisible] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Only an explicit false turns the gift off: absent params or an absent flag still mean a gift.
  const isGift = route.params?.isGift !== false;

  useEffect(configureGifPickerOnce, []);

  useEffect(() => {
    const code = draftCurrencyFor(currency, currencies);
    // Handing back the same draft object when the code already matches avoids publishing a new
    // draft that differs in nothing.
    setGift((draft) => (draft.currency === code ? draft : { ...draft, currency: code }));
  }, [currency, currencies, setGift]);

  const rightEntity = isGift ? (
    <HeaderBalance
      reactiveTextColor={textOnColor(headerColor, BRIGHTNESS_THRESHOLDS.header)}
      setAvailableFundsModalVisible={setAvailableFundsModalVisible}
    />
  ) : (
    <></>
  );

  return (
    <TeamDrawer open={drawerOpen} setOpen={setDrawerOpen} drawerBackground="#444">
      <SendGifts
        isGift={isGift}
        route={route}
        rightEntity={rightEntity}
        availableFundsModalVisible={availableFundsModalVisible}
        setAvailableFundsModalVisible={setAvailableFundsModalVisible}
        setDrawerOpen={setDrawerOpen}
      />
    </TeamDrawer>
  );
}
