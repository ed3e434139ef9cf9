import { Linking } from 'react-native';

const WEB = ['http:', 'https:'];

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase() ?? '';

/**
 * Opens an address with the system link opener when its scheme is allowed (web pages by
 * default). Answers whether it was opened.
 */
export async function openLink(url: string, allowedSchemes: string[] = WEB): Promise<boolean> {
  if (!url || !allowedSchemes.includes(schemeOf(url))) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Asks the system whether it can open a web address, then opens it. Unlike `openLink`, a
 * refusal or a failure is raised, for callers that report it.
 */
export async function canOpenThenOpen(url: string, allowedSchemes: string[] = WEB): Promise<void> {
  if (!url || !allowedSchemes.includes(schemeOf(url))) throw new Error('Not a web address');
  if (!(await Linking.canOpenURL(url))) throw new Error('No app can open this address');
  await Linking.openURL(url);
}

/** Whether an address is a web page (http or https). */
export function isWebAddress(url: string | null | undefined): url is string {
  return !!url && WEB.includes(schemeOf(url));
}
