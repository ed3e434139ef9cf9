import * as Application from 'expo-application';

import { installedVersion, STORE_LOOKUP_LIMIT_MS, storeVersion } from '../appVersion.native';

jest.mock('expo-application', () => ({
  applicationId: 'com.tandri.app',
  nativeApplicationVersion: '1.0.5',
}));

const answer = (body: unknown) =>
  jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(JSON.stringify(body)));

// These run as iOS; the Play Store's page is read in appVersion.test.android.ts.
describe('the App Store version', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is the version the store lists for the app’s bundle id', async () => {
    const fetch = answer({ resultCount: 1, results: [{ version: '1.4.2' }] });
    await expect(storeVersion()).resolves.toBe('1.4.2');
    expect(fetch.mock.calls[0][0]).toBe('https://itunes.apple.com/lookup?bundleId=com.tandri.app');
  });

  it.each([
    ['no result', { resultCount: 0, results: [] }],
    ['a result without a version', { resultCount: 1, results: [{}] }],
  ])('cannot be read from %s', async (_, body) => {
    answer(body);
    await expect(storeVersion()).rejects.toThrow('The App Store does not list this app');
  });

  it('is given up when the store has not answered in time', async () => {
    jest.useFakeTimers();
    try {
      jest
        .spyOn(globalThis, 'fetch')
        .mockImplementationOnce(
          (_url, init) =>
            new Promise((_resolve, reject) =>
              init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
            ),
        );
      const version = storeVersion();
      const settled = expect(version).rejects.toThrow('aborted');
      jest.advanceTimersByTime(STORE_LOOKUP_LIMIT_MS);
      await settled;
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the installed version', () => {
  it('is the app’s own, and an error when the system gives none', () => {
    expect(installedVersion()).toBe('1.0.5');
    jest.replaceProperty(Application, 'nativeApplicationVersion', null);
    expect(() => installedVersion()).toThrow('Installed version unknown');
  });
});
