/*
 * Checks that the browser's root navigator behaves as a stack: it opens on the first declared
 * route, a push replaces the visible screen, and going back restores it. The first screen pushes
 * the second with a number that must reappear in its text, which shows that params travel with the
 * route. Going back is driven from outside the screens, through the container's ref.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

// The browser's navigator (Jest would pick the phones' twin by itself).
const { createRootStackNavigator } = require('../rootStack.tsx') as typeof import('../rootStack');

type List = { First: undefined; Second: { n: number } };
const Stack = createRootStackNavigator<List>();

function First() {
  const navigation = useNavigation<{ navigate(name: 'Second', p: { n: number }): void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Second', { n: 2 })}>
      <Text>first screen</Text>
    </Pressable>
  );
}
function Second({ route }: { route: { params: { n: number } } }) {
  return <Text>second screen {route.params.n}</Text>;
}

test('the browser root stack is a stack: it opens on its first route, pushes and pops', async () => {
  // Typed by hand with just the two methods used. It is null until the container mounts, so it is
  // read only after rendering.
  const ref: { current: { goBack(): void; canGoBack(): boolean } | null } = { current: null };
  await render(
    <NavigationContainer ref={ref as never}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('first screen')).toBeTruthy();
  expect(screen.queryByText(/second screen/)).toBeNull();

  await fireEvent.press(screen.getByText('first screen'));
  expect(await screen.findByText('second screen 2')).toBeTruthy();
  // The covered screen must no longer be found by its text, although it stays in the history.
  expect(screen.queryByText('first screen')).toBeNull();
  expect(ref.current!.canGoBack()).toBe(true);

  await act(() => ref.current!.goBack());
  expect(await screen.findByText('first screen')).toBeTruthy();
  expect(ref.current!.canGoBack()).toBe(false);
});
