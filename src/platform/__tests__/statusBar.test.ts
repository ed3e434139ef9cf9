import { StatusBar } from 'react-native';

import { setStatusBar } from '../statusBar';

// These run as iOS, whose status bar has no colour of its own; Android's are in
// statusBar.test.android.ts.
describe('the status bar on iOS', () => {
  it.each([
    ['#13122A', true, 'light-content'],
    ['#F2F2F5', false, 'dark-content'],
  ])('over %s shows %s text, and paints nothing', (color, light, style) => {
    const background = jest.spyOn(StatusBar, 'setBackgroundColor');
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    setStatusBar(color, light, true);
    expect(barStyle).toHaveBeenCalledWith(style, true);
    expect(background).not.toHaveBeenCalled();
  });
});
