import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's Chromium on the PATH, or the one CHROMIUM_PATH names; `who` says what needs it. */
export function findChromium(who: string): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    `${who} need Chromium: install it (apt-get install -y chromium) or set CHROMIUM_PATH.`,
  );
}
