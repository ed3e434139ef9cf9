/*
 * Keeps a manager entry in the gift or shoutout draft while offering matches from a recipient
 * search. Typing does two things: it writes the text into the draft at once and changes the search
 * text, which makes the effect send a request. Picking a hit replaces the typed entry with the
 * full record and closes the list. The draft is the source of the shown name, with the local text
 * as a fallback, so the box and the draft stay together. The flow prop selects the draft, the
 * search address and the name field.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '../../components/palette';
import { TText } from '../../components/TText';
import { getData } from '../../net/requests';
import { Urls } from '../../net/Urls';
import { BuyGiftContext, SetBuyGiftContext } from '../../state/BuyGiftContext';
import { LanguageContext } from '../../state/LanguageContext';
import type { RecipientRecord } from '../../state/records';
import { SetShoutoutContext, ShoutoutContext } from '../../state/ShoutoutContext';
import { SelectedAccountContext } from '../../state/UserContext';
import { giftManagerName, shoutoutManagerName, typedManagers, withItem } from './shoutoutRequest';

export type NotifyManagerDropdownProps = {
  type: 'SendGiftNotifyManager' | 'SendShoutoutNotifyManager';
  flow: 'SendGift' | 'SendShoutout';
};

/**
 * Passed to both search addresses as the limit on results.
 */
const SEARCH_LIMIT = 6;

/** The box that names the manager to notify: typed, or picked from a search of recipients. */
export function NotifyManagerDropdown({ flow }: NotifyManagerDropdownProps) {
  const dictionary = useContext(LanguageContext);
  const account = useContext(SelectedAccountContext);
  const gift = useContext(BuyGiftContext);
  const setGift = useContext(SetBuyGiftContext);
  const shoutout = useContext(ShoutoutContext);
  const setShoutout = useContext(SetShoutoutContext);
  const isGift = flow === 'SendGift';

  const [searchText, setSearchText] = useState('');
  const [hits, setHits] = useState<RecipientRecord[]>([]);
  // Kept apart from the hits so that the list can be closed after a pick and reopened on focus
  // without losing its contents.
  const [hitsShown, setHitsShown] = useState(false);
  // Tells the effect that the current entry came from the list, so that it does not search.
  const [picked, setPicked] = useState(false);
  // Each search is sent; only the answer for the latest text is shown.
  const latestSearch = useRef(0);

  const accountId = account?.id ?? null;
  // Runs when the text, the account or the kind of draft changes. Empty text clears the list
  // without sending a request.
  useEffect(() => {
    if (searchText === '' || picked) {
      /* eslint-disable react-hooks/set-state-in-effect -- the list follows the search text */
      setHitsShown(false);
      setHits([]);
      /* eslint-enable react-hooks/set-state-in-effect */
      return;
    }
    // Opens the list before the answer arrives; until then the previous hits, if there are any,
    // remain visible.
    setHitsShown(true);
    // Numbers the request so that its answer can be recognised. Typing "an" and then "ann" starts
    // rounds 1 and 2; if the answer to round 1 comes last, it finds 2 in the ref and is dropped.
    const round = ++latestSearch.current;
    const url = isGift
      ? Urls.searchRecipientsUrl(accountId, searchText, SEARCH_LIMIT)
      : Urls.searchShoutoutRecipientsUrl(accountId, searchText, SEARCH_LIMIT);
    getData<RecipientRecord[] | { results: [] }>(url)
      .then((answer) => {
        if (round !== latestSearch.current) return;
        // The server may answer with an object instead of an array when nothing matches; that
        // shape becomes an empty list, so rendering can map over the hits.
        setHits(Array.isArray(answer) && answer.length > 0 ? answer : []);
      })
      .catch(() => {
        // A failed search leaves the hits as they were.
      });
    // `picked` is read but not watched: a pick alone sends nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchText, accountId, isGift]);

  // Only the first manager is read from either draft, so the box shows a single name even if the
  // array holds more.
  const entry = isGift ? gift.orderItems?.[0]?.notifyManagers?.[0] : shoutout.managers?.[0];
  const ownName = isGift ? giftManagerName(entry) : shoutoutManagerName(entry);
  // The fallback applies only when the draft yields null or undefined; an empty name from the
  // draft is shown as it is.
  const shown = ownName ?? searchText;

  // The entry is built inside the updater from the managers in the latest draft, so quick
  // successive keystrokes do not work from an outdated copy.
  const onChangeText = (text: string) => {
    setSearchText(text);
    if (isGift) {
      setGift((d) =>
        withItem(d, { notifyManagers: typedManagers(d.orderItems?.[0]?.notifyManagers, text) }),
      );
    } else {
      setShoutout((d) => ({ ...d, managers: typedManagers(d.managers, text) }));
    }
  };

  // Overwrites the managers with the hit alone. The search text is left untouched, so the effect
  // does not run and the hits stay in memory for the next focus.
  const pick = (hit: RecipientRecord) => {
    if (isGift) setGift((d) => withItem(d, { notifyManagers: [hit] }));
    else setShoutout((d) => ({ ...d, managers: [hit] }));
    setPicked(true);
    setHitsShown(false);
  };

  const onFocus = () => {
    // With no search text there are no earlier hits to bring back, so focusing an empty search
    // leaves the list closed.
    if (searchText === '') return;
    // The last hits come back, and the next change of the text searches again.
    setHitsShown(true);
    // Without this reset the effect would treat the next typed text as a pick, clear the hits and
    // send no search.
    setPicked(false);
  };

  return (
    <View style={styles.box}>
      <TextInput
        value={shown}
        onChangeText={onChangeText}
        onFocus={onFocus}
        placeholder={dictionary?.MANAGER_EMAIL ?? ''}
        placeholderTextColor={Colors.fillerText}
        accessibilityLabel={dictionary?.MANAGER_EMAIL || 'Manager'}
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
        style={styles.field}
        testID="manager-box"
      />
      {hitsShown && hits.length > 0 ? (
        <View style={styles.hits}>
          {hits.map((hit, i) => (
            <Pressable
              key={`${String(hit.id ?? '')}-${i}`}
              onPress={() => pick(hit)}
              style={styles.hit}
              accessibilityRole="button"
            >
              <TText style={styles.hitText}>{(isGift ? hit.fullName : hit.name) ?? ''}</TText>
              {hit.email ? <TText style={styles.hitText}>{hit.email}</TText> : null}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: 10, marginTop: 12, paddingHorizontal: 16 },
  field: { color: '#666', fontSize: 15, paddingVertical: 14 },
  hits: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.secondaryColor },
  hit: { paddingVertical: 10 },
  hitText: { color: '#666', fontSize: 14 },
});
