jest.mock('../../platform/remoteConfig', () => ({
  __esModule: true,
  default: {
    fetchAndActivate: jest.fn(),
    activate: jest.fn(async () => true),
    fetch: jest.fn(),
    getString: jest.fn(),
    getBoolean: jest.fn(),
  },
}));
jest.mock('../../platform/appVersion', () => ({
  installedVersion: jest.fn(),
  storeVersion: jest.fn(),
}));

import { installedVersion, storeVersion } from '../../platform/appVersion';
import remoteConfig from '../../platform/remoteConfig';
import { checkForceUpdate, compareVersions } from '../remoteConfig';

const rc = remoteConfig as jest.Mocked<typeof remoteConfig>;
const installed = installedVersion as jest.Mock;
const store = storeVersion as jest.Mock;

describe('compareVersions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.2.x', '1.2', 0],
    ['1.10', '1.9', 1],
    ['2', '10', -1],
    ['1.0.5', '1.1.0', -1],
    ['3.0', '2.9.9', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('checkForceUpdate', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    rc.fetchAndActivate.mockResolvedValue(true);
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['1.0.5', '1.1.0', '1.1.2', false],
    ['1.0.5', '1.1.0', '1.0.9', true],
    ['1.0.5', '1.1.0', '1.1.0', false],
    ['1.1.0', '1.1.0', '1.2.0', true],
    ['1.0.0', '', '9.0.0', true],
    ['0.9.0', '', '9.0.0', false],
  ])('installed %s, minimum %p, store %s → no update required: %s', async (i, min, s, answer) => {
    installed.mockReturnValue(i);
    rc.getString.mockReturnValue(min);
    store.mockResolvedValue(s);
    await expect(checkForceUpdate()).resolves.toBe(answer);
  });

  it('uses the cached values when the fetch was cancelled', async () => {
    rc.fetchAndActivate.mockRejectedValue(new Error('fetch was cancelled'));
    rc.getString.mockReturnValue('2.0.0');
    installed.mockReturnValue('1.0.0');
    store.mockResolvedValue('2.0.0');
    await expect(checkForceUpdate()).resolves.toBe(false);
    expect(rc.activate).toHaveBeenCalled();
  });

  it.each([
    ['the store cannot be read', () => store.mockRejectedValue(new Error('offline'))],
    ['the fetch fails', () => rc.fetchAndActivate.mockRejectedValue(new Error('throttled'))],
  ])('requires nothing and warns when %s', async (_, arrange) => {
    installed.mockReturnValue('1.0.0');
    rc.getString.mockReturnValue('2.0.0');
    store.mockResolvedValue('2.0.0');
    arrange();
    await expect(checkForceUpdate()).resolves.toBe(true);
    expect(warn).toHaveBeenCalledWith('Error checking force update:', expect.any(String));
  });
});
