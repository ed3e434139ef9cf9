/*
 * Renders a multiline text box with an optional heading, tracking its own focus to choose the
 * border style. The text is owned by the parent when value is given, or by the input itself when
 * just defaultValue is.
 */
import { useContext, useState } from 'react';
import { TextInput, View } from 'react-native';

import { MiniHeader } from '../../components/MiniHeader';
import { textFieldStyles } from '../../components/textFieldStyles';
import { BrandingContext } from '../../state/UserContext';

export type LongMessageFieldProps = {
  value?: string;
  onChangeText?: (text: string) => void;
  defaultValue?: string;
  border?: boolean;
  placeholder?: string;
  /**
   * Hides the heading but not the spoken label: a label passed along with this is still used as
   * the accessibility label.
   */
  noLabel?: boolean;
  label?: string;
};

/** A multiline box 80 high; its border takes the link colour while it has the focus. */
export function LongMessageField({
  value,
  onChangeText,
  defaultValue,
  border = true,
  placeholder,
  noLabel,
  label,
}: LongMessageFieldProps) {
  const { linkColor } = useContext(BrandingContext);
  const [focused, setFocused] = useState(false);
  // The spoken label falls back from label to placeholder to 'Message'.
  return (
    <View>
      {noLabel || !label ? null : <MiniHeader>{label}</MiniHeader>}
      <TextInput
        multiline
        value={value}
        defaultValue={defaultValue}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={label ?? placeholder ?? 'Message'}
        selectionColor={linkColor}
        allowFontScaling={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        textAlignVertical="top"
        style={[textFieldStyles.longTextField(linkColor, focused, false, border), { padding: 8 }]}
      />
    </View>
  );
}
