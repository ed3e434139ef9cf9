/*
 * Checks what the messenger reports about its visibility on Android, where the answer is pieced
 * together from its own opening and from AppState changes. AppState's addEventListener is replaced
 * by one that fills a set, and the tests drive that set by hand to send the app away and back.
 * Results are read from the values a callback collected, from the listeners left in the set, or
 * through the useIntercomOpen hook.
 */
import Intercom, { IntercomEvents } from '@intercom/intercom-react-native';
import { renderHook } from '@testing-library/react-native';
import { act } from 'react';
import { AppState, NativeModules, type AppStateStatus } from 'react-native';

import { useIntercomOpen } from '../../util/remoteConfig';
import messenger from '../messenger';

// Intercom's Android module sends no window events: the messenger counts as shown from the
// moment the app opens it until the app's own screen is back in the foreground.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * The spread takes a snapshot, so a listener added or removed during the round does not change who
 * hears this state.
 */
const appGoes = (state: AppStateStatus) => [...appStateListeners].forEach((l) => l(state));

beforeEach(() => {
  appStateListeners.clear();
  // The mock's own value is a function; the app is in the foreground.
  Object.assign(AppState, { currentState: 'active' });
  // Every subscription gets a working remove, but only "change" listeners are kept, so the size of
  // the set tells whether the messenger has unsubscribed.
  jest.mocked(AppState.addEventListener).mockImplementation(((type: string, listener: never) => {
    if (type === 'change') appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  }) as never);
});

describe('the messenger window on Android', () => {
  it('has no window events to listen to, as the real module has none', () => {
    expect(IntercomEvents.IntercomWindowDidShow).toBeUndefined();
    expect(IntercomEvents.IntercomWindowDidHide).toBeUndefined();
    const stop = messenger.onWindowVisibility(() => {});
    expect(NativeModules.IntercomEventEmitter.addListener).not.toHaveBeenCalled();
    stop();
  });

  it('is shown from its opening until the app’s screen returns, and only then', async () => {
    const seen: boolean[] = [];
    const stop = messenger.onWindowVisibility((visible) => seen.push(visible));
    await messenger.open();
    expect(Intercom.present).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);

    appGoes('background');
    expect(seen).toEqual([true]);
    appGoes('active');
    expect(seen).toEqual([true, false]);
    // A later trip to the background is none of the messenger's.
    appGoes('background');
    appGoes('active');
    expect(seen).toEqual([true, false]);
    // stop() has not run yet, so the return to the foreground itself must have dropped the
    // AppState listener.
    expect(appStateListeners.size).toBe(0);

    stop();
    await messenger.open();
    expect(seen).toEqual([true, false]);
    // Nobody listens by now; the round trip ends this second opening so that it does not carry
    // over into the next test.
    appGoes('background');
    appGoes('active');
  });

  it('was never shown when it fails to open', async () => {
    jest.mocked(Intercom.present).mockRejectedValueOnce(new Error('not initialised'));
    const seen: boolean[] = [];
    const stop = messenger.onWindowVisibility((visible) => seen.push(visible));
    await expect(messenger.open()).rejects.toThrow('not initialised');
    // Being shown is reported before present() settles, and the rejection takes it back: true,
    // then false, with no trip to the background.
    expect(seen).toEqual([true, false]);
    expect(appStateListeners.size).toBe(0);
    stop();
  });

  it('tells the screens’ status-bar rule while it is open', async () => {
    const hook = await renderHook(() => useIntercomOpen());
    expect(hook.result.current).toBe(false);
    await act(async () => messenger.open());
    expect(hook.result.current).toBe(true);
    await act(async () => {
      appGoes('background');
      appGoes('active');
    });
    expect(hook.result.current).toBe(false);
    await hook.unmount();
  });
});
