import { Children, createContext, isValidElement, useContext, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
} from 'react-native';

/** The font families of the app's texts. */
export const Fonts = {
  regular: 'Poppins-Regular',
  bold: 'Poppins-Bold',
  light: 'OpenSans-Light',
  italic: 'OpenSans-Italic',
  alt: 'Rooney-Bold',
  altLight: 'Rooney-Regular',
} as const;

export type TTextProps = {
  children?: ReactNode;
  /** Applied last, over every font choice. */
  style?: StyleProp<TextStyle>;
  bold?: boolean;
  light?: boolean;
  italic?: boolean;
  altFont?: boolean;
  altTFontLight?: boolean;
  /** On: up to `lines` lines, shrinking to fit. Off: one line, cut off at its end. */
  multiline?: boolean;
  lines?: number;
  /** No shrink-to-fit; a plain text also loses its line limit. */
  stretch?: boolean;
  /** Makes the text a tappable link. */
  onPress?: () => void;
  /** Links only: push the link to the right end of its row. */
  alignRight?: boolean;
  /** Spoken name of a link, when its text alone does not say it. */
  accessibilityLabel?: string;
  /** Role of a plain text, such as "header"; a link is always a link. */
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  /** Lets a dialog or a field name itself by this text. */
  nativeID?: string;
};

// Set inside a TText, so that a nested TText draws as a span of its parent's paragraph.
const InsideText = createContext(false);

/** The readable text of mixed children, for links' accessibility labels. */
export function plainText(children: ReactNode): string {
  let out = '';
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') out += String(child);
    else if (isValidElement<{ children?: ReactNode }>(child))
      out += plainText(child.props.children);
  });
  return out;
}

function fontStyle({ bold, light, italic, altFont, altTFontLight }: TTextProps): TextStyle {
  if (bold) return { fontFamily: Fonts.bold };
  if (light) return { fontFamily: Fonts.light };
  if (italic) return { fontFamily: Fonts.italic };
  if (altTFontLight) return { fontFamily: Fonts.altLight };
  if (altFont) return { fontFamily: Fonts.alt };
  return { fontFamily: Fonts.regular };
}

// Text follows the app's sizes, never the phone's font-size setting.
const fixedSize = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;

export function TText(props: TTextProps) {
  const {
    children,
    style,
    multiline = true,
    lines = 10,
    stretch = false,
    onPress,
    alignRight = false,
    accessibilityLabel,
    accessibilityRole,
    testID,
    nativeID,
  } = props;
  const nested = useContext(InsideText);
  const textStyle = [fontStyle(props), style];

  if (nested) {
    // A span keeps its own style and press action and flows inside the parent's lines.
    return (
      <Text
        {...fixedSize}
        style={textStyle}
        onPress={onPress}
        accessibilityRole={onPress ? 'link' : accessibilityRole}
        accessibilityLabel={onPress ? (accessibilityLabel ?? plainText(children)) : undefined}
        testID={testID}
      >
        {children}
      </Text>
    );
  }

  if (!onPress) {
    const limits = stretch
      ? {}
      : multiline
        ? { numberOfLines: lines, adjustsFontSizeToFit: true }
        : { numberOfLines: 1 };
    return (
      <InsideText.Provider value>
        <Text
          {...fixedSize}
          {...limits}
          style={textStyle}
          accessibilityRole={accessibilityRole}
          testID={testID}
          nativeID={nativeID}
        >
          {children}
        </Text>
      </InsideText.Provider>
    );
  }

  return (
    <View style={[styles.linkRow, alignRight && styles.fullRow]}>
      {alignRight ? <View style={styles.spacer} /> : null}
      <Pressable
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel={accessibilityLabel ?? plainText(children)}
      >
        <InsideText.Provider value>
          <Text
            {...fixedSize}
            numberOfLines={multiline ? lines : 1}
            adjustsFontSizeToFit={!stretch}
            style={textStyle}
            testID={testID}
          >
            {children}
          </Text>
        </InsideText.Provider>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  linkRow: { flexDirection: 'row', flexShrink: 1 },
  // The spacer can only push the link to the end of a row that spans its parent.
  fullRow: { alignSelf: 'stretch' },
  spacer: { flex: 1 },
});
