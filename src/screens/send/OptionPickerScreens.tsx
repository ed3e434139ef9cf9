/*
 * Provides two pickers over option lists that arrive in the route params, one for the claim period
 * and one for the language. In both, a tap writes the option's value into a draft and then returns
 * to the send form with the chosen position added to the params, so the form can mark that row
 * when it opens the picker again. The language picker serves gifts and shoutouts, and it also
 * hands back the option itself.
 */
import { useContext, useState } from 'react';
import { View } from 'react-native';

import { SetBuyGiftContext } from '../../state/BuyGiftContext';
import { SetShoutoutContext } from '../../state/ShoutoutContext';
import type { ClaimByOption, LanguageOption } from '../../util/options';
import { markedPosition } from './composeChecks';
import { PickerPage, PickerRow, pickerStyles } from './PickerParts';
import { withItem } from './shoutoutRequest';
import { returnToSend, type SendScreenProps } from './sendRoutes';

/**
 * The type parameter is a promise by the caller: only the array itself is checked, and any other
 * value gives an empty page instead of an error.
 */
const optionsOf = <T,>(items: unknown): T[] => (Array.isArray(items) ? (items as T[]) : []);

/** The claim period of a gift: writes the months into the item and hands back the position. */
export function ClaimPeriodDropdownScreen({
  navigation,
  route,
}: SendScreenProps<'ClaimPeriodDropdown'>) {
  const setGift = useContext(SetBuyGiftContext);
  const params = route.params;
  const items = optionsOf<ClaimByOption>(params?.items);
  // Derived from the params on each render, since a choice leaves the screen at once and needs no
  // local copy.
  const marked = markedPosition(params?.selectedClaimPeriodIndex);

  // The position comes from the rendered row, so it always lies within the list. Draft and params
  // carry different things: picking the third row stores that option's value and returns index 2.
  const choose = (i: number) => {
    const option = items[i];
    setGift((d) => withItem(d, { claimBy: option.value }));
    returnToSend(navigation, { ...params, selectedClaimPeriodIndex: i });
  };

  return (
    <PickerPage title={params?.title} onBack={() => returnToSend(navigation, params)}>
      <View style={pickerStyles.box}>
        {items.map((option, i) => (
          <PickerRow
            key={`${option.value}`}
            label={option.label}
            marked={marked === i}
            last={i === items.length - 1}
            onPress={() => choose(i)}
          />
        ))}
      </View>
    </PickerPage>
  );
}

/** The language a gift or a shoutout reaches its recipient in. */
export function LanguageDropdownScreen({ navigation, route }: SendScreenProps<'LanguageDropdown'>) {
  const setGift = useContext(SetBuyGiftContext);
  const setShoutout = useContext(SetShoutoutContext);
  const params = route.params;
  // A shoutout must pass false explicitly; without the flag the choice goes to the gift.
  const isGift = params?.isGift !== false;
  const items = optionsOf<LanguageOption>(params?.items);
  // The initializer runs only on the first render, so later changes of the params do not move the
  // mark; choosing a row does.
  const [marked, setMarked] = useState(() => markedPosition(params?.selectedLanguageIndex));

  const choose = (i: number) => {
    const option = items[i];
    setMarked(i);
    // The two drafts name the field differently: the gift's item holds it as locale, the shoutout
    // as language.
    if (isGift) setGift((d) => withItem(d, { locale: option.value }));
    else setShoutout((d) => ({ ...d, language: option.value }));
    returnToSend(navigation, { ...params, selectedLanguageIndex: i, language: option });
  };

  return (
    <PickerPage
      title={params?.title}
      onBack={() => returnToSend(navigation, { ...params, selectedLanguageIndex: marked })}
    >
      <View style={pickerStyles.box}>
        {items.map((option, i) => (
          <PickerRow
            key={option.value}
            label={option.label}
            marked={marked === i}
            last={i === items.length - 1}
            onPress={() => choose(i)}
          />
        ))}
      </View>
    </PickerPage>
  );
}
