import { getBrightness } from './utils';

/** Thresholds of text drawn on a brand colour, by where it is drawn. */
export const BRIGHTNESS_THRESHOLDS = Object.freeze({
  /** Header title, chevrons, dashboard icons, header-coloured avatars, HeaderBalance. */
  header: 128,
  /** Link-coloured buttons and chips. */
  link: 180,
  /** The main tab bar's very first drawing only. */
  firstTabBar: 160,
});

/** "#abc" read as "#aabbcc"; other texts unchanged. */
export function expandHexColor(color: string): string {
  return /^#[0-9a-fA-F]{3}$/.test(color) ? color.replace(/[0-9a-fA-F]/g, (d) => d + d) : color;
}

/** Brightness of a server colour, reading three-digit colours as their six-digit form. */
export function brightnessOf(color: string | null | undefined): number {
  return getBrightness(expandHexColor(color ?? ''));
}

/** Light content (status bar, tab tints) on a colour darker than the threshold. */
export function isDarkColor(color: string | null | undefined, threshold: number): boolean {
  return brightnessOf(color) < threshold;
}
