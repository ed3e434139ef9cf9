/*
 * Pins how a bundle's size is shared out among packages and app folders: VLQ segments are decoded,
 * source paths are turned into owners, bytes are added up between mappings, and the totals are
 * then ranked.
 */
import { bytesByOwner, decodeVlq, largestOwners, ownerOf } from '../sourceMap';

describe('decodeVlq', () => {
  test.each([
    ['AAAA', [0, 0, 0, 0]],
    ['AACA', [0, 0, 1, 0]],
    ['D', [-1]],
    ['gB', [16]],
    ['2HwBA', [123, 24, 0]],
  ])('%s is %j', (segment, numbers) => {
    // Each digit carries five bits, lowest first, plus a continuation bit; the lowest bit of the
    // finished value is the sign. So 2H is 22 + 7 × 32 = 246, which halves to 123, and D is 3,
    // which gives -1.
    expect(decodeVlq(segment)).toEqual(numbers);
  });

  test('a character outside the alphabet is refused', () => {
    expect(() => decodeVlq('A!')).toThrow('not a VLQ digit');
  });
});

describe('ownerOf', () => {
  test.each([
    ['/r/node_modules/react-dom/cjs/x.js', 'react-dom'],
    ['/r/node_modules/@react-navigation/core/lib/a.js', '@react-navigation/core'],
    ['/r/node_modules/a/node_modules/color/index.js', 'color'],
    ['/r/src/platform/fonts.ts', 'app: src/platform'],
    ['/r/index.ts', 'app: r/index.ts'],
    ['\u0000shim:react-native-web/dist/exports/BackHandler/index.js', 'react-native-web'],
    ['polyfill:external-require', 'polyfills'],
  ])('%s belongs to %s', (source, owner) => {
    // The innermost node_modules decides, and a scoped package keeps both parts of its name.
    expect(ownerOf(source)).toBe(owner);
  });
});

test('bytesByOwner splits each line at its mappings and counts the rest as unmapped', () => {
  // Line 1: "__d(" unmapped, "abc" from the package, "xyz" from the app; line 2 has no mapping.
  const code = '__d(abcxyz\n});';
  // IAAA starts source 0 at column 4. GCAA is relative to it: 3 columns on, at 7, and one source
  // further.
  const map = {
    sources: ['/r/node_modules/pkg/a.js', '/r/src/app/b.ts'],
    mappings: 'IAAA,GCAA;',
  };
  const totals = Object.fromEntries(bytesByOwner(code, map));
  expect(totals).toEqual({ '(unmapped)': 4 + 4, pkg: 3, 'app: src/app': 4 });
  // Each line counts one byte for its line break, the last line too: 14 characters give 15 bytes,
  // of which the app's share is xyz plus the break.
  expect(Object.values(totals).reduce((a, b) => a + b, 0)).toBe(code.length + 1);
});

test('largestOwners lists packages and app folders apart, largest first, unmapped bytes left out', () => {
  const totals = new Map([
    ['react-dom', 50],
    ['app: src/components', 40],
    ['(unmapped)', 99],
    ['axios', 30],
    ['app: src/net', 45],
    ['tiny', 1],
  ]);
  // The limit of 2 holds for each list separately, so axios stays although both app folders are
  // larger. The "app: " prefix is cut from the names.
  expect(largestOwners(totals, 2)).toEqual({
    packages: [
      { owner: 'react-dom', raw: 50 },
      { owner: 'axios', raw: 30 },
    ],
    app: [
      { owner: 'src/net', raw: 45 },
      { owner: 'src/components', raw: 40 },
    ],
  });
});
