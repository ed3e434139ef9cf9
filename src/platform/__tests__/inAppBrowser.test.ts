import * as WebBrowser from 'expo-web-browser';

import { inAppBrowser } from '../inAppBrowser';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'dismiss' })),
  getCustomTabsSupportingBrowsersAsync: jest.fn(),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));

// These run as iOS; Android's own cases are in inAppBrowser.test.android.ts.
describe('the in-app browser on iOS', () => {
  beforeEach(() => jest.clearAllMocks());

  it('opens a web page in a full-screen sheet in the caller’s colour', async () => {
    await inAppBrowser.open('https://tandri.example/card', { toolbarColor: '#13122A' });
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      'https://tandri.example/card',
      expect.objectContaining({
        toolbarColor: '#13122A',
        presentationStyle: 'fullScreen',
        dismissButtonStyle: 'cancel',
      }),
    );
  });

  it('refuses an address that is not a web page, opening nothing', async () => {
    await expect(inAppBrowser.open('javascript:alert(1)')).rejects.toThrow('Not a web address');
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it('is always there, without asking which browsers can serve it', async () => {
    await expect(inAppBrowser.isAvailable()).resolves.toBe(true);
    expect(WebBrowser.getCustomTabsSupportingBrowsersAsync).not.toHaveBeenCalled();
  });
});
