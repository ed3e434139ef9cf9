/*
 * Checks the text shown for a funds record, from plain totals to team funds that are hidden from
 * the member. Each row of the table pairs a record with its exact text, so spacing, currency code
 * and the missing thousands separator are all fixed here.
 */
import { zeroFunds } from '../../state/derive';
import type { FundsRecord } from '../../state/records';
import { getShownBalance } from '../balance';

const dictionary = { UNDISCLOSED_AMOUNT: 'Undisclosed' };

/**
 * Sets no amounts of its own, so a row states each amount it depends on.
 */
const record = (currency: string, fields: Partial<FundsRecord>): FundsRecord => ({
  balancePK: { account: 1, currency, type: 'TEAM' },
  ...fields,
});

describe('getShownBalance', () => {
  // With hidden team funds the accessible part decides. At 10 of 50 the total is shown, as "$10
  // USD". At 50 of 50 the total of 75 would give the team's 50 away, so only the allowance of 25
  // appears, followed by the undisclosed text. An allowance of 0 is left out altogether.
  it.each<[string, FundsRecord | null, string]>([
    ['a whole balance', record('CAD', { totalAvailableFunds: 100 }), '$100 CAD'],
    ['the shortest decimals', record('USD', { totalAvailableFunds: 12.5 }), '$12.5 USD'],
    [
      'no thousands separator',
      record('USD', { totalAvailableFunds: 1234567.89 }),
      '$1234567.89 USD',
    ],
    ['credits without $', record('CREDITS', { totalAvailableFunds: 40 }), '40 CREDITS'],
    [
      'the total while team funds are shown',
      record('CAD', {
        totalAvailableFunds: 80,
        availableTeamMemberFundBalance: 25,
        teamFunds: 50,
        availableAccessTeamFunds: 50,
      }),
      '$80 CAD',
    ],
    [
      'the total when hidden access is limited',
      record('USD', {
        hideTeamFunds: true,
        availableAccessTeamFunds: 10,
        teamFunds: 50,
        totalAvailableFunds: 10,
      }),
      '$10 USD',
    ],
    [
      'the allowance when hidden access is whole',
      record('CAD', {
        hideTeamFunds: true,
        availableAccessTeamFunds: 50,
        teamFunds: 50,
        availableTeamMemberFundBalance: 25,
        totalAvailableFunds: 75,
      }),
      '$25 CAD + Undisclosed',
    ],
    [
      'only the undisclosed text without an allowance',
      record('CAD', {
        hideTeamFunds: true,
        availableAccessTeamFunds: 50,
        teamFunds: 50,
        availableTeamMemberFundBalance: 0,
        totalAvailableFunds: 50,
      }),
      'Undisclosed',
    ],
    [
      'a credits allowance without $',
      record('CREDITS', {
        hideTeamFunds: true,
        availableAccessTeamFunds: 5,
        teamFunds: 5,
        availableTeamMemberFundBalance: 30,
      }),
      '30 CREDITS + Undisclosed',
    ],
    ['the zero record', zeroFunds(null), '$0 CAD'],
    ['the zero record in credits', zeroFunds(null, 'CREDITS'), '0 CREDITS'],
    ['no record', null, ''],
  ])('shows %s', (_, funds, text) => {
    expect(getShownBalance(funds, dictionary)).toBe(text);
  });
});
