import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch splash up until start-up has decided what to show. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
