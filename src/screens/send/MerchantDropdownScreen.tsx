/*
 * Shows the merchants passed in the route params as cards and records the chosen one in the gift
 * draft. The list is not fetched here, so the asking screen must supply it. Both exits lead back
 * to the send form with the params that came in, and a pick adds the merchant's details to them.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { iconRegistry } from '../../components/iconRegistry';
import { TText } from '../../components/TText';
import { SetBuyGiftContext } from '../../state/BuyGiftContext';
import type { MerchantRecord } from '../../state/records';
import { Merchant } from './Merchant';
import { PickerPage, pickerStyles } from './PickerParts';
import { withItem } from './shoutoutRequest';
import { returnToSend, type SendScreenProps } from './sendRoutes';

/** Where the gift is to be spent: one card per merchant of the list it was given. */
export function MerchantDropdownScreen({ navigation, route }: SendScreenProps<'MerchantDropdown'>) {
  const setGift = useContext(SetBuyGiftContext);
  const params = route.params;
  // The cast checks only that this is an array, not what is in it. Anything else counts as empty
  // and leads to the "No merchants found" notice.
  const items = Array.isArray(params?.items) ? (params.items as MerchantRecord[]) : [];

  // The draft stores just the id, while the full record travels back in the params under
  // merchantDetails, so the form receives it without a lookup.
  const choose = (merchant: MerchantRecord) => {
    setGift((d) => withItem(d, { merchant: merchant.id }));
    returnToSend(navigation, { ...params, merchantDetails: merchant });
  };

  return (
    <PickerPage title={params?.title} onBack={() => returnToSend(navigation, params)}>
      {items.length === 0 ? (
        <View style={styles.empty}>
          <iconRegistry.InfoIcon width={30} height={30} color="grey" />
          <TText style={styles.emptyText}>No merchants found</TText>
        </View>
      ) : (
        <View style={pickerStyles.box}>
          {items.map((merchant) => (
            <Merchant key={merchant.id} merchant={merchant} onPress={() => choose(merchant)} />
          ))}
        </View>
      )}
    </PickerPage>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', marginTop: 32 },
  emptyText: { marginTop: 8, textAlign: 'center' },
});
