import { getAssetByID } from '@react-native/assets-registry/registry';
import openSans300Ext from '@fontsource/open-sans/files/open-sans-latin-ext-300-normal.woff2';
import openSans300 from '@fontsource/open-sans/files/open-sans-latin-300-normal.woff2';
import openSans400ItalicExt from '@fontsource/open-sans/files/open-sans-latin-ext-400-italic.woff2';
import openSans400Italic from '@fontsource/open-sans/files/open-sans-latin-400-italic.woff2';
import openSans400Ext from '@fontsource/open-sans/files/open-sans-latin-ext-400-normal.woff2';
import openSans400 from '@fontsource/open-sans/files/open-sans-latin-400-normal.woff2';
import poppins300Ext from '@fontsource/poppins/files/poppins-latin-ext-300-normal.woff2';
import poppins300 from '@fontsource/poppins/files/poppins-latin-300-normal.woff2';
import poppins400Ext from '@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2';
import poppins400 from '@fontsource/poppins/files/poppins-latin-400-normal.woff2';
import poppins500Ext from '@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2';
import poppins500 from '@fontsource/poppins/files/poppins-latin-500-normal.woff2';
import poppins600Ext from '@fontsource/poppins/files/poppins-latin-ext-600-normal.woff2';
import poppins600 from '@fontsource/poppins/files/poppins-latin-600-normal.woff2';
import poppins700Ext from '@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2';
import poppins700 from '@fontsource/poppins/files/poppins-latin-700-normal.woff2';
import { useEffect, useState } from 'react';

import { afterNextPaint } from './whenIdle';

// The browser build draws the same faces as the phones, from WOFF2 files cut into a Latin and
// an extended-Latin part: the browser fetches the second only for a text that needs it.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,' +
  'U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,' +
  'U+A720-A7FF';

type Files = { latin: string | number; latinExt: string | number };
const poppins = {
  300: { latin: poppins300, latinExt: poppins300Ext },
  400: { latin: poppins400, latinExt: poppins400Ext },
  500: { latin: poppins500, latinExt: poppins500Ext },
  600: { latin: poppins600, latinExt: poppins600Ext },
  700: { latin: poppins700, latinExt: poppins700Ext },
};

/**
 * Every font family the app's texts name. Rooney is a commercial face that we do not ship:
 * Poppins weights stand in under its names, so texts that ask for it still draw.
 */
export const fontFamilies = {
  Poppins: poppins[400],
  'Poppins-Regular': poppins[400],
  'Poppins-Bold': poppins[700],
  'Poppins-Light': poppins[300],
  'OpenSans-Regular': { latin: openSans400, latinExt: openSans400Ext },
  'OpenSans-Light': { latin: openSans300, latinExt: openSans300Ext },
  'OpenSans-Italic': { latin: openSans400Italic, latinExt: openSans400ItalicExt },
  'Rooney-Bold': poppins[600],
  'Rooney-Regular': poppins[500],
} satisfies Record<string, Files>;

export type FontFamily = keyof typeof fontFamilies;

/** The faces the sign-in and status screens draw: the launch waits for these alone. */
export const firstFaces: FontFamily[] = ['Poppins-Regular', 'Poppins-Bold'];

/** Past this the app starts anyway, its texts in the system face until the files arrive. */
export const FIRST_FACES_TIMEOUT_MS = 6000;

// The web export gives a required file as its address; the development server as an asset id.
function urlOf(file: string | number): string {
  if (typeof file === 'string') return file;
  const asset = getAssetByID(file);
  if (!asset) throw new Error(`font asset ${file} is not registered`);
  return `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
}

let loading: Promise<void> | null = null;

let others: FontFace[] = [];
const sources = new WeakMap<FontFace, string>();

/** Declares every face and waits for the Latin part of the first ones. Never rejects. */
export function loadFonts(): Promise<void> {
  if (loading) return loading;
  const latin = new Map<string, FontFace>();
  const families = Object.keys(fontFamilies) as FontFamily[];
  // The first faces first: a file that serves two names is fetched for the first name only.
  const ordered = [...firstFaces, ...families.filter((f) => !firstFaces.includes(f))];
  for (const family of ordered) {
    const files: Files = fontFamilies[family];
    // One face per family name whatever the weight asked, as on the phones: no synthetic bold.
    const descriptors = { weight: '100 900', style: 'normal', display: 'swap' } as const;
    const url = urlOf(files.latin);
    const source = `url(${url}) format("woff2")`;
    const face = new FontFace(family, source, { ...descriptors, unicodeRange: LATIN });
    sources.set(face, source);
    const ext = new FontFace(family, `url(${urlOf(files.latinExt)}) format("woff2")`, {
      ...descriptors,
      unicodeRange: LATIN_EXT,
    });
    document.fonts.add(face);
    document.fonts.add(ext);
    // The other name of a shared file loads only if a text uses it.
    if (!latin.has(url)) latin.set(url, face);
  }
  const firstUrls = firstFaces.map((f) => urlOf(fontFamilies[f].latin));
  const loadAll = (faces: FontFace[]) => Promise.all(faces.map(loadOrRetryOnUse));
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, FIRST_FACES_TIMEOUT_MS));
  const first = loadAll(firstUrls.map((u) => latin.get(u)!));
  others = [...latin].filter(([u]) => !firstUrls.includes(u)).map(([, f]) => f);
  loading = Promise.race([first.then(() => undefined), timeout]);
  return loading;
}

/**
 * Loads a face; one that fails (the network dropped) is replaced by a fresh copy, which the
 * browser fetches again when a text next needs it: a failed face would stay failed for good.
 */
function loadOrRetryOnUse(face: FontFace): Promise<void> {
  return face.load().then(
    () => undefined,
    () => {
      const { family, weight, style, display, unicodeRange } = face;
      document.fonts.delete(face);
      const source = sources.get(face);
      if (!source) return;
      const fresh = new FontFace(family, source, { weight, style, display, unicodeRange });
      sources.set(fresh, source);
      document.fonts.add(fresh);
    },
  );
}

/** The Latin part of every other face, fetched ahead of the screens that draw them. */
function loadOtherFonts(): void {
  void Promise.all(others.map(loadOrRetryOnUse));
  others = [];
}

/**
 * True once the first faces have loaded, failed, or taken too long. The others are fetched
 * once the first screen, drawn when `screenShown` turns true, has been painted: before that
 * they would share the network with what that screen waits for.
 */
export function useAppFonts(screenShown = false): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready && screenShown) afterNextPaint(loadOtherFonts);
  }, [ready, screenShown]);
  useEffect(() => {
    let live = true;
    void loadFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

// The first faces are asked for as soon as the entry script runs, not at the first drawing:
// on a slow network they would otherwise arrive after everything else the first screen needs.
if (typeof document !== 'undefined' && typeof FontFace !== 'undefined') void loadFonts();
