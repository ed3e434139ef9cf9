/*
 * Checks that on Android setStatusBar both paints the bar and picks the text style, light-content
 * when the light flag is true and dark-content otherwise, passing the same animated flag to both
 * calls.
 */
import { StatusBar } from 'react-native';

import { setStatusBar } from '../statusBar';

describe('the status bar on Android', () => {
  it.each([
    ['#13122A', true, true, 'light-content'],
    ['#F2F2F5', false, false, 'dark-content'],
  ])('takes %s as its colour, with the text to match', (color, light, animated, style) => {
    const background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    setStatusBar(color, light, animated);
    expect(background).toHaveBeenCalledWith(color, animated);
    expect(barStyle).toHaveBeenCalledWith(style, animated);
  });
});
