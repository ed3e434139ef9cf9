import { Linking } from 'react-native';

import { openLink } from '../linking';

const STORE_SCHEMES = ['itms-apps:', 'market:', 'https:', 'http:'];

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('openLink', () => {
  it.each<[string, string, string[] | undefined, boolean]>([
    ['a web page', 'https://tandri.example/help', undefined, true],
    ['a plain web page', 'http://tandri.example/help', undefined, true],
    ['a scheme in capitals', 'HTTPS://tandri.example', undefined, true],
    [
      'the App Store where the update screen asks',
      'itms-apps://apps.apple.com/app/1',
      STORE_SCHEMES,
      true,
    ],
    [
      'the Play Store where the update screen asks',
      'market://details?id=com.tandri.app',
      STORE_SCHEMES,
      true,
    ],
    ['the App Store elsewhere', 'itms-apps://apps.apple.com/app/1', undefined, false],
    ['a script', 'javascript:alert(1)', undefined, false],
    ['a script where store schemes are allowed', 'javascript:alert(1)', STORE_SCHEMES, false],
    ['a data address', 'data:text/html;base64,PHNjcmlwdD4=', undefined, false],
    ['a file', 'file:///etc/passwd', undefined, false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', STORE_SCHEMES, false],
    ['a blank', '', undefined, false],
    ['a text without scheme', 'tandri.example/help', undefined, false],
  ])('%s: opened %s', async (_, url, schemes, opened) => {
    await expect(openLink(url, schemes)).resolves.toBe(opened);
    if (opened) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('answers false when the system cannot open an allowed address', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(openLink('https://tandri.example')).resolves.toBe(false);
  });
});
