/*
 * Loops one animated value from 0 to 1 and maps it to a rotation of the arc.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { busy, SpinnerArc } from './spinnerArc';

/** The app's busy indicator: a turning arc, drawn at `size` by `size`. */
export function Spinner({ size }: { size: number }) {
  const [turn] = useState(() => new Animated.Value(0));

  // Each linear turn takes 900 ms; the cleanup stops the loop, which would otherwise run on after
  // unmounting.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // Halfway, 0.5 gives 180deg; 0 and 1 look the same, so the restart is seamless.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} {...busy}>
      <SpinnerArc size={size} />
    </Animated.View>
  );
}
