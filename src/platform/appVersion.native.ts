import * as Application from 'expo-application';
import { Platform } from 'react-native';

const BUNDLE_ID = 'com.tandri.app';

/** A store that has not answered by then counts as unreadable, so start-up never waits on it. */
export const STORE_LOOKUP_LIMIT_MS = 5000;

async function fetchWithLimit(url: string): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), STORE_LOOKUP_LIMIT_MS);
  try {
    return await fetch(url, { signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

export function installedVersion(): string {
  const version = Application.nativeApplicationVersion;
  if (!version) throw new Error('Installed version unknown');
  return version;
}

/** The newest version the platform's store offers. Rejects when the store cannot say. */
export async function storeVersion(): Promise<string> {
  const id = Application.applicationId ?? BUNDLE_ID;
  if (Platform.OS === 'ios') {
    const res = await fetchWithLimit(
      `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(id)}`,
    );
    const body = (await res.json()) as { results?: { version?: string }[] };
    const version = body.results?.[0]?.version;
    if (!version) throw new Error('The App Store does not list this app');
    return version;
  }
  const res = await fetchWithLimit(
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}&hl=en`,
  );
  const page = await res.text();
  const match = page.match(/\[\[\["(\d+(?:\.\d+)+)"\]\]/);
  if (!match) throw new Error('The Play Store page shows no version');
  return match[1];
}
