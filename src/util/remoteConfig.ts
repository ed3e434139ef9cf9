import { useEffect, useState } from 'react';

import { installedVersion, storeVersion } from '../platform/appVersion';
import messenger from '../platform/messenger';
import remoteConfig from '../platform/remoteConfig';
import { setStatusBar } from '../platform/statusBar';
import { BRIGHTNESS_THRESHOLDS, isDarkColor } from './colors';

export const MIN_VERSION_KEY = 'min_version';
export const GIFT_CODE_KEY = 'feature_gift_code_enabled';

/** Negative when `a` is lower, 0 when equal, positive when higher; non-numeric parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const parse = (v: string) =>
    v.split('.').map((part) => {
      const n = Number(part);
      return Number.isNaN(n) ? 0 : n;
    });
  const pa = parse(a);
  const pb = parse(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

const failureText = (e: unknown) =>
  e instanceof Error && e.message ? e.message : String((e as { message?: string })?.message ?? e);

/** The longest a forced-update check may take; one that takes longer counts as failed. */
export const FORCE_UPDATE_CHECK_LIMIT_MS = 5000;

function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * True when no update is required. Never fails and answers within the check's time limit:
 * a failed or stalled check requires nothing.
 */
export async function checkForceUpdate(): Promise<boolean> {
  try {
    return await withinLimit(readForceUpdate(), FORCE_UPDATE_CHECK_LIMIT_MS);
  } catch (e) {
    console.warn('Error checking force update:', failureText(e));
    return true;
  }
}

async function readForceUpdate(): Promise<boolean> {
  try {
    await remoteConfig.fetchAndActivate();
  } catch (e) {
    if (!failureText(e).includes('cancelled')) throw e;
    await remoteConfig.activate();
  }
  const minimum = remoteConfig.getString(MIN_VERSION_KEY) || '1.0.0';
  const installed = installedVersion();
  const latest = await storeVersion();
  return !(compareVersions(installed, minimum) < 0 && compareVersions(latest, minimum) >= 0);
}

/** The gift-code switch for the calling screen: false until read. */
export function useFeatureGiftCode(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let shown = true;
    (async () => {
      try {
        await remoteConfig.fetch();
        await remoteConfig.activate();
        const value = remoteConfig.getBoolean(GIFT_CODE_KEY);
        if (shown) setEnabled(value);
      } catch (e) {
        console.warn('RC fetch failed:', failureText(e));
      }
    })();
    return () => {
      shown = false;
    };
  }, []);
  return enabled;
}

/** True while the support messenger's window is shown. */
export function useIntercomOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => messenger.onWindowVisibility(setOpen), []);
  return open;
}

/** Colours the status bar; applied when the colour changes rather than on every drawing. */
export function useStatusBarColor(color: string, animated = true): void {
  useEffect(() => {
    setStatusBar(color, isDarkColor(color, BRIGHTNESS_THRESHOLDS.header), animated);
  }, [color, animated]);
}
