/*
 * Renders a single-line amount input with an optional heading and dollar sign. The input is
 * uncontrolled: it keeps its own text and reports changes through callbacks, so the parent holds
 * whatever copy it needs.
 */
import { useContext } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { iconRegistry } from '../../components/iconRegistry';
import { MiniHeader } from '../../components/MiniHeader';
import { Colors } from '../../components/palette';
import { BrandingContext } from '../../state/UserContext';

export type MoneyFieldProps = {
  label?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  /**
   * Read when the input mounts; to put in another amount later, the field has to be remounted, for
   * example with a new key.
   */
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  onEndEditing?: () => void;
  /** A red frame. */
  error?: boolean;
  hasBorder?: boolean;
  /**
   * Blocks editing and greys both text and placeholder, overriding placeholderTextColor.
   */
  disabled?: boolean;
  /** Leaves out the dollar sign. */
  giftDetailsScreen?: boolean;
};

/** An amount field that keeps what the user types; it starts with `defaultValue`. */
export function MoneyField({
  label,
  placeholder,
  placeholderTextColor,
  defaultValue,
  onChangeText,
  onEndEditing,
  error,
  hasBorder = true,
  disabled,
  giftDetailsScreen,
}: MoneyFieldProps) {
  const { linkColor } = useContext(BrandingContext);
  const Dollar = iconRegistry.DollarSign;
  // An error wins over hasBorder, so the red frame appears even on a field that asked for no
  // border.
  const frame = error ? styles.error : hasBorder ? styles.border : null;
  // The numeric keyboard doesn't filter pasted text, so onChangeText may deliver something that
  // isn't a number. At most six characters can be typed: 999.99 fits, 1000.00 doesn't.
  return (
    <View>
      {label ? <MiniHeader>{label}</MiniHeader> : null}
      <View style={styles.container}>
        <View style={[styles.box, frame]}>
          {giftDetailsScreen ? null : (
            <Dollar width={20} height={20} color={Colors.secondaryColor} />
          )}
          <TextInput
            defaultValue={defaultValue}
            onChangeText={onChangeText}
            onEndEditing={onEndEditing}
            placeholder={placeholder}
            placeholderTextColor={
              disabled ? Colors.fillerText : (placeholderTextColor ?? linkColor)
            }
            editable={!disabled}
            keyboardType="numeric"
            maxLength={6}
            selectionColor={linkColor}
            allowFontScaling={false}
            accessibilityLabel={label ?? placeholder ?? 'Amount'}
            style={[styles.input, { color: disabled ? Colors.fillerText : linkColor }]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: 50 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  border: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.secondaryColor },
  error: { borderWidth: 1, borderColor: Colors.errorBackground },
  input: { flex: 1, textAlign: 'right', fontSize: 18, paddingVertical: 0 },
});
