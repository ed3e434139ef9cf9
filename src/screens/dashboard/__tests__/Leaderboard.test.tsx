/*
 * Tests the leaderboard through its requests: each getData call is parked in a shared list, and a
 * test settles it by naming the board, range and account it asked for. That lets answers arrive
 * late, fail, or come after a team switch in an exact order. The date picker is replaced by two
 * buttons that hand over a day chosen beforehand. Expected ranges are computed from the current
 * date, so the labels match whatever day the tests run.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { DashboardStackParamList } from '../../../components/dashboardRoutes';
import { getData } from '../../../net/requests';
import { LanguageContext } from '../../../state/LanguageContext';
import type { AccountRecord } from '../../../state/records';
import { SelectedAccountContext } from '../../../state/UserContext';
import { formatDate } from '../../../util/utils';
import { thisMonthRange } from '../leaderboard/dateFilterOptions';
import { LeaderboardScreenContainer } from '../leaderboard';
import { expectNoUnhandledRejections } from '../../../test-utils/unhandledRejections';

// The bare mock returns undefined; the implementation that records requests is attached below,
// before any test renders.
jest.mock('../../../net/requests', () => ({ getData: jest.fn() }));

// The platform picker as two buttons: confirm a given day, or cancel.
let mockPickDay = new Date(2026, 0, 5);
jest.mock('../../../platform/datePicker', () => {
  // Required inside the factory because Jest moves the mock above the imports. The outer
  // mockPickDay may be used here since its name starts with "mock", and it is read only on a
  // press.
  const { Pressable: P, Text } = require('react-native');
  return {
    DatePickerModal: ({ isVisible, onConfirm, onCancel }: any) =>
      isVisible ? (
        <>
          <P
            accessibilityRole="button"
            accessibilityLabel="confirm day"
            onPress={() => onConfirm(mockPickDay)}
          >
            <Text>confirm</Text>
          </P>
          <P accessibilityRole="button" accessibilityLabel="cancel day" onPress={onCancel}>
            <Text>cancel</Text>
          </P>
        </>
      ) : null,
  };
});

type Pending = {
  url: string;
  done?: boolean;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
};
/**
 * Kept in the order sent. Settled requests stay in the list marked done, so its length counts each
 * request made since the screen was opened.
 */
let pending: Pending[] = [];
(getData as jest.Mock).mockImplementation(
  (url: string) => new Promise((resolve, reject) => pending.push({ url, resolve, reject })),
);

/** What a request asked for: its board type, range and account. */
const asked = (p: Pending) => {
  // The URL constructor needs an absolute address and throws on a relative one.
  const query = new URL(p.url).searchParams;
  const spec = JSON.parse(query.get('specification') ?? '{}');
  return `${spec.type} ${query.get('startDate')}..${query.get('endDate')} #${spec.teamAccounts[0]}`;
};
/** Answers the oldest open request that asked for `what` ("NOMINEE 2026-01-01..2026-01-15 #1"). */
const settle = (what: string, outcome: (p: Pending) => void) =>
  act(async () => {
    // Two open requests can carry the same label, for example after returning to a range that is
    // still loading; the earlier one is settled first.
    const request = pending.find((p) => !p.done && asked(p) === what);
    // Failing here with the list of labels also makes settle an assertion that the request was
    // really sent.
    if (!request) throw new Error(`no open request for ${what}: ${pending.map(asked).join(', ')}`);
    request.done = true;
    outcome(request);
  });
/**
 * Totals count down from 10 by position, so ['Gia', 'Hal'] becomes Gia with 10 and Hal with 9.
 */
const answer = (what: string, names: string[]) =>
  settle(what, (p) => p.resolve({ results: names.map((name, n) => ({ name, total: 10 - n })) }));
const fail = (what: string) => settle(what, (p) => p.reject(new Error('no network')));

// A failed request is caught by the screen: none may reach the runtime unhandled.
expectNoUnhandledRejections();

/**
 * The range texts appear with capitals on screen: 'This month' is looked up as 'This Month', and
 * 'to' as 'To' between two dates. 'Choose start date' is shown as written.
 */
const dictionary = {
  RECEIVED: 'Received',
  GIVEN: 'Given',
  RANK: 'Rank',
  TEAM_MEMBER: 'Team member',
  NO_NOMINATIONS_IN_SELECTED_PERIOD: 'No shoutouts',
  THIS_MONTH: 'This month',
  LAST_MONTH: 'Last month',
  LAST_QUARTER: 'Last quarter',
  THIS_QUARTER: 'This quarter',
  ALL: 'All',
  TIME: 'time',
  CUSTOM: 'Custom',
  CHOOSE_START_DATE: 'Choose start date',
  CHOOSE_END_DATE: 'Choose end date',
  TO: 'to',
};
const team = (id: number): AccountRecord => ({ id, setting: {} });
const Stack = createNativeStackNavigator<DashboardStackParamList>();

async function openLeaderboard() {
  // Cleared before rendering because the first request goes out as the screen opens; clearing
  // later would lose it.
  pending = [];
  function Session() {
    const [account, setAccount] = useState(team(1));
    return (
      <SelectedAccountContext.Provider value={account}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="switch team"
          onPress={() => setAccount(team(2))}
        />
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="Leaderboard"
              component={LeaderboardScreenContainer}
              initialParams={{ title: 'Leaderboard' }}
            />
            <Stack.Screen name="RecognitionFeed">{() => null}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SelectedAccountContext.Provider>
    );
  }
  await render(
    <LanguageContext.Provider value={dictionary}>
      <Session />
    </LanguageContext.Provider>,
  );
}

const month = thisMonthRange(new Date());
const thisMonth = (type: string, account = 1) =>
  `${type} ${month.startDate}..${month.endDate} #${account}`;
const today = new Date();
/**
 * Day 0 of this month is the last day of the month before, and month -1 rolls back a year. On
 * 2026-01-15 this gives 2025-12-01..2025-12-31.
 */
const lastMonth = (type: string) =>
  `${type} ${formatDate(new Date(today.getFullYear(), today.getMonth() - 1, 1))}..${formatDate(
    new Date(today.getFullYear(), today.getMonth(), 0),
  )} #1`;
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Joins the non-empty texts of each row with spaces. A medal is not a text, so the first three
 * rows read 'Ann 10' while the fourth reads '4 Di 7'. With no rows the result is an empty list.
 */
const rows = () =>
  screen.queryAllByTestId('leaderboard-row').map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((t) => String(t.props.children))
      .join(' '),
  );
/**
 * The menu button is named after the current range, so the pattern has to accept both presets used
 * here and any pair of custom dates.
 */
const openMenu = () => press(/^(This Month|Last Month|\d{4}-\d\d-\d\d To .*)$/);
const choose = (label: string) => fireEvent.press(screen.getByRole('menuitem', { name: label }));

describe('leaderboard boards', () => {
  const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

  test('asks for the given board, then the received one, and shows both at once', async () => {
    await openLeaderboard();
    expect(pending.map(asked)).toEqual([thisMonth('NOMINATOR')]);
    await answer(thisMonth('NOMINATOR'), ['Gia', 'Hal']);
    // The two requests run one after the other: the received board is asked for only once the
    // given one has been answered.
    expect(pending.map(asked)).toEqual([thisMonth('NOMINATOR'), thisMonth('NOMINEE')]);
    // The given board has its answer by now, but nothing is shown until the second arrives.
    expect(screen.getByText('No shoutouts')).toBeOnTheScreen();
    await answer(thisMonth('NOMINEE'), ['Ann', 'Bo', 'Cy', 'Di', 'Ed']);

    // Medals for three, then the rank; the received tab first, in the answer's order.
    expect(rows()).toEqual(['Ann 10', 'Bo 9', 'Cy 8', '4 Di 7', '5 Ed 6']);
    expect(screen.getByLabelText('#1')).toBeOnTheScreen();
    await tab('Given');
    expect(rows()).toEqual(['Gia 10', 'Hal 9']);
    await tab('Received');
    // Changing tabs sends nothing; both boards came with the first load.
    expect(pending).toHaveLength(2);
  });

  test('a failed request keeps what the boards showed', async () => {
    await openLeaderboard();
    await fail(thisMonth('NOMINATOR'));
    // A failure of the first request ends the load, so the received board is never asked for.
    expect(pending).toHaveLength(1);
    expect(screen.getByText('No shoutouts')).toBeOnTheScreen();

    await openMenu();
    await choose('Last Month');
    await answer(lastMonth('NOMINATOR'), ['Gia']);
    await answer(lastMonth('NOMINEE'), ['Ann']);
    expect(rows()).toEqual(['Ann 10']);

    await openMenu();
    await choose('This Month');
    await answer(thisMonth('NOMINATOR'), ['Zed']);
    await fail(thisMonth('NOMINEE'));
    // Zed's answer arrived but its partner failed, so last month's received board stays in place.
    expect(rows()).toEqual(['Ann 10']);
  });

  test('a slow range overtaken by a newer one leaves the newer', async () => {
    await openLeaderboard();
    await openMenu();
    await choose('Last Month');
    await answer(lastMonth('NOMINATOR'), ['Gia']);
    await answer(lastMonth('NOMINEE'), ['New']);
    await answer(thisMonth('NOMINATOR'), ['Old']);
    // The overtaken load still sends its second request, or settle would throw here; its results
    // are just not shown.
    await answer(thisMonth('NOMINEE'), ['Old']);
    expect(rows()).toEqual(['New 10']);
  });

  test('a team switch returns to this month and drops the other team answers', async () => {
    await openLeaderboard();
    await openMenu();
    await choose('Last Month');
    expect(screen.getByRole('button', { name: 'Last Month' })).toBeOnTheScreen();
    await press('switch team');
    expect(screen.getByRole('button', { name: 'This Month' })).toBeOnTheScreen();
    await answer(lastMonth('NOMINATOR'), ['Old team']);
    await answer(lastMonth('NOMINEE'), ['Old team']);
    // Both late answers belong to account 1, and the screen is on account 2, so the board stays
    // empty until that team's own pair arrives.
    expect(rows()).toEqual([]);
    await answer(thisMonth('NOMINATOR', 2), ['Gia']);
    await answer(thisMonth('NOMINEE', 2), ['New team']);
    expect(rows()).toEqual(['New team 10']);
  });
});

describe('custom range', () => {
  const pick = async (which: 'start' | 'end', day: Date) => {
    // Set before the presses, as the confirm button passes on whatever day is stored at that
    // moment.
    mockPickDay = day;
    await press(which === 'start' ? 'Choose start date' : 'Choose end date');
    await press('confirm day');
  };
  // Each load starts with one NOMINATOR request, so counting those counts loads. The middle part
  // of "NOMINATOR 2026-02-10..2026-01-05 #1" is the range.
  const rangesAsked = () =>
    pending.filter((p) => asked(p).startsWith('NOMINATOR')).map((p) => asked(p).split(' ')[1]);

  test('a range fetches once both days are set, and on every later pick', async () => {
    await openLeaderboard();
    await openMenu();
    await choose('Custom');
    // Custom is a toggle: the second tap folds the date buttons away and the third brings them
    // back.
    await choose('Custom');
    expect(screen.queryByText('Choose start date')).toBeNull();
    await choose('Custom');

    await pick('start', new Date(2026, 1, 10));
    // The single entry is the load made on opening; a start day without an end asks for nothing.
    expect(rangesAsked()).toHaveLength(1);
    expect(screen.getByText('2026-02-10')).toBeOnTheScreen();

    // Cancelling changes nothing; a start after the end is sent as chosen.
    await press('Choose end date');
    await press('cancel day');
    expect(rangesAsked()).toHaveLength(1);
    await pick('end', new Date(2026, 0, 5));
    expect(rangesAsked().at(-1)).toBe('2026-02-10..2026-01-05');
    expect(screen.getByRole('button', { name: '2026-02-10 To 2026-01-05' })).toBeOnTheScreen();
    // Completing the range also closes the menu, which is why it is opened again before the next
    // pick.
    expect(screen.queryByRole('menuitem')).toBeNull();

    await openMenu();
    await pick('end', new Date(2026, 0, 5));
    // Picking the same end day again still loads: one on opening, one for the first range, one for
    // this repeat.
    expect(rangesAsked()).toHaveLength(3);

    // A preset keeps the custom days: a new end later fetches from the old start.
    await openMenu();
    await choose('Last Month');
    await openMenu();
    await pick('end', new Date(2026, 2, 1));
    // Last Month was loaded in between, yet the start of 2026-02-10 is still there to pair with
    // the new end.
    expect(rangesAsked().at(-1)).toBe('2026-02-10..2026-03-01');
  });
});
