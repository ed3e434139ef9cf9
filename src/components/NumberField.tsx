/*
 * Wraps a `TextInput` in the shared field styles, tinted with the account's link colour. Props
 * that need handling are picked out by name, and the rest go straight to the input. The text
 * itself is not stored here: the caller either controls it through `value` and `onChangeText` or
 * seeds it with `defaultValue`.
 */
import { useContext, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { BrandingContext } from '../state/UserContext';
import { textFieldStyles } from './textFieldStyles';
import { TText } from './TText';

/**
 * The event payload is left untyped, so one type fits the end-editing, submit and blur handlers
 * alike.
 */
type InputEvent = NativeSyntheticEvent<any>;

export type NumberFieldProps = {
  /** Drawn above the box as given; a single blank keeps an empty label line. */
  label?: string;
  /**
   * Applied after the shared label style, so it wins where both set the same key.
   */
  labelStyle?: StyleProp<TextStyle>;
  value?: string;
  /**
   * Gets the text as the input reports it; the keypad choice affects only the keyboard, and no
   * characters are filtered out here.
   */
  onChangeText?: (text: string) => void;
  defaultValue?: string;
  maxLength?: number;
  /** "Phone": the phone dial pad; anything else the numeric keypad. */
  type?: string;
  /**
   * Handed to the input's `autoComplete` by a cast, so the compiler does not check the value. It
   * is also the last resort for the spoken name.
   */
  autoCompleteType?: string;
  centeredText?: boolean;
  /**
   * Doubles as the spoken name when the label is missing or blank.
   */
  placeholder?: string;
  /** Applied last to the input text. */
  style?: StyleProp<TextStyle>;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Reaches the `TextInput` itself, so a caller can focus or blur it.
   */
  innerRef?: Ref<TextInput>;
  onEndEditing?: (e: InputEvent) => void;
  onSubmitEditing?: (e: InputEvent) => void;
  onBlur?: (e: InputEvent) => void;
  blurOnSubmit?: boolean;
};

/** The labelled input for digits: large, right-aligned, in the link colour. */
export function NumberField({
  label,
  labelStyle,
  type,
  autoCompleteType,
  centeredText,
  style,
  innerRef,
  blurOnSubmit,
  placeholder,
  ...inputProps
}: NumberFieldProps) {
  // Used for the container, the text style, the selection and the cursor.
  const { linkColor } = useContext(BrandingContext);
  // A label of `' '` is truthy, so its line is drawn, but it trims to an empty string and the
  // spoken name moves on to the placeholder. `inputProps` is spread first so that the props set
  // after it cannot be overridden by it.
  return (
    <View>
      {label ? <TText style={[textFieldStyles.inputLabel, labelStyle]}>{label}</TText> : null}
      <View style={textFieldStyles.textFieldContainer(linkColor, undefined)}>
        <View style={textFieldStyles.clickArea}>
          <TextInput
            {...inputProps}
            ref={innerRef}
            placeholder={placeholder}
            accessibilityLabel={label?.trim() || placeholder || autoCompleteType}
            allowFontScaling={false}
            keyboardType={type === 'Phone' ? 'phone-pad' : 'numeric'}
            autoComplete={autoCompleteType as TextInputProps['autoComplete']}
            blurOnSubmit={blurOnSubmit}
            selectionColor={linkColor}
            cursorColor={linkColor}
            style={[
              textFieldStyles.altInput(linkColor),
              centeredText ? styles.centered : null,
              style,
            ]}
          />
        </View>
      </View>
    </View>
  );
}

export default NumberField;

/**
 * Comes after the shared input style, so it replaces that alignment, and before the caller's
 * `style`, which can still change it.
 */
const styles = StyleSheet.create({
  centered: { textAlign: 'center' },
});
