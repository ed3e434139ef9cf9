/*
 * Draws a controlled card form and sends the card to the server. The parent owns the card and the
 * loading flag, while this screen keeps a ref to the newest draft so that handlers firing before
 * the next render still see the last edit. Typing goes through edit, which updates the ref and
 * then the parent, and some fields move the focus on once their value is whole. Confirming runs
 * send, which turns success or failure into a single result that the dialog shows. A success also
 * empties the form, and the screen goes back after the dialog closes itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Header } from '../../components/Header';
import { iconRegistry } from '../../components/iconRegistry';
import { KeyboardSafeContainer } from '../../components/KeyboardSafeContainer';
import { Loading } from '../../components/Loading';
import { NumberField } from '../../components/NumberField';
import { Colors } from '../../components/palette';
import { TButton } from '../../components/TButton';
import { capitalizeWords } from '../../components/textCase';
import { TModal } from '../../components/TModal';
import { TText } from '../../components/TText';
import { TTextField } from '../../components/TTextField';
import type { FieldError } from '../../net/ServerError';
import { post } from '../../net/requests';
import { Urls } from '../../net/Urls';
import { LanguageContext } from '../../state/LanguageContext';
import { SetUpdateFundsContext } from '../../state/UserContext';
import {
  isCardComplete,
  isWholeCardNumber,
  isWholeMonth,
  isWholeYear,
  nextField,
  padMonth,
  padYear,
  type CardField,
  type CreditCardDraft,
} from './cardForm';
import { StripeBadge } from './StripeBadge';

/**
 * Milliseconds the success dialog stays up before it closes itself. Errors get no timer, so they
 * can be read at leisure.
 */
export const SUCCESS_CLOSE_MS = 500;

/**
 * setCreditCard takes the whole card, not a single changed field, so a caller must merge the
 * change first, as edit does.
 */
export type AddCreditCardScreenProps = {
  creditCard: CreditCardDraft;
  setCreditCard: (card: CreditCardDraft) => void;
  resetForm: () => void;
  loading: boolean;
  setLoading: (loading: boolean) => void;
};

/**
 * The kind decides which other members exist: message and errors can be read only after the kind
 * has been narrowed to 'error'.
 */
type Result = { kind: 'success' } | { kind: 'error'; message: string; errors: FieldError[] };

/** The form for a payment card; the server judges the card. */
export function AddCreditCardScreen({
  creditCard,
  setCreditCard,
  resetForm,
  loading,
  setLoading,
}: AddCreditCardScreenProps) {
  const navigation = useNavigation();
  const dictionary = useContext(LanguageContext);
  const setUpdateFunds = useContext(SetUpdateFundsContext);
  const t = (key: string) => dictionary?.[key] ?? '';
  // Stays set after the dialog closes; visibility is a separate flag, so hiding the dialog does
  // not change its contents.
  const [result, setResult] = useState<Result | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  // Set at the press: one request at a time, even before the indicator has replaced the button.
  const sending = useRef(false);

  // One ref per card field. The satisfies clause makes the compiler reject a missing or extra
  // field while each ref keeps its own type, so focus can index by any CardField.
  const refs = {
    name: useRef<TextInput>(null),
    number: useRef<TextInput>(null),
    expiryMonth: useRef<TextInput>(null),
    expiryYear: useRef<TextInput>(null),
    cvc: useRef<TextInput>(null),
    postalCode: useRef<TextInput>(null),
    phoneNumber: useRef<TextInput>(null),
  } satisfies Record<CardField, unknown>;
  // Null means there is no next field, and the focus is then left alone. An input that is not
  // mounted is skipped as well.
  const focus = (field: CardField | null) => {
    if (field) refs[field].current?.focus();
  };
  // Reads the draft as it stands at the event, not as it was drawn.
  const draft = useRef(creditCard);
  // Without a dependency list this runs after each commit, so changes made by the parent, such as
  // resetForm, also reach the ref. A layout effect runs before the screen is painted, which leaves
  // no visible frame with an outdated draft.
  useLayoutEffect(() => {
    draft.current = creditCard;
  });
  // Writes the ref before the parent has rendered, so two edits in a row build on each other.
  // Suppose the month goes from '1' to '12' and the focus then moves on: the blur handler reads
  // '12' from the ref. Reading the prop instead, it could pad the old '1' and overwrite the new
  // digit.
  const edit = (field: CardField, value: string) => {
    const next = { ...draft.current, [field]: value };
    draft.current = next;
    setCreditCard(next);
    return next;
  };
  // Spread into each field so that the keyboard's done key leads to the field given by nextField.
  // The const assertion keeps 'done' a literal type, where a plain property would widen to string.
  const submitProps = (field: CardField) => ({
    returnKeyType: 'done' as const,
    onSubmitEditing: () => focus(nextField(field)),
  });

  // Posts the draft once and reports through the dialog. Failures of the post are caught and
  // become an error result, so the lines after the try block run on both paths and release the
  // guard and the loading flag.
  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    let outcome: Result;
    try {
      // Reads the ref and not the prop, because this function belongs to the render in which the
      // button was drawn, and an edit may have come after it.
      await post(Urls.addCreditCardUrl, draft.current);
      outcome = { kind: 'success' };
    } catch (e) {
      // The shape of a thrown value is unknown, so each part is checked before use. A failure
      // without data gives an empty message and no errors, and the dialog then shows little but
      // its title. An entry such as { field: 'number', defaultMessage: 'Invalid' } ends up as the
      // row 'number: Invalid'.
      const data = (e as { data?: { message?: unknown; errors?: unknown } }).data;
      // Only the field names and texts are kept: a server's errors may repeat the card.
      const errors = Array.isArray(data?.errors)
        ? data.errors.map((err: FieldError) => ({
            field: String(err?.field ?? ''),
            defaultMessage: String(err?.defaultMessage ?? ''),
          }))
        : [];
      outcome = {
        kind: 'error',
        message: typeof data?.message === 'string' ? data.message : '',
        errors,
      };
    }
    sending.current = false;
    setLoading(false);
    // Raised for a failure as well as a success.
    setUpdateFunds(true);
    // After an error the typed values stay, so the user can correct one field without entering the
    // card again.
    if (outcome.kind === 'success') resetForm();
    // Set before the dialog is made visible, so it does not open on the outcome of an earlier
    // attempt.
    setResult(outcome);
    setDialogVisible(true);
  };

  const label = (key: string) => capitalizeWords(t(key));
  const bigLabel = { fontSize: 14 };

  return (
    <View style={styles.page}>
      <TModal
        backdropCloses
        visible={dialogVisible}
        setVisible={setDialogVisible}
        title={result?.kind === 'success' ? t('SUCCESS') : t('OAUTH_ERR_BANNER')}
        autoclose={result?.kind === 'success' ? SUCCESS_CLOSE_MS : false}
        afterAutoClose={() => navigation.goBack()}
        onOKPress={() => setDialogVisible(false)}
      >
        <View style={styles.space} />
        {result?.kind === 'success' ? (
          <iconRegistry.Checkmark width={50} height={50} color="#00A04C" />
        ) : result ? (
          <View style={styles.errors}>
            {result.message ? <TText style={styles.red}>{result.message}</TText> : null}
            {result.errors.map((err, i) => (
              <View key={i} style={styles.errorRow}>
                <TText style={styles.errorField}>{`${err.field}: `}</TText>
                <TText style={styles.errorText}>{err.defaultMessage}</TText>
              </View>
            ))}
          </View>
        ) : null}
      </TModal>
      <Header title={t('CARD_DETAILS')} onBackPress={() => navigation.goBack()} />
      <KeyboardSafeContainer>
        {() => (
          <View style={styles.column}>
            <TTextField
              innerRef={refs.name}
              label={label('NAME_ON_CARD')}
              labelStyle={bigLabel}
              colored
              autoFocus
              value={creditCard.name}
              onChangeText={(v) => edit('name', v)}
              {...submitProps('name')}
            />
            <NumberField
              innerRef={refs.number}
              label={t('CREDIT_CARD_NUMBER')}
              style={styles.left}
              autoCompleteType="cc-number"
              value={creditCard.number}
              onChangeText={(v) => {
                // The edit must come before the focus change, since moving the focus can fire blur
                // handlers that read the draft.
                edit('number', v);
                if (isWholeCardNumber(v)) focus('expiryMonth');
              }}
              {...submitProps('number')}
            />
            <View style={styles.expiryRow}>
              <View style={styles.month}>
                <NumberField
                  innerRef={refs.expiryMonth}
                  label={label('EXPIRY_DATE')}
                  style={styles.fill}
                  centeredText
                  maxLength={2}
                  placeholder="MM"
                  autoCompleteType="cc-exp-month"
                  blurOnSubmit={false}
                  value={creditCard.expiryMonth}
                  onChangeText={(v) => {
                    // Once the month counts as whole, the focus moves to the year and this field
                    // blurs. The blur handler then pads whatever the ref holds, so the new value
                    // has to be stored first. A month left unfinished is padded when the user
                    // leaves the field by hand.
                    edit('expiryMonth', v);
                    if (isWholeMonth(v)) focus('expiryYear');
                  }}
                  onBlur={() => edit('expiryMonth', padMonth(draft.current.expiryMonth))}
                  {...submitProps('expiryMonth')}
                />
              </View>
              <View style={styles.year}>
                <NumberField
                  innerRef={refs.expiryYear}
                  label=" "
                  style={styles.fill}
                  centeredText
                  maxLength={4}
                  placeholder="YYYY"
                  autoCompleteType="cc-exp-year"
                  value={creditCard.expiryYear}
                  onChangeText={(v) => {
                    // Same order as for the month: store, then move on, then pad on blur.
                    edit('expiryYear', v);
                    if (isWholeYear(v)) focus('cvc');
                  }}
                  onBlur={() => edit('expiryYear', padYear(draft.current.expiryYear))}
                  {...submitProps('expiryYear')}
                />
              </View>
              <View style={styles.cvc}>
                <NumberField
                  innerRef={refs.cvc}
                  label={t('CVC_CODE')}
                  style={styles.fill}
                  maxLength={4}
                  autoCompleteType="cc-csc"
                  value={creditCard.cvc}
                  onChangeText={(v) => edit('cvc', v)}
                  {...submitProps('cvc')}
                />
              </View>
            </View>
            <TTextField
              innerRef={refs.postalCode}
              label={label('POSTAL_FOR_SECURITY')}
              labelStyle={bigLabel}
              colored
              autoCompleteType="postal-code"
              value={creditCard.postalCode}
              onChangeText={(v) => edit('postalCode', v)}
              {...submitProps('postalCode')}
            />
            <NumberField
              innerRef={refs.phoneNumber}
              label={label('PHONE_FOR_SECURITY')}
              style={styles.left}
              autoCompleteType="tel"
              value={creditCard.phoneNumber}
              onChangeText={(v) => edit('phoneNumber', v)}
              {...submitProps('phoneNumber')}
            />
            <View style={styles.badge}>
              <StripeBadge />
            </View>
            <TText style={styles.notCharged}>{t('CARD_NOT_CHARGED_UNTIL_CONFIRM')}</TText>
            {loading ? (
              <Loading />
            ) : (
              <TButton
                label={t('CONFIRM')}
                disabled={!isCardComplete(creditCard)}
                onPress={() => void send()}
              />
            )}
          </View>
        )}
      </KeyboardSafeContainer>
    </View>
  );
}

/**
 * The expiry row splits 3:4:3 after its two gaps of 8. In a column 300 wide, 284 remain, giving
 * 85.2 for the month, 113.6 for the year and 85.2 for the code.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.lightBackground },
  column: { width: '86%', alignSelf: 'center', paddingVertical: 16, gap: 8 },
  left: { textAlign: 'left' },
  expiryRow: { flexDirection: 'row', gap: 8 },
  // No minimum width from the inputs' own size: the row keeps to the column.
  month: { flex: 3, minWidth: 0 },
  year: { flex: 4, minWidth: 0 },
  cvc: { flex: 3, minWidth: 0 },
  fill: { width: '100%', minWidth: 0 },
  badge: { alignItems: 'flex-end' },
  notCharged: { textAlign: 'center', color: Colors.fillerText, fontSize: 12 },
  space: { height: 20 },
  errors: { alignSelf: 'stretch' },
  red: { color: Colors.errorBackground, textAlign: 'center', marginBottom: 6 },
  errorRow: { flexDirection: 'row' },
  errorField: { flex: 1 },
  errorText: { textAlign: 'right' },
});
