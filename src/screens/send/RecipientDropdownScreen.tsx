/*
 * Searches recipients on the server as the user types and puts the tapped one into the gift or
 * shoutout draft. A change of the text, the account or the mode runs the effect, which requests
 * matches and replaces the hits in the list. A counter held in a ref ties each answer to its
 * request, so answers that arrive out of order cannot replace newer results. A tap on a hit writes
 * the draft through its context setter and goes back. The other way forward is the custom
 * recipient screen, which gets the same params.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { iconRegistry } from '../../components/iconRegistry';
import { KeyboardSafeContainer } from '../../components/KeyboardSafeContainer';
import { Header } from '../../components/Header';
import { Colors } from '../../components/palette';
import { capitalizeWords } from '../../components/textCase';
import { TButton } from '../../components/TButton';
import { TText } from '../../components/TText';
import { getData } from '../../net/requests';
import { Urls } from '../../net/Urls';
import { SetBuyGiftContext } from '../../state/BuyGiftContext';
import { LanguageContext } from '../../state/LanguageContext';
import type { RecipientRecord } from '../../state/records';
import { SetShoutoutContext } from '../../state/ShoutoutContext';
import { BrandingContext, SelectedAccountContext } from '../../state/UserContext';
import { getInitials, httpsAddress } from '../../util/utils';
import { deliveryForRecipient } from './recipients';
import { withItem } from './shoutoutRequest';
import { returnToSend, type SendScreenProps } from './sendRoutes';

/**
 * Goes into both search URLs. The list does not cut the answer itself, so it shows as many hits as
 * the server returns.
 */
export const RECIPIENT_SEARCH_LIMIT = 6;

/** Searches the account's recipients while the user types and writes the one tapped. */
export function RecipientDropdownScreen({
  navigation,
  route,
}: SendScreenProps<'RecipientDropdown'>) {
  const dictionary = useContext(LanguageContext);
  const { headerColor } = useContext(BrandingContext);
  const account = useContext(SelectedAccountContext);
  const setGift = useContext(SetBuyGiftContext);
  const setShoutout = useContext(SetShoutoutContext);
  const params = route.params;
  const isGift = params?.isGift !== false;

  const [text, setText] = useState('');
  const [hits, setHits] = useState<RecipientRecord[]>([]);
  const [pictureFailed, setPictureFailed] = useState(false);
  // Every text is searched; an answer for a text no longer typed is dropped.
  const latest = useRef(0);

  // Null while no account is selected. The effect depends on the id and not on the account object,
  // so a refreshed copy of the same account does not search again.
  const accountId = account?.id ?? null;
  useEffect(() => {
    // Raising the counter makes earlier requests stale. The search on mount, with an empty text,
    // is round 1, typing "a" is round 2 and "an" is round 3; if the answer for "a" arrives last, 2
    // differs from 3 and it is dropped.
    const round = ++latest.current;
    const url = isGift
      ? Urls.searchRecipientsUrl(accountId, text, RECIPIENT_SEARCH_LIMIT)
      : Urls.searchShoutoutRecipientsUrl(accountId, text, RECIPIENT_SEARCH_LIMIT);
    getData<RecipientRecord[] | { results: [] }>(url)
      .then((answer) => {
        if (round !== latest.current) return;
        // The server may answer with an object instead of an array, so anything but a filled array
        // clears the list.
        setHits(Array.isArray(answer) && answer.length > 0 ? answer : []);
      })
      .catch(() => {
        // The hits stay; the next change of the text searches again.
      });
  }, [text, accountId, isGift]);

  const choose = (hit: RecipientRecord) => {
    if (isGift) {
      // Recipient and delivery change in one update, so no render sees the new recipient beside
      // the delivery worked out for the previous one.
      setGift((d) => ({ ...withItem(d, { recipient: hit }), delivery: deliveryForRecipient(hit) }));
    } else {
      // A shoutout keeps its recipients as a list; a tap replaces the whole list with this one
      // entry.
      setShoutout((d) => ({ ...d, recipients: [hit] }));
    }
    // The params go back as they came, because the form reads the recipient from the draft.
    returnToSend(navigation, params);
  };

  const toCustom = () => navigation.navigate('CustomRecipient', { ...params });
  // Only a setting of exactly true hides the link, so it can show while the account or its
  // settings are missing. The hits start empty, so it can also show before the first answer
  // arrives.
  const linkShown = account?.setting?.giftRestrictionsCommonRecipient !== true && hits.length === 0;
  // Two lines of text. Entries are lower-cased first, so capitals in the dictionary do not carry
  // over: "ADD", "CUSTOM" and "RECIPIENT" become "add custom recipient". A missing entry counts as
  // empty text instead of printing "undefined".
  const linkText = [
    `${capitalizeWords(`${dictionary?.NO ?? ''} ${dictionary?.CONTACTS ?? ''}`.toLowerCase())}`,
    [dictionary?.ADD, dictionary?.CUSTOM, dictionary?.RECIPIENT]
      .map((w) => w ?? '')
      .join(' ')
      .toLowerCase(),
  ];

  return (
    <View style={styles.page}>
      <Header title={params?.title ?? ''} onBackPress={() => returnToSend(navigation, params)} />
      <KeyboardSafeContainer>
        {() => (
          <View style={styles.content}>
            <View style={styles.searchRow}>
              <TextInput
                value={text}
                onChangeText={setText}
                placeholder={dictionary?.SEARCH ?? ''}
                placeholderTextColor={Colors.fillerText}
                autoCapitalize="none"
                autoCorrect={false}
                allowFontScaling={false}
                accessibilityLabel={dictionary?.SEARCH || 'Search'}
                style={styles.search}
                testID="recipient-search"
              />
              <iconRegistry.Search width={20} height={20} />
            </View>
            {hits.length > 0 ? (
              <View style={styles.box}>
                {hits.map((hit, i) => (
                  <Pressable
                    key={`${String(hit.id ?? hit.email ?? '')}-${i}`}
                    onPress={() => choose(hit)}
                    style={[styles.hit, i < hits.length - 1 ? styles.divider : null]}
                    accessibilityRole="button"
                    accessibilityLabel={hit.fullName ?? ''}
                  >
                    {httpsAddress(hit.image) && !pictureFailed ? (
                      <Image
                        source={{ uri: httpsAddress(hit.image) ?? undefined }}
                        style={styles.avatar}
                        onError={() => setPictureFailed(true)}
                        onLoad={() => setPictureFailed(false)}
                      />
                    ) : (
                      <View style={[styles.avatar, { backgroundColor: headerColor }]}>
                        <TText bold style={styles.initials}>
                          {(getInitials(hit.fullName) ?? '').toUpperCase()}
                        </TText>
                      </View>
                    )}
                    <View style={styles.lines}>
                      <TText>{hit.fullName ?? ''}</TText>
                      {hit.department ? <TText style={styles.sub}>{hit.department}</TText> : null}
                      {hit.location ? <TText style={styles.sub}>{hit.location}</TText> : null}
                    </View>
                  </Pressable>
                ))}
              </View>
            ) : null}
            {linkShown ? (
              <Pressable onPress={toCustom} style={styles.link} accessibilityRole="link">
                <TText style={styles.linkText}>{linkText[0]}</TText>
                <TText style={styles.linkText}>{linkText[1]}</TText>
              </Pressable>
            ) : null}
            <TButton
              altStyle
              label={dictionary?.CUSTOM_RECIPIENT || 'Custom Recipient'}
              onPress={toCustom}
              style={styles.button}
            />
          </View>
        )}
      </KeyboardSafeContainer>
    </View>
  );
}

/**
 * The avatar style serves both the picture and the circle with initials; its centring matters only
 * for the initials.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  content: { padding: 16 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 16,
  },
  search: { flex: 1, fontSize: 15, paddingVertical: 12 },
  box: { backgroundColor: Colors.white, borderRadius: 10, marginTop: 12, overflow: 'hidden' },
  hit: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.secondaryColor,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  initials: { color: Colors.white, fontSize: 14 },
  lines: { flex: 1, marginLeft: 12 },
  sub: { color: Colors.darkGrey, fontSize: 12 },
  link: { alignItems: 'center', marginTop: 20 },
  linkText: { color: Colors.fillerText, textAlign: 'center' },
  button: { marginTop: 16 },
});
