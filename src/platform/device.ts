import { Platform } from 'react-native';

/** The operating system's name as React Native reports it: "android", "ios" or "web". */
export const systemName = (): string => Platform.OS;

/** The system's version as text; on Android the API level. */
export const systemVersion = (): string => String(Platform.Version ?? '');
