import { act, renderHook } from '@testing-library/react-native';

import { useFeatureGiftCode, useIntercomOpen, useStatusBarColor } from '../remoteConfig';

jest.mock('../../platform/remoteConfig', () => ({
  __esModule: true,
  default: {
    fetchAndActivate: jest.fn(),
    activate: jest.fn(async () => true),
    fetch: jest.fn(async () => {}),
    getString: jest.fn(() => ''),
    getBoolean: jest.fn(() => false),
  },
}));
jest.mock('../../platform/statusBar', () => ({ setStatusBar: jest.fn() }));
const mockWindowListeners = new Set<(visible: boolean) => void>();
jest.mock('../../platform/messenger', () => ({
  __esModule: true,
  default: {
    onWindowVisibility: (listener: (visible: boolean) => void) => {
      mockWindowListeners.add(listener);
      return () => mockWindowListeners.delete(listener);
    },
  },
}));

const rc = jest.requireMock('../../platform/remoteConfig').default as Record<string, jest.Mock>;
const { setStatusBar } = jest.requireMock('../../platform/statusBar') as {
  setStatusBar: jest.Mock;
};

beforeEach(() => {
  jest.clearAllMocks();
  mockWindowListeners.clear();
});

describe('useStatusBarColor', () => {
  it('colours the bar when the colour changes, not on every drawing', async () => {
    const hook = await renderHook(({ color }: { color: string }) => useStatusBarColor(color), {
      initialProps: { color: '#13122A' },
    });
    expect(setStatusBar).toHaveBeenLastCalledWith('#13122A', true, true);
    await hook.rerender({ color: '#13122A' });
    expect(setStatusBar).toHaveBeenCalledTimes(1);
    await hook.rerender({ color: '#F4E9D8' });
    expect(setStatusBar).toHaveBeenCalledTimes(2);
    expect(setStatusBar).toHaveBeenLastCalledWith('#F4E9D8', false, true);
  });

  it.each([
    ['a dark colour: light text', '#13122A', true],
    ['brightness exactly 128: dark text', '#808080', false],
    ['brightness 127: light text', '#7F7F7F', true],
  ])('%s', async (_, color, lightContent) => {
    await renderHook(() => useStatusBarColor(color, false));
    expect(setStatusBar).toHaveBeenCalledWith(color, lightContent, false);
  });
});

describe('useFeatureGiftCode', () => {
  it('is false until the fetched switch arrives, then the switch', async () => {
    let fetched = () => {};
    rc.fetch.mockReturnValue(new Promise<void>((resolve) => (fetched = resolve)));
    rc.getBoolean.mockReturnValue(true);
    const hook = await renderHook(() => useFeatureGiftCode());
    expect(hook.result.current).toBe(false);
    await act(async () => fetched());
    expect(hook.result.current).toBe(true);
    expect(rc.activate).toHaveBeenCalled();
    expect(rc.getBoolean).toHaveBeenCalledWith('feature_gift_code_enabled');
  });

  it('stays false and warns when the fetch fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    rc.fetch.mockRejectedValue(new Error('throttled'));
    rc.getBoolean.mockReturnValue(true);
    const hook = await renderHook(() => useFeatureGiftCode());
    await act(async () => {});
    expect(hook.result.current).toBe(false);
    expect(warn).toHaveBeenCalledWith('RC fetch failed:', 'throttled');
    warn.mockRestore();
  });
});

describe('useIntercomOpen', () => {
  it('follows the messenger window, and stops listening when its screen closes', async () => {
    const hook = await renderHook(() => useIntercomOpen());
    expect(hook.result.current).toBe(false);
    await act(async () => mockWindowListeners.forEach((l) => l(true)));
    expect(hook.result.current).toBe(true);
    await act(async () => mockWindowListeners.forEach((l) => l(false)));
    expect(hook.result.current).toBe(false);
    await hook.unmount();
    expect(mockWindowListeners.size).toBe(0);
  });
});
