import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { appRecord } from './src/app/appRecord';

// Text ignores the phone's font-size setting: React 19 drops `defaultProps` on function
// components, so the app's text and field components turn scaling off themselves.
AppRegistry.registerComponent(appRecord.name, () => App);
registerRootComponent(App);
