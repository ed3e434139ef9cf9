/*
 * Two modal prompts that collect missing facts about a user: one the purpose and, for some
 * purposes, the company size, the other an e-mail address. Each keeps the unfinished input in
 * local state and hands it to `onSave`, while visibility comes from the parent, as do the progress
 * and error of the e-mail update. The rules for a complete answer live in `purposeReady` and
 * `validateEmail`, which enable the confirming buttons. Both hide the modal's close control, and
 * only the e-mail prompt offers a button to put the question off.
 */
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dropdown } from '../../../components/Dropdown';
import { InfoModal } from '../../../components/InfoModal';
import { Loading } from '../../../components/Loading';
import { RadioButton } from '../../../components/RadioButton';
import { TButton } from '../../../components/TButton';
import { TText } from '../../../components/TText';
import { TTextField } from '../../../components/TTextField';
import { LanguageContext } from '../../../state/LanguageContext';
import { validateEmail } from '../../../util/utils';
import {
  COMPANY_SIZES,
  PURPOSE_OPTIONS,
  purposeLabel,
  purposeReady,
  purposeValue,
  type PurposeOption,
} from './feedRules';

/**
 * Built once when the module loads. The size text is label and value alike, so `onSave` receives
 * exactly what the user saw in the list.
 */
const SIZE_ITEMS = COMPANY_SIZES.map((size) => ({ label: size, value: size }));

/**
 * Shown for any truthy `error`, whatever it contains.
 */
export const EMAIL_ERROR_TEXT = 'There is something wrong with this email address';

/** Asks a new user what the service is for and how large the company is. */
export function PurposePrompt({
  visible,
  onSave,
}: {
  visible: boolean;
  /** Gets the purpose to send and the chosen company size. */
  onSave: (purpose: string, companySize: string | undefined) => void;
}) {
  const dictionary = useContext(LanguageContext);
  // No purpose is preselected, so the user has to press one before anything can be saved.
  const [option, setOption] = useState<PurposeOption | undefined>(undefined);
  // Kept apart from the option: after a move to an option that asks no size and back again, the
  // dropdown gets the earlier size as its `defaultValue`.
  const [companySize, setCompanySize] = useState<string | undefined>(undefined);
  // Worked out on every render from both inputs, so the button follows a change of option as well
  // as a change of size.
  const ready = purposeReady(option, companySize);

  // The `option &&` in the button's handler is needed besides `disabled`, because `purposeValue`
  // takes a chosen option and the state may still be undefined.
  return (
    <InfoModal visible={visible} hideClose label={dictionary?.TITLE_WELCOME_MODAL}>
      <View style={styles.prompt}>
        <TText bold stretch style={styles.heading}>
          {dictionary?.TITLE_WELCOME_MODAL}
        </TText>
        <TText stretch style={styles.centred}>
          {dictionary?.WELCOME_TEXT}
        </TText>
        <View accessibilityRole="radiogroup" style={styles.options}>
          {PURPOSE_OPTIONS.map((candidate) => {
            const label = purposeLabel(candidate, dictionary);
            // Options are compared by key, not by object. Before the first choice `option?.key` is
            // undefined, so no radio button is filled.
            const chosen = candidate.key === option?.key;
            return (
              <Pressable
                key={candidate.key}
                onPress={() => setOption(candidate)}
                style={styles.option}
                accessibilityRole="radio"
                aria-checked={chosen}
                accessibilityLabel={label}
              >
                <RadioButton filled={chosen} />
                <TText style={styles.optionText}>{label}</TText>
              </Pressable>
            );
          })}
        </View>
        {option?.asksSize ? (
          <Dropdown
            data={SIZE_ITEMS}
            placeholder={dictionary?.WELCOME_PROMPT_1}
            defaultValue={companySize}
            onChangeValue={(value) => setCompanySize(String(value))}
            style={styles.select}
          />
        ) : null}
        <TButton
          label="ok"
          altStyle
          disabled={!ready}
          onPress={() => option && onSave(purposeValue(option, dictionary), companySize)}
          style={styles.button}
        />
      </View>
    </InfoModal>
  );
}

/** Asks a user without an e-mail address for one. */
export function EmailPrompt({
  visible,
  setVisible,
  updating,
  error,
  onSave,
}: {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  updating: boolean;
  error: unknown;
  /**
   * The prompt does not close itself after Save. It hands over `closeModal`, so the caller decides
   * when to close and can leave the prompt open to show an error.
   */
  onSave: (email: string, closeModal: () => void) => void;
}) {
  const dictionary = useContext(LanguageContext);
  // The text lives here and not in the field, because the field is replaced by the spinner while
  // `updating` is true. When the update ends, the field comes back with the address still in it,
  // ready to be corrected.
  const [email, setEmail] = useState('');
  const closeModal = () => setVisible(false);

  return (
    <InfoModal visible={visible} hideClose label={dictionary?.ENTER_EMAIL_ADDRESS}>
      <View style={styles.prompt}>
        <TText bold stretch style={styles.heading}>
          {dictionary?.ENTER_EMAIL_ADDRESS}
        </TText>
        <TText stretch style={styles.centred}>
          {dictionary?.UPDATE_EMAIL_PROMPT_PURPOSE_TEXT}
        </TText>
        {error ? (
          <TText stretch style={styles.error}>
            {EMAIL_ERROR_TEXT}
          </TText>
        ) : null}
        <View style={styles.field}>
          {updating ? (
            <Loading />
          ) : (
            <TTextField
              value={email}
              onChangeText={setEmail}
              placeholder={dictionary?.ENTER_EMAIL_ADDRESS}
              colored
              type="email"
              autoCompleteType="email"
            />
          )}
        </View>
        <View style={styles.row}>
          <TButton
            label={dictionary?.DO_IT_LATER || 'Do it later'}
            altStyle
            onPress={closeModal}
            style={styles.half}
          />
          <TButton
            label="Save"
            disabled={!validateEmail(email)}
            loading={updating}
            onPress={() => {
              // An empty address is never passed on, even if `validateEmail` were to accept one
              // and leave the button enabled.
              if (email !== '') onSave(email, closeModal);
            }}
            style={styles.half}
          />
        </View>
      </View>
    </InfoModal>
  );
}

const styles = StyleSheet.create({
  prompt: { width: '100%', alignItems: 'center', paddingTop: 24 },
  heading: { fontSize: 18, textAlign: 'center', marginBottom: 8 },
  centred: { textAlign: 'center', marginBottom: 16 },
  options: { alignSelf: 'stretch', marginBottom: 16 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  optionText: { marginLeft: 10 },
  select: { alignSelf: 'stretch', marginBottom: 16 },
  button: { marginTop: 8 },
  error: { color: 'red', textAlign: 'center', marginBottom: 8 },
  field: { alignSelf: 'stretch', minHeight: 56, justifyContent: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  half: { width: '48%' },
});
