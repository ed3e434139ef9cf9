/*
 * Checks the More tab through its rendered navigator: which menu rows a session gets, how leaving
 * the tab trims its stack, and what the funds screen offers per account. Tests render a session
 * with renderMore, move by pressing buttons or through navigation, then read the outcome as
 * strings from moreStack and tabBar. Requests and link opening are mocked, so the session handed
 * to renderMore decides what appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getData } from '../../../net/requests';
import { openLink } from '../../../platform/linking';
import { Urls } from '../../../net/Urls';
import {
  focusedTab,
  moreStack,
  navigation,
  openTab,
  personal,
  renderMore,
  sessionWith,
  team,
  user,
} from '../../../test-utils/moreTab';

jest.mock('../../../net/requests', () => ({ getData: jest.fn(), post: jest.fn(), del: jest.fn() }));
jest.mock('../../../platform/linking', () => ({ openLink: jest.fn(async () => true) }));

beforeEach(() => {
  // The session's own fetches stay unanswered.
  jest.mocked(getData).mockImplementation(() => new Promise(() => {}));
});

/**
 * getByRole throws unless exactly one button has the name, so a press also proves that its button
 * is on screen.
 */
const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tabBar = () => screen.getByTestId('tab-bar').props.children;

describe('More menu', () => {
  // GIFT_REPORTS and ACCOUNT_FUNDS depend on the account list; the other rows must stay even when
  // the list is empty.
  it.each([
    ['with an account', [personal], true],
    ['without any account', [], false],
  ])('%s', async (_, allAccounts, accountRows) => {
    await renderMore(sessionWith({ allAccounts, token: 'token' }));
    // Wait for the menu before the queries below: queryByRole returns null at once, so the
    // no-account case could pass its null checks on a screen not yet drawn.
    await screen.findByText('EDIT_PROFILE');
    expect(screen.queryByRole('button', { name: 'GIFT_REPORTS' }) !== null).toBe(accountRows);
    expect(screen.queryByRole('button', { name: 'ACCOUNT_FUNDS' }) !== null).toBe(accountRows);
    for (const row of ['HOW_IT_WORKS', 'HELP_CENTER', 'CONTACT_US', 'TERMS', 'PRIVACY']) {
      expect(screen.getByRole('button', { name: row })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'LOGOUT' })).toBeTruthy();
  });

  // The flag alone picks the name: with it on, an empty alternateName shows as '' and does not
  // fall back to Riley Chen.
  it.each([
    [{ useAlternateName: true, alternateName: 'Lex' }, 'Lex'],
    [{ useAlternateName: true, alternateName: '' }, ''],
    [{ useAlternateName: false, alternateName: 'Lex' }, 'Riley Chen'],
  ])('shows the name the user goes by: %j', async (names, shown) => {
    await renderMore(sessionWith({ loggedUser: { ...user, ...names } }));
    expect((await screen.findByTestId('more-user-name')).props.children).toBe(shown);
  });

  it('opens the help pages and has no sign-out without a token', async () => {
    await renderMore();
    await press('TERMS');
    expect(openLink).toHaveBeenCalledWith(Urls.terms);
    expect(screen.queryByRole('button', { name: 'LOGOUT' })).toBeNull();
  });
});

describe('reset of the More stack', () => {
  // Opens a route from a fresh render. AccountFunds, FundWithCreditCard and CurrencyDropdown share
  // the ACCOUNT_FUNDS press, and the last two need one more; Language is reached by nested
  // navigation instead of a row.
  async function reach(route: string) {
    await renderMore();
    await screen.findByText('EDIT_PROFILE');
    if (route === 'Profile') return press('EDIT_PROFILE');
    if (route === 'GiftReports') return press('GIFT_REPORTS');
    if (route === 'Language') {
      return act(() =>
        navigation.navigate('Root', { screen: 'More', params: { screen: 'Language' } }),
      );
    }
    await press('ACCOUNT_FUNDS');
    if (route === 'FundWithCreditCard') await press('CREDIT_CARD');
    if (route === 'CurrencyDropdown') await press('CURRENCY CAD');
  }

  it.each([
    ['FundWithCreditCard', 'MoreScreen'],
    ['Profile', 'MoreScreen'],
    ['Language', 'MoreScreen'],
    ['CurrencyDropdown', 'MoreScreen'],
    ['AccountFunds', 'MoreScreen,AccountFunds'],
    ['GiftReports', 'MoreScreen,GiftReports'],
  ])('leaving %s for another tab leaves %s', async (route, after) => {
    await reach(route);
    // Guards the starting point: if reach stopped at the menu, the rows expecting plain MoreScreen
    // would pass without a reset.
    expect(moreStack().endsWith(route)).toBe(true);
    await openTab('Home');
    await openTab('More');
    expect(moreStack()).toBe(after);
    expect(tabBar()).toBe('shown');
  });

  it('the add-card screen opened from the funding screen returns to the menu', async () => {
    await reach('FundWithCreditCard');
    expect(tabBar()).toBe('hidden');
    await fireEvent.press(screen.getByRole('link', { name: 'ADD_CREDIT_CARD' }));
    expect(await screen.findByText('CARD_DETAILS')).toBeTruthy();
    // The stack is already trimmed while the card form shows, so the later goBack lands on the
    // menu and not on FundWithCreditCard.
    expect(moreStack()).toBe('MoreScreen');
    expect(tabBar()).toBe('shown');
    await act(() => navigation.goBack());
    expect(focusedTab()).toBe('More');
    expect(moreStack()).toBe('MoreScreen');
  });

  it.each([
    ['the back control', 'BACK'],
    ['a currency pick', 'USD'],
  ])('%s resets nothing', async (_, button) => {
    await reach(button === 'BACK' ? 'FundWithCreditCard' : 'CurrencyDropdown');
    const before = moreStack();
    await fireEvent.press(screen.getAllByRole('button', { name: button }).at(-1)!);
    // One step back drops the last route and keeps the rest:
    // MoreScreen,AccountFunds,FundWithCreditCard would become MoreScreen,AccountFunds.
    expect(moreStack()).toBe(before.split(',').slice(0, -1).join(','));
    expect(tabBar()).toBe('shown');
  });
});

describe('account funds', () => {
  it('a team account shows the balance panel alone', async () => {
    await renderMore(sessionWith({ allAccounts: [team], selectedAccount: team }));
    await press('ACCOUNT_FUNDS');
    // Waiting for the panel first gives the two null checks below their meaning.
    expect(await screen.findByTestId('funds-currency')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CREDIT_CARD' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'BANK_TRANSFER' })).toBeNull();
  });

  // Neighbouring greys pin the switch point: channel value 128 (#808080) still gets white text,
  // 129 (#818181) gets black.
  it.each([
    ['#808080', '#FFFFFF'],
    ['#818181', '#000000'],
  ])('the currency code on a %s header is %s', async (headerColor, color) => {
    const branded = { ...personal, branding: { headerColor } };
    await renderMore(sessionWith({ allAccounts: [branded], selectedAccount: branded }));
    await press('ACCOUNT_FUNDS');
    const code = await screen.findByTestId('funds-currency');
    expect(code.props.children).toBe('CAD');
    expect(code).toHaveStyle({ color });
  });

  it('a personal account offers the four ways to add funds', async () => {
    await renderMore();
    await press('ACCOUNT_FUNDS');
    for (const way of ['CREDIT_CARD', 'EMAIL_TRANSFER', 'BANK_TRANSFER', 'WIRE_TRANSFER']) {
      expect(await screen.findByRole('button', { name: way })).toBeTruthy();
    }
  });
});
