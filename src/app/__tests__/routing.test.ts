/*
 * Pins the order in which chooseRoot weighs its inputs. Each row changes a few fields of a common
 * base, often setting several conditions at once, so the expected result shows which one wins.
 */
import { chooseRoot, type RouterInputs } from '../routing';

/**
 * Signed out, online, with a dictionary and no update required, so the unchanged base leads to
 * AuthStack.
 */
const base: RouterInputs = {
  checking: false,
  token: null,
  accountsFinishedLoading: false,
  connected: true,
  hasDictionary: true,
  noTeams: false,
  updateNotRequired: true,
};

describe('chooseRoot', () => {
  it.each<[string, Partial<RouterInputs>, ReturnType<typeof chooseRoot>]>([
    ['checking the forced update', { checking: true, token: 't', connected: false }, 'loadingView'],
    ['signed in, accounts loading, offline', { token: 't', connected: false }, 'loadingScreen'],
    [
      'signed in, accounts loading, no dictionary',
      { token: 't', hasDictionary: false },
      'loadingScreen',
    ],
    ['offline', { connected: false }, 'NoInternetStack'],
    ['network not yet reported', { connected: null }, 'NoInternetStack'],
    [
      'signed in and loaded but offline',
      { token: 't', accountsFinishedLoading: true, connected: false },
      'NoInternetStack',
    ],
    ['no dictionary', { hasDictionary: false }, 'NoServerConnectionStack'],
    [
      'signed in, network up, no dictionary',
      { token: 't', accountsFinishedLoading: true, hasDictionary: false },
      'NoServerConnectionStack',
    ],
    [
      'signed in without a team',
      { token: 't', accountsFinishedLoading: true, noTeams: true },
      'NoAccountsStack',
    ],
    ['signed in with a team', { token: 't', accountsFinishedLoading: true }, 'AppStack'],
    [
      'signed in while an update is required',
      { token: 't', accountsFinishedLoading: true, updateNotRequired: false },
      'AppStack',
    ],
    ['signed out', {}, 'AuthStack'],
    ['an empty token counts as signed out', { token: '' }, 'AuthStack'],
    ['signed out, no team flag left over', { noTeams: true }, 'AuthStack'],
    ['signed out while an update is required', { updateNotRequired: false }, 'UpdateStack'],
  ])('%s', (_, inputs, expected) => {
    // The row's fields override the base. A token with connected false keeps
    // accountsFinishedLoading false and gives loadingScreen; setting that flag to true as well
    // gives NoInternetStack, so unfinished accounts outrank a lost connection.
    expect(chooseRoot({ ...base, ...inputs })).toBe(expected);
  });
});
