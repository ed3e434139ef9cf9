// The sign-in library and the in-app browser, fetched only when a sign-in, a renewal or a
// sign-out needs them (src/platform/auth.ts): none of it is needed to draw the sign-in screen.
export * as AuthSession from 'expo-auth-session';
export * as WebBrowser from 'expo-web-browser';
