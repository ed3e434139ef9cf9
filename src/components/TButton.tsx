import { Children, isValidElement, useContext, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Loading } from './Loading';
import { BRIGHTNESS_THRESHOLDS, Colors, defaultBranding, textOnColor } from './palette';
import { capitalizeWords } from './textCase';
import { TText } from './TText';
import { BrandingContext } from '../state/UserContext';

export type TButtonProps = {
  label?: string;
  /** Runs on a tap while the button is enabled and not loading. */
  onPress?: () => void;
  /** Greyed look; a tap runs `evenIfDisabled` if given, else nothing. */
  disabled?: boolean;
  evenIfDisabled?: () => void;
  /** The outlined variant. */
  altStyle?: boolean;
  /** Outlined variant only: no fill. */
  transparent?: boolean;
  /** 40 high instead of 52. */
  compact?: boolean;
  /** The indicator replaces the label and taps are ignored. */
  loading?: boolean;
  smallFont?: boolean;
  bold?: boolean;
  /** Keep the label's own letter case. */
  notCaseForced?: boolean;
  fontStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Colours from the default branding, for screens shown before any account is known. */
  useDefaultBranding?: boolean;
  /** Drawn in place of the label. */
  children?: ReactNode;
  /** Spoken name when the button shows `children` rather than a label. */
  accessibilityLabel?: string;
  testID?: string;
};

/** The text drawn among `children`, for the spoken name of a button that shows no label. */
export function spokenText(children: ReactNode): string {
  const parts: string[] = [];
  const collect = (node: ReactNode) => {
    Children.forEach(node, (child) => {
      if (typeof child === 'string' || typeof child === 'number') parts.push(String(child));
      else if (isValidElement<{ children?: ReactNode }>(child)) collect(child.props.children);
    });
  };
  collect(children);
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/** The app's full-width action button, filled or outlined in the account's branding. */
export function TButton({
  label,
  onPress,
  disabled = false,
  evenIfDisabled,
  altStyle = false,
  transparent = false,
  compact = false,
  loading = false,
  smallFont = false,
  bold = true,
  notCaseForced = false,
  fontStyle,
  style,
  useDefaultBranding = false,
  children,
  accessibilityLabel,
  testID,
}: TButtonProps) {
  const accountBranding = useContext(BrandingContext);
  const { linkColor, giftColor } = useDefaultBranding ? defaultBranding : accountBranding;

  // One tap, one action: a busy button cannot send the same form again.
  const handlePress = () => {
    if (loading) return;
    if (disabled) evenIfDisabled?.();
    else onPress?.();
  };

  const shownLabel =
    label === undefined ? undefined : notCaseForced ? label : capitalizeWords(label);
  const size = { fontSize: smallFont ? 12 : 16 };

  let box: ViewStyle;
  let labelStyle: StyleProp<TextStyle>;
  if (altStyle) {
    box = {
      borderWidth: 1,
      borderColor: disabled ? Colors.fillerText : linkColor,
      backgroundColor: transparent ? undefined : disabled ? Colors.fillerText : Colors.white,
    };
    labelStyle = [size, fontStyle, { color: disabled ? Colors.white : giftColor }];
  } else {
    box = { backgroundColor: disabled ? Colors.fillerText : linkColor };
    const color = disabled ? Colors.white : textOnColor(linkColor, BRIGHTNESS_THRESHOLDS.link);
    labelStyle = [size, { color }, fontStyle];
  }

  // A button drawn from children speaks their text, unless the caller names it.
  const spokenName = accessibilityLabel ?? shownLabel ?? (spokenText(children) || undefined);
  if (__DEV__ && !spokenName && !loading) {
    console.warn('TButton without a label needs an accessibilityLabel');
  }

  let content: ReactNode;
  if (loading) {
    content = (
      <View style={styles.loadingBox}>
        <Loading />
      </View>
    );
  } else if (children !== undefined && children !== null) {
    content = children;
  } else {
    content = (
      <TText bold={bold} style={[styles.label, labelStyle]}>
        {shownLabel}
      </TText>
    );
  }

  return (
    <View style={[styles.outer, style]}>
      <Pressable
        onPress={handlePress}
        style={[styles.button, compact ? styles.compact : styles.regular, box]}
        accessibilityRole="button"
        accessibilityLabel={spokenName}
        accessibilityState={{ disabled, busy: loading }}
        // The browser build reads aria props only; a busy button says so there too.
        aria-busy={loading}
        aria-disabled={loading || undefined}
        testID={testID}
      >
        {content}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', marginVertical: 8, justifyContent: 'center' },
  button: { width: '100%', borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  regular: { height: 52 },
  compact: { height: 40 },
  label: { textAlign: 'center' },
  loadingBox: { backgroundColor: Colors.white, borderRadius: 5, margin: 4 },
});
