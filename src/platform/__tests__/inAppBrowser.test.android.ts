import * as WebBrowser from 'expo-web-browser';

import { inAppBrowser } from '../inAppBrowser';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  getCustomTabsSupportingBrowsersAsync: jest.fn(),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));

const browsers = jest.mocked(WebBrowser.getCustomTabsSupportingBrowsersAsync);

describe('the in-app browser on Android', () => {
  it.each([
    [
      'a browser that serves custom tabs',
      async () => ({ browserPackages: ['com.android.chrome'] }),
      true,
    ],
    ['no such browser', async () => ({ browserPackages: [] }), false],
    ['a failing question', async () => Promise.reject(new Error('no activity')), false],
  ])('is there with %s: %s', async (_, answer, available) => {
    browsers.mockImplementationOnce(answer as never);
    await expect(inAppBrowser.isAvailable()).resolves.toBe(available);
  });

  it('keeps the page in the app’s own task, out of the recent apps', async () => {
    await inAppBrowser.open('https://tandri.example/card');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
      'https://tandri.example/card',
      expect.objectContaining({ createTask: false, showInRecents: false }),
    );
  });
});
