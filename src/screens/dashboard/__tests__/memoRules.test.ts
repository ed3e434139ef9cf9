/*
 * Checks the rules of the bulletin card: a readable label colour for a background, when the action
 * bar appears, and which memo is shown after the team profile changes. The last rule works on a
 * small state, a profile key with a memo, and returns the next one.
 */
import type { MemoRecord } from '../../../state/records';
import { followProfile, hasActionBar, memoTextColor, type ShownMemo } from '../bulletin/memoRules';

describe('memo card', () => {
  // The limit lies between two neighbouring greys: B5 is 181 and takes black, B4 is 180 and takes
  // white.
  test.each([
    ['brightness 181', '#B5B5B5', '#000000'],
    ['brightness 180', '#B4B4B4', '#FFFFFF'],
    ['a dark link colour', '#1B7F79', '#FFFFFF'],
    ['white', '#FFFFFF', '#000000'],
  ])('label colour on %s', (_name, linkColor, expected) => {
    expect(memoTextColor(linkColor)).toBe(expected);
  });

  test.each([
    ['link and action', { link: 'https://x.test', action: 'Go' }, true],
    ['action without link', { action: 'Go', link: null }, false],
    ['link without action', { link: 'https://x.test' }, false],
    ['no memo', null, false],
  ])('action bar with %s', (_name, memo, shown) => {
    expect(hasActionBar(memo)).toBe(shown);
  });
});

describe('the memo shown when the profile changes', () => {
  const first = { title: 'First' };
  const second = { title: 'Second' };
  const profile = (id: number, account: number, memos = [first, second]) => ({
    id,
    account,
    memos,
  });
  // The default key matches profile(1, 10), id before account, so a row that gives no key starts
  // from the same profile.
  const showing = (memo: MemoRecord | null, key: string | null = '1/10'): ShownMemo => ({
    profile: key,
    memo,
  });

  test.each<[string, ShownMemo, object | null, object | null]>([
    [
      'a refetch of the same profile keeps the memo chosen',
      showing(second),
      profile(1, 10),
      second,
    ],
    ["another team's profile starts on its first memo", showing(second), profile(2, 20), first],
    ['a profile after none starts on its first memo', showing(null, null), profile(1, 10), first],
    ['memos arriving for the same profile show the first', showing(null), profile(1, 10), first],
    ['the profile gone: nothing', showing(second), null, null],
  ])('%s', (_name, shown, next, memo) => {
    expect(followProfile(shown, next as never).memo).toBe(memo);
  });

  test('an unchanged profile gives back the same state, so nothing redraws', () => {
    const shown = showing(second);
    // Identity matters, not equality: BulletinBoardScreen sets state whenever it gets a different
    // object, so an equal copy would make it render again and again.
    expect(followProfile(shown, profile(1, 10))).toBe(shown);
  });
});
