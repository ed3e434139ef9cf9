/*
 * Draws a single-line text input inside a styled box, tinted with the branding's link colour. A
 * label adds a header row above the box, and for the "Password" type that row also carries a
 * checkbox that switches between hidden and readable text. The text belongs to the caller: props
 * not taken out by name go straight to the native input, but settings written after that spread,
 * such as auto-capitalisation and font scaling, win over them. The state kept here is whether the
 * password shows and how far the checkbox's tick is drawn.
 */
import { useContext, useEffect, useState, type Ref } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { LanguageContext } from '../state/LanguageContext';
import { BrandingContext } from '../state/UserContext';
import { MiniHeader } from './MiniHeader';
import { Colors } from './palette';
import { textFieldStyles } from './textFieldStyles';
import { TText } from './TText';

/**
 * One loose type serves the focus, blur, end-editing and submit handlers, so the compiler does not
 * check what a handler reads from `nativeEvent`.
 */
type InputEvent = NativeSyntheticEvent<any>;

export type TTextFieldProps = {
  /**
   * Also the input's spoken name; without a label the placeholder takes that part.
   */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  value?: string;
  onChangeText?: (text: string) => void;
  defaultValue?: string;
  /** "Password" hides the text and offers a show-password box; "email" the e-mail keyboard. */
  type?: string;
  maxLength?: number;
  /** Autofill hint; "off" when not given. */
  autoCompleteType?: string;
  placeholder?: string;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Reaches the native input itself, so a caller can move the focus to it.
   */
  innerRef?: Ref<TextInput>;
  onFocus?: (e: InputEvent) => void;
  onBlur?: (e: InputEvent) => void;
  onEndEditing?: (e: InputEvent) => void;
  onSubmitEditing?: (e: InputEvent) => void;
  /** Typed text in the branding's link colour. */
  colored?: boolean;
  /** Font size of the typed text; 12 when not given. */
  bigger?: number;
  error?: boolean;
  highlightBorder?: boolean;
  /** Hairline border around the box; true when not given. */
  border?: boolean;
};

/**
 * Wrapped once at module level: wrapping during a render would make a new component type each time
 * and remount the tick.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);
/**
 * Slightly more than the tick's real length: its strokes measure about 4.2 and 8.5, together 12.8.
 * A dash of 14 shifted by 14 therefore leaves only the gap on the path, and shifted by 0 it covers
 * the whole tick.
 */
const TICK_LENGTH = 14;

/**
 * Holds no checked state of its own: a press reports the opposite of `checked`, and the box
 * changes when the parent passes the new value back.
 */
function ShowPasswordBox({
  checked,
  onChange,
  label,
  color,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  color: string;
}) {
  // The initialiser function runs on the first render only, so one animated value lasts for the
  // component's life.
  const [stroke] = useState(() => new Animated.Value(checked ? 0 : TICK_LENGTH));
  // Each switch to checked starts from the fully hidden offset and draws the tick in 250 ms. The
  // native driver stays off because it cannot animate a dash offset.
  useEffect(() => {
    if (checked) {
      stroke.setValue(TICK_LENGTH);
      Animated.timing(stroke, { toValue: 0, duration: 250, useNativeDriver: false }).start();
    } else {
      stroke.setValue(TICK_LENGTH);
    }
  }, [checked, stroke]);
  const tint = checked ? color : Colors.darkGrey;
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      hitSlop={8}
      style={styles.checkRow}
    >
      <TText style={styles.checkLabel}>{label}</TText>
      <Svg width={16} height={16} viewBox="0 0 16 16">
        <Rect
          x={1}
          y={1}
          width={14}
          height={14}
          rx={2}
          stroke={tint}
          strokeWidth={1.5}
          fill="none"
        />
        {checked ? (
          <AnimatedPath
            d="M4 8.5 L7 11.5 L12.5 5"
            stroke={tint}
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
            strokeDasharray={TICK_LENGTH}
            strokeDashoffset={stroke}
          />
        ) : null}
      </Svg>
    </Pressable>
  );
}

/** The app's one-line text input, with an optional label row. */
export function TTextField({
  label,
  labelStyle,
  type,
  autoCompleteType,
  innerRef,
  colored,
  bigger,
  error,
  highlightBorder,
  border = true,
  placeholder,
  ...inputProps
}: TTextFieldProps) {
  const { linkColor } = useContext(BrandingContext);
  const dictionary = useContext(LanguageContext);
  const [showPassword, setShowPassword] = useState(false);
  // The comparison is exact, capital P included; other spellings give an ordinary readable field.
  const isPassword = type === 'Password';
  const showPasswordText = dictionary?.SHOW_PASSWORD || 'Show Password';

  return (
    <View>
      {label ? (
        <MiniHeader
          style={labelStyle}
          oppositeElement={
            isPassword ? (
              <ShowPasswordBox
                checked={showPassword}
                onChange={setShowPassword}
                label={showPasswordText}
                color={linkColor}
              />
            ) : undefined
          }
        >
          {label}
        </MiniHeader>
      ) : null}
      <View
        style={textFieldStyles.textFieldContainer(
          linkColor,
          highlightBorder,
          error ?? false,
          border,
        )}
      >
        <View style={textFieldStyles.clickArea}>
          <TextInput
            {...inputProps}
            ref={innerRef}
            placeholder={placeholder}
            accessibilityLabel={label || placeholder}
            allowFontScaling={false}
            secureTextEntry={isPassword && !showPassword}
            keyboardType={type === 'email' ? 'email-address' : 'default'}
            autoCapitalize="none"
            autoComplete={(autoCompleteType ?? 'off') as TextInputProps['autoComplete']}
            placeholderTextColor={Colors.darkGrey}
            selectionColor={linkColor}
            cursorColor={linkColor}
            style={textFieldStyles.input(colored ? linkColor : undefined, bigger)}
          />
        </View>
      </View>
    </View>
  );
}

export default TTextField;

const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  checkLabel: { fontSize: 12, marginRight: 6 },
});
