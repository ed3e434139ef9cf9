import { Platform, StatusBar } from 'react-native';

export function setStatusBar(color: string, lightContent: boolean, animated: boolean): void {
  // Android draws edge to edge; the colour only matters where the system still paints the bar.
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(color, animated);
  StatusBar.setBarStyle(lightContent ? 'light-content' : 'dark-content', animated);
}
