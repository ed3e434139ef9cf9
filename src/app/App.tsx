import { lazy, Suspense } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../platform/gestureRoot';
import { KeyboardProvider } from '../platform/keyboardProvider';
import { keepSplash } from '../platform/splash';
import { configProblems } from '../util/config';
import { AppContainer } from './AppContainer';
import { AppProviders } from './AppProviders';

LogBox.ignoreAllLogs(true);
// Before anything is drawn: the platform would otherwise drop the splash at the first frame,
// leaving a blank screen until start-up has decided what to show.
keepSplash();

// Drawn only by a build with malformed keys: no reason to load it with every start.
const ConfigErrorScreen = lazy(() =>
  import('./ConfigErrorScreen').then((m) => ({ default: m.ConfigErrorScreen })),
);

export function App() {
  if (configProblems.length > 0)
    return (
      <Suspense fallback={null}>
        <ConfigErrorScreen problems={configProblems} />
      </Suspense>
    );
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <AppProviders>
            <AppContainer />
          </AppProviders>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
