/*
 * Lets the user pick one reason from the list in the route params, then returns to the Send
 * screen. A tap records the choice twice: in the gift or shoutout draft held in context, and in
 * the params given to returnToSend, which carry the position and the whole record. The drafts
 * differ in what they keep: a gift holds the record, a shoutout only its id, so the form has to
 * find a shoutout's record again.
 */
import { useContext, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { TText } from '../../components/TText';
import { SetBuyGiftContext } from '../../state/BuyGiftContext';
import type { ReasonRecord } from '../../state/records';
import { SetShoutoutContext } from '../../state/ShoutoutContext';
import { httpsAddress } from '../../util/utils';
import { markedPosition } from './composeChecks';
import { PickerPage, PickerRow, pickerStyles } from './PickerParts';
import { withItem } from './shoutoutRequest';
import { returnToSend, type SendScreenProps } from './sendRoutes';

/** The reason of a gift (the account's gift reasons) or a shoutout (its nomination reasons). */
export function ReasonDropdownScreen({ navigation, route }: SendScreenProps<'ReasonDropdown'>) {
  const setGift = useContext(SetBuyGiftContext);
  const setShoutout = useContext(SetShoutoutContext);
  const params = route.params;
  // Only an explicit false means a shoutout; missing params or a missing flag count as a gift.
  const isGift = params?.isGift !== false;
  const items = Array.isArray(params?.items) ? (params.items as ReasonRecord[]) : [];
  // The initializer runs on the first render only, so later changes of the params do not move the
  // mark.
  const [marked, setMarked] = useState(() => markedPosition(params?.selectedReasonIndex));

  const choose = (i: number) => {
    const reason = items[i];
    setMarked(i);
    if (isGift) setGift((d) => withItem(d, { reason }));
    else setShoutout((d) => ({ ...d, reason: reason.id }));
    // The old params are spread first, so the new position and record replace the ones this screen
    // was opened with.
    returnToSend(navigation, { ...params, selectedReasonIndex: i, reason });
  };

  return (
    <PickerPage
      title={params?.title}
      onBack={() => returnToSend(navigation, { ...params, selectedReasonIndex: marked })}
    >
      {items.length === 0 ? (
        <TText style={styles.empty}>This team has no preset reasons</TText>
      ) : (
        <View style={pickerStyles.box}>
          {items.map((reason, i) => (
            <PickerRow
              key={`${reason.id}-${i}`}
              label={reason.description ?? ''}
              marked={marked === i}
              last={i === items.length - 1}
              onPress={() => choose(i)}
              left={
                httpsAddress(reason.image) ? (
                  <Image
                    source={{ uri: httpsAddress(reason.image) ?? undefined }}
                    style={styles.image}
                    resizeMode="contain"
                  />
                ) : (
                  <View style={styles.image} />
                )
              }
            />
          ))}
        </View>
      )}
    </PickerPage>
  );
}

const styles = StyleSheet.create({
  image: { width: 40, height: 40 },
  empty: { textAlign: 'center', marginTop: 24 },
});
