/*
 * Checks the loading screen and its back arrow along two ways back: a tap on the button and the
 * phone's hardware back key. Key registration is replaced by a list in memory, so handlers that
 * the arrow and the navigator register land in `backKeys`, and `pressBackKey` plays them back.
 * Where a real stack is mounted, the arrow's handler competes with the navigator's own, and the
 * tests settle which of them acts. The list is emptied before each test, so its length can be
 * asserted.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { BackArrow } from '../BackArrow';
import { LoadingScreen } from '../Loading';

type BackKey = () => boolean | null | undefined;
/**
 * Oldest registration first. Removal assigns a new array, so read this variable afresh after an
 * unmount instead of keeping a reference to it.
 */
let backKeys: BackKey[] = [];

beforeEach(() => {
  backKeys = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backKeys.push(handler);
    return {
      remove: () => {
        backKeys = backKeys.filter((h) => h !== handler);
      },
    };
  });
});

afterEach(() => jest.restoreAllMocks());

/** The phone's back key: the newest handler first, as the platform does. */
async function pressBackKey(): Promise<boolean> {
  let consumed = false;
  await act(async () => {
    // The copy matters twice: `reverse` works in place and would flip the registration order, and
    // a handler may register or remove others while the loop runs.
    for (const handler of [...backKeys].reverse()) {
      if (handler()) {
        consumed = true;
        break;
      }
    }
  });
  return consumed;
}

const Stack = createNativeStackNavigator();

/** A list screen with the loading screen pushed over it. */
function renderOverList(noBack?: boolean) {
  // The last route in the state is the focused one, so Busy is on top and List is the screen a
  // single step back reveals.
  return render(
    <NavigationContainer initialState={{ routes: [{ name: 'List' }, { name: 'Busy' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List">{() => <Text>List screen</Text>}</Stack.Screen>
        <Stack.Screen name="Busy">{() => <LoadingScreen noBack={noBack} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('LoadingScreen', () => {
  it.each([
    ['tapping the arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the hardware back key', pressBackKey],
  ])('goes back one screen by %s', async (_, goBack) => {
    await renderOverList();
    await goBack();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
    expect(screen.getByText('List screen')).toBeOnTheScreen();
  });

  it('consumes the back key, so the navigator does not go back again', async () => {
    await renderOverList();
    // True means some handler claimed the press, which ends the loop in `pressBackKey` before
    // older handlers are asked.
    expect(await pressBackKey()).toBe(true);
  });

  it('with noBack shows no arrow and holds no back key of its own', async () => {
    const view = await renderOverList(true);
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
    // The navigator may hold handlers too, so the count without an arrow serves as the baseline,
    // and the arrow must add exactly one to it.
    const withoutArrow = backKeys.length;
    await view.unmount();
    await renderOverList(false);
    expect(backKeys).toHaveLength(withoutArrow + 1);
  });
});

describe('BackArrow', () => {
  it('runs onPress instead of going back, by tap and by key', async () => {
    const onPress = jest.fn();
    await render(<BackArrow onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await pressBackKey();
    // One call comes from the tap and one from the key.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('gives the back key up when it disappears', async () => {
    const view = await render(<BackArrow onPress={jest.fn()} />);
    expect(backKeys).toHaveLength(1);
    await view.unmount();
    expect(backKeys).toHaveLength(0);
  });
});

describe('BackArrow and the back key', () => {
  it.each([
    ['outside a navigator', () => render(<BackArrow />)],
    [
      'on the first screen of its stack',
      () =>
        render(
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Only" component={BackArrow} />
            </Stack.Navigator>
          </NavigationContainer>,
        ),
    ],
  ])('lets the key through when it has nowhere to go back, %s', async (_, mount) => {
    await mount();
    // False means every registered handler was asked and declined.
    expect(await pressBackKey()).toBe(false);
  });

  it('leaves the key to the screen that covers its own, and takes it back on return', async () => {
    const onPress = jest.fn();
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start">{() => <Text>Start</Text>}</Stack.Screen>
          <Stack.Screen name="Form">{() => <BackArrow onPress={onPress} />}</Stack.Screen>
          <Stack.Screen name="Picker">{() => <Text>Picker</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The form mounts after the navigator, so its handler would be asked first.
    await act(async () => navigation.navigate('Form'));
    await act(async () => navigation.navigate('Picker'));

    // The navigator's own handler closes the covering screen; the arrow's action stays unrun.
    await pressBackKey();
    expect(onPress).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('Form');

    // Form is focused again, so this second press reaches the arrow. The single `onPress` call
    // counted below belongs to it, as the first press ran none.
    expect(await pressBackKey()).toBe(true);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
