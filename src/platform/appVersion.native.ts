import * as Application from 'expo-application';
import { Platform } from 'react-native';

const BUNDLE_ID = 'com.tandri.app';

export function installedVersion(): string {
  const version = Application.nativeApplicationVersion;
  if (!version) throw new Error('Installed version unknown');
  return version;
}

/** The newest version the platform's store offers. Rejects when the store cannot say. */
export async function storeVersion(): Promise<string> {
  const id = Application.applicationId ?? BUNDLE_ID;
  if (Platform.OS === 'ios') {
    const res = await fetch(`https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(id)}`);
    const body = (await res.json()) as { results?: { version?: string }[] };
    const version = body.results?.[0]?.version;
    if (!version) throw new Error('The App Store does not list this app');
    return version;
  }
  const res = await fetch(
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}&hl=en`,
  );
  const page = await res.text();
  const match = page.match(/\[\[\["(\d+(?:\.\d+)+)"\]\]/);
  if (!match) throw new Error('The Play Store page shows no version');
  return match[1];
}
