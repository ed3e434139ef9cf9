import { Dimensions, StyleSheet } from 'react-native';

import type { BrandingRecord } from '../state/records';
import { brightnessOf } from '../util/colors';

// The brightness rules live in util, where remote configuration uses them too.
export { BRIGHTNESS_THRESHOLDS, brightnessOf, expandHexColor, isDarkColor } from '../util/colors';

export const Colors = {
  primaryColor: '#53C2BE',
  secondaryColor: '#C4C4C4',
  lightBackground: '#F2F2F5',
  darkBackground: '#13122A',
  medGrey: '#343434',
  fillerText: '#A0A0A0',
  white: '#FFFFFF',
  whiteBlue: '#E5E5E5',
  redCard: '#A8112E',
  darkGrey: '#666666',
  lightGrey: '#E8E8E8',
  black: '#000000',
  errorBackground: 'red',
  focusedTabText: '#CCC',
} as const;

export type ColorName = keyof typeof Colors;

/** Colours of an account that brings none, and the base every account's own branding overlays. */
export const defaultBranding: Readonly<BrandingRecord> = Object.freeze({
  giftColor: Colors.primaryColor,
  headerColor: Colors.darkBackground,
  headerTextColor: Colors.lightBackground,
  linkColor: Colors.primaryColor,
});

// Measured once: screens size themselves against the window the app started with.
const window = Dimensions.get('window');

export const layoutConstants = Object.freeze({
  baseScreenWidth: 375,
  baseScreenHeight: 775,
  window: Object.freeze({ width: window.width, height: window.height }),
  iconSize: 25,
  homeButtonIconSize: 34,
});

export const commonStyles = StyleSheet.create({
  parentWidthContainer: { width: '100%' },
  fullScreenSize: { width: window.width, height: window.height },
  fullWidthContainer: { width: window.width },
  centerItems: { justifyContent: 'center', alignItems: 'center' },
  defaultContainer: { width: '86%' },
  whiteBackground: { backgroundColor: Colors.white },
  whiteBlueBackground: { backgroundColor: Colors.whiteBlue },
  spaceContainer: { justifyContent: 'space-between', alignItems: 'center', width: '86%' },
  spaceBetween: { justifyContent: 'space-between' },
  row: { flexDirection: 'row' },
  verticalMargin: { marginVertical: 16 },
  white: { color: Colors.white },
  hundredPercentHeight: { height: '100%' },
  hundredPercentWidth: { width: '100%' },
  button43: { width: window.width * 0.43 },
  modalBackground: { backgroundColor: 'rgba(0,0,0,0.5)' },
  modalNormalText: { fontSize: 12, marginVertical: 6, lineHeight: 16 },
});

/**
 * Black on a colour brighter than the threshold, else white. Header text uses 128,
 * so a brightness of exactly 128 gives white.
 */
export function textOnColor(
  color: string | null | undefined,
  threshold: number,
): '#000000' | '#FFFFFF' {
  return brightnessOf(color) > threshold ? '#000000' : '#FFFFFF';
}

/**
 * White on a colour darker than the threshold, else black: the checkout and order-complete
 * balance texts, where a brightness of exactly 128 gives black.
 */
export function textOnColorBelow(
  color: string | null | undefined,
  threshold: number,
): '#000000' | '#FFFFFF' {
  return brightnessOf(color) < threshold ? '#FFFFFF' : '#000000';
}
