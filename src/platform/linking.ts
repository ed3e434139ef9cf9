import { Linking } from 'react-native';

import { webAddress } from '../util/utils';

const WEB = ['http:', 'https:'];

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase() ?? '';

/**
 * What the system is handed for an address: a web page as the URL parser reads it, an address of
 * another allowed scheme (the app stores) as it is, and null for anything else. A web scheme
 * never lets through what the web-address rule refuses.
 */
function openable(url: string, allowedSchemes: string[]): string | null {
  const web = webAddress(url);
  if (web) return allowedSchemes.includes(web.protocol) ? web.href : null;
  const scheme = schemeOf(url);
  return scheme && !WEB.includes(scheme) && allowedSchemes.includes(scheme) ? url : null;
}

/**
 * Opens an address with the system link opener when its scheme is allowed (web pages by
 * default). Answers whether it was opened.
 */
export async function openLink(url: string, allowedSchemes: string[] = WEB): Promise<boolean> {
  const address = url ? openable(url, allowedSchemes) : null;
  if (!address) return false;
  try {
    await Linking.openURL(address);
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
  const address = url ? openable(url, allowedSchemes) : null;
  if (!address) throw new Error('Not a web address');
  if (!(await Linking.canOpenURL(address))) throw new Error('No app can open this address');
  await Linking.openURL(address);
}
