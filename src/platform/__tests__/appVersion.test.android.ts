import { storeVersion } from '../appVersion.native';

jest.mock('expo-application', () => ({
  applicationId: 'com.tandri.app',
  nativeApplicationVersion: '1.0.5',
}));

const page = (html: string) =>
  jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(html));

describe('the Play Store version', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is read from the app’s store page, in English', async () => {
    const fetch = page(
      '<script>{"sdk":"5.4.3"}</script><script>AF_initDataCallback({data:[[["2.3.1"]],"x"]})</script>',
    );
    await expect(storeVersion()).resolves.toBe('2.3.1');
    expect(fetch.mock.calls[0][0]).toBe(
      'https://play.google.com/store/apps/details?id=com.tandri.app&hl=en',
    );
  });

  it.each([
    ['a page without a version', '<html><body>Not found</body></html>'],
    ['a version that is not dotted', '[[["Varies with device"]]'],
  ])('cannot be read from %s', async (_, html) => {
    page(html);
    await expect(storeVersion()).rejects.toThrow('The Play Store page shows no version');
  });
});
