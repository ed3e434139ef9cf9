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
  // What the system is handed: the address as the URL parser reads it, or nothing.
  it.each<[string, string, string[] | undefined, string | null]>([
    ['a web page', 'https://tandri.example/help', undefined, 'https://tandri.example/help'],
    ['a plain web page', 'http://tandri.example/help', undefined, 'http://tandri.example/help'],
    ['a scheme in capitals', 'HTTPS://tandri.example', undefined, 'https://tandri.example/'],
    [
      'the App Store where the update screen asks',
      'itms-apps://apps.apple.com/app/1',
      STORE_SCHEMES,
      'itms-apps://apps.apple.com/app/1',
    ],
    [
      'the Play Store where the update screen asks',
      'market://details?id=com.tandri.app',
      STORE_SCHEMES,
      'market://details?id=com.tandri.app',
    ],
    ['the App Store elsewhere', 'itms-apps://apps.apple.com/app/1', undefined, null],
    ['a script', 'javascript:alert(1)', undefined, null],
    ['a script where store schemes are allowed', 'javascript:alert(1)', STORE_SCHEMES, null],
    ['a script behind a web scheme', 'http:javascript:alert(1)', undefined, null],
    [
      'a script behind a web scheme among store schemes',
      'http:javascript:alert(1)',
      STORE_SCHEMES,
      null,
    ],
    ['backslashes for slashes', 'https:\\\\evil.example', undefined, null],
    ['credentials', 'https://user:secret@evil.example/', undefined, null],
    ['a data address', 'data:text/html;base64,PHNjcmlwdD4=', undefined, null],
    ['a file', 'file:///etc/passwd', undefined, null],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', STORE_SCHEMES, null],
    ['a blank', '', undefined, null],
    ['a text without scheme', 'tandri.example/help', undefined, null],
  ])('%s: opened %s', async (_, url, schemes, opened) => {
    await expect(openLink(url, schemes)).resolves.toBe(opened !== null);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('answers false when the system cannot open an allowed address', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(openLink('https://tandri.example')).resolves.toBe(false);
  });
});
