import { LogBox, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../platform/gestureRoot';
import { KeyboardProvider } from '../platform/keyboardProvider';
import { keepSplash } from '../platform/splash';
import { configProblems } from '../util/config';
import { AppContainer } from './AppContainer';
import { AppProviders } from './AppProviders';
import { ConfigErrorScreen } from './ConfigErrorScreen';

LogBox.ignoreAllLogs(true);
// Before anything is drawn: the platform would otherwise drop the splash at the first frame,
// leaving a blank screen until start-up has decided what to show.
keepSplash();

export function App() {
  if (configProblems.length > 0) return <ConfigErrorScreen problems={configProblems} />;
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
