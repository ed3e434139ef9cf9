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
