import { setStatusBarBackgroundColor, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

export function setStatusBar(color: string, lightContent: boolean, animated: boolean): void {
  if (Platform.OS === 'android') setStatusBarBackgroundColor(color, animated);
  setStatusBarStyle(lightContent ? 'light' : 'dark', animated);
}
