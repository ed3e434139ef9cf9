import {
  BRIGHTNESS_THRESHOLDS,
  brightnessOf,
  defaultBranding,
  isDarkColor,
  textOnColor,
  textOnColorBelow,
} from '../palette';

describe('text on a brand colour', () => {
  it.each([
    ['default header', defaultBranding.headerColor, 19.9454],
    ['default link', defaultBranding.linkColor, 170.1126],
    ['three-digit white', '#fff', 255],
    ['three-digit grey', '#888', 136],
  ])('%s %s has brightness %d', (_, colour, brightness) => {
    expect(brightnessOf(colour)).toBeCloseTo(brightness, 4);
  });

  it.each([
    // colour, threshold, text above the threshold rule, text below the threshold rule
    [defaultBranding.headerColor, BRIGHTNESS_THRESHOLDS.header, '#FFFFFF', '#FFFFFF'],
    [defaultBranding.linkColor, BRIGHTNESS_THRESHOLDS.link, '#FFFFFF', '#FFFFFF'],
    [defaultBranding.linkColor, BRIGHTNESS_THRESHOLDS.header, '#000000', '#000000'],
    // Exactly 128: the header gives white, the checkout balance black.
    ['#808080', BRIGHTNESS_THRESHOLDS.header, '#FFFFFF', '#000000'],
    ['#F2F2F5', BRIGHTNESS_THRESHOLDS.header, '#000000', '#000000'],
    ['#fff', BRIGHTNESS_THRESHOLDS.header, '#000000', '#000000'],
  ])('%s against %d', (colour, threshold, above, below) => {
    expect(textOnColor(colour, threshold)).toBe(above);
    expect(textOnColorBelow(colour, threshold)).toBe(below);
  });

  it.each([
    [defaultBranding.headerColor, 128, true],
    ['#F2F2F5', 128, false],
    // Between the tab bar's first threshold and the usual one.
    ['#999999', BRIGHTNESS_THRESHOLDS.firstTabBar, true],
    ['#999999', 128, false],
  ])('%s is dark against %d: %s', (colour, threshold, dark) => {
    expect(isDarkColor(colour, threshold)).toBe(dark);
  });
});
