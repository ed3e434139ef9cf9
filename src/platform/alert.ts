import { Alert, Platform } from 'react-native';

/** A system alert with a title and a message; the browser build's window alert. */
export function showAlert(title: string, message?: string) {
  if (Platform.OS === 'web') {
    globalThis.alert?.(message ? `${title}\n\n${message}` : title);
    return;
  }
  Alert.alert(title, message);
}
