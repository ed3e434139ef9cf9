/*
 * Collects a name, an e-mail and a phone number by hand and turns them into a recipient for either
 * the gift draft or the shoutout draft. Typed text lives in local state until the done button is
 * pressed, so going back with the header changes neither draft. Accounts that restrict gifts to
 * certain e-mail domains first have those domains fetched, and the e-mail is judged against them
 * on every render. The phone's validity is kept in state, refreshed while typing and when editing
 * ends. Both results feed the check that enables the button.
 */
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Header } from '../../components/Header';
import { KeyboardSafeContainer } from '../../components/KeyboardSafeContainer';
import { Colors } from '../../components/palette';
import { TButton } from '../../components/TButton';
import { TText } from '../../components/TText';
import { getData } from '../../net/requests';
import { Urls } from '../../net/Urls';
import { SetBuyGiftContext } from '../../state/BuyGiftContext';
import { LanguageContext } from '../../state/LanguageContext';
import { SetShoutoutContext } from '../../state/ShoutoutContext';
import { SelectedAccountContext } from '../../state/UserContext';
import {
  canFinishCustomRecipient,
  customRecipientOf,
  deliveryForRecipient,
  isEmailInDomains,
  isPhoneValid,
  type AllowedDomain,
} from './recipients';
import { withItem } from './shoutoutRequest';
import { returnToSend, type SendScreenProps } from './sendRoutes';

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: 'name' | 'email' | 'tel';
  onBlur?: () => void;
  onEndEditing?: () => void;
  testID: string;
};

/**
 * Label and testID are taken out and the remaining props are spread onto the input, so a new input
 * prop needs only an entry in FieldProps. The keyboard type also settles capitalisation: a field
 * without one, such as the name, capitalises words, while the e-mail and phone fields do not.
 */
function Field({ label, testID, ...input }: FieldProps) {
  return (
    <View style={styles.box}>
      <TText style={styles.label}>{label}</TText>
      <TextInput
        {...input}
        autoCapitalize={input.keyboardType ? 'none' : 'words'}
        autoCorrect={false}
        allowFontScaling={false}
        accessibilityLabel={label}
        style={styles.field}
        testID={testID}
      />
    </View>
  );
}

/** A recipient the search did not find: name, e-mail and phone typed in. */
export function CustomRecipientScreen({ navigation, route }: SendScreenProps<'CustomRecipient'>) {
  const dictionary = useContext(LanguageContext);
  const account = useContext(SelectedAccountContext);
  const setGift = useContext(SetBuyGiftContext);
  const setShoutout = useContext(SetShoutoutContext);
  const params = route.params;
  // Only an explicit false selects the shoutout; missing params or a missing flag mean a gift.
  const isGift = params?.isGift !== false;
  // Compared with true, so an account that is not loaded or has no such setting counts as
  // unrestricted.
  const restricted = account?.setting?.giftRestrictionsPeopleSpecificEmailDomains === true;
  const accountId = account?.id ?? null;

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  // Records whether the e-mail was unacceptable when its field last lost focus, which keeps the
  // message away while the address is first being typed.
  const [domainMessageShown, setDomainMessageShown] = useState(false);
  const [domains, setDomains] = useState<AllowedDomain[]>([]);
  // Starts as true so that no problem is reported before anything has been typed.
  const [phoneValid, setPhoneValid] = useState(true);

  // Unrestricted accounts send no request. A change of the account or of the restriction runs this
  // again.
  useEffect(() => {
    if (!restricted) return;
    let current = true;
    getData<{ results?: AllowedDomain[] }>(Urls.domainCheckUrl(accountId))
      .then((page) => {
        // An answer without a results array is stored as an empty list, so the domain check always
        // receives an array.
        if (current) setDomains(Array.isArray(page?.results) ? page.results : []);
      })
      .catch(() => {
        // No domains: no e-mail passes while the restriction is on.
      });
    // The flag belongs to one run of the effect. After an account change or an unmount, the late
    // answer of the earlier request finds it false and cannot overwrite the domains of the newer
    // account.
    return () => {
      current = false;
    };
  }, [restricted, accountId]);

  // Checked on the stored (trimmed) address, also when the domains arrive after it was typed.
  const emailAccepted = !restricted || isEmailInDomains(email.trim(), domains);
  // Both parts are needed: the blur turns the message on, and the live check removes it as soon as
  // the address becomes acceptable, without waiting for another blur.
  const messageShown = domainMessageShown && !emailAccepted;

  // The phone is checked at each keystroke, but clearing the field leaves the last verdict in
  // place.
  const onChangePhone = (text: string) => {
    setPhone(text);
    if (text !== '') setPhoneValid(isPhoneValid(text));
  };
  // An empty phone is no problem here, whatever the stored verdict says: after a rejected number
  // is deleted, phoneValid may still be false, yet the message goes and this check no longer holds
  // the button back.
  const phoneProblem = phone !== '' && !phoneValid;

  // Builds the recipient once and stores it before navigating, so the draft update is already
  // queued when the form comes back into view.
  const done = () => {
    const recipient = customRecipientOf(name, email, phone);
    if (isGift) {
      setGift((d) => ({
        ...withItem(d, { recipient }),
        delivery: deliveryForRecipient(recipient),
      }));
    } else {
      // Replaces the whole recipients array, so recipients chosen earlier for the shoutout are
      // dropped. The gift branch instead patches its item and sets the delivery from the same
      // recipient in one update, which keeps the two in step.
      setShoutout((d) => ({ ...d, recipients: [recipient] }));
    }
    returnToSend(navigation, params);
  };

  // The phone problem is tested separately from the shared check, so a non-empty number judged
  // invalid blocks the button even when name and e-mail are filled in.
  const canFinish =
    !phoneProblem && canFinishCustomRecipient({ name, email, phone, emailAccepted });

  return (
    <View style={styles.page}>
      <Header title={params?.title ?? ''} onBackPress={() => returnToSend(navigation, params)} />
      <KeyboardSafeContainer>
        {() => (
          <View style={styles.content}>
            <TText bold style={styles.title}>
              {dictionary?.RECIPIENT_DETAILS ?? ''}
            </TText>
            <TText style={styles.subtitle}>
              {dictionary?.SEND_GIFTS_VIA_EMAIL_OR_TEXT_MESSAGE ||
                'Send gifts via email or text message'}
            </TText>
            <Field
              label={dictionary?.NAME ?? ''}
              value={name}
              onChangeText={setName}
              autoComplete="name"
              testID="custom-name"
            />
            <Field
              label={dictionary?.EMAIL ?? ''}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoComplete="email"
              onBlur={() => setDomainMessageShown(!emailAccepted)}
              testID="custom-email"
            />
            {messageShown ? (
              <TText style={styles.problem}>{dictionary?.ADD_EMAIL_FROM_DOMAIN ?? ''}</TText>
            ) : null}
            <Field
              label={dictionary?.PHONE_NUMBER ?? ''}
              value={phone}
              onChangeText={onChangePhone}
              keyboardType="phone-pad"
              autoComplete="tel"
              onEndEditing={() => setPhoneValid(isPhoneValid(phone))}
              testID="custom-phone"
            />
            {phoneProblem ? (
              <TText style={styles.problem}>{dictionary?.INVALID_PHONE_NUMBER ?? ''}</TText>
            ) : null}
            <TButton
              label="DONE"
              disabled={!canFinish}
              onPress={done}
              style={styles.button}
              testID="custom-done"
            />
          </View>
        )}
      </KeyboardSafeContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  content: { padding: 16 },
  title: { fontSize: 18 },
  subtitle: { color: '#666', marginTop: 4, marginBottom: 8 },
  box: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 12,
  },
  label: { color: '#666', fontSize: 13 },
  field: { fontSize: 15, paddingVertical: 6, color: Colors.black },
  problem: { color: 'red', marginTop: 4, fontSize: 13 },
  button: { marginTop: 24 },
});
