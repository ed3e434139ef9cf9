/*
 * Mounts the people, celebrations and bulletin screens inside a real navigator and replaceable
 * session contexts, with the network mocked. Requests made by a screen wait in one shared list
 * until a test answers them by index, so answers can arrive late, out of order or as failures. A
 * test first opens a screen, then alternates between replacing session values and settling
 * requests, and reads the result from the rendered text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Linking, Pressable } from 'react-native';

import type { DashboardStackParamList } from '../../../components/dashboardRoutes';
import { getData, post } from '../../../net/requests';
import { LanguageContext } from '../../../state/LanguageContext';
import type {
  AccountRecord,
  MemoRecord,
  TeamMemberRecord,
  TeamProfileRecord,
} from '../../../state/records';
import {
  SelectedAccountContext,
  TeamMemberContext,
  TeamProfileContext,
} from '../../../state/UserContext';
import { BulletinBoardScreen } from '../bulletin';
import { CelebrationsScreenContainer } from '../celebrations';
import { PeopleToRecognizeScreenContainer } from '../people';
import { expectNoUnhandledRejections } from '../../../test-utils/unhandledRejections';

// Jest hoists this call above the imports, so the screens load with the mocked functions and not
// with the real request module.
jest.mock('../../../net/requests', () => ({ getData: jest.fn(), post: jest.fn() }));

/**
 * One request in flight: resolve and reject belong to the promise the screen is waiting on, so
 * calling either one delivers the answer.
 */
type Pending = {
  url: string;
  body?: any;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
};
/**
 * Entries stay in the order the requests were made and are not removed once answered, so an index
 * keeps its meaning until open starts a new list.
 */
let pending: Pending[] = [];
/**
 * Returns a promise executor that stores the two callbacks and calls neither, which leaves the
 * promise open until settle picks its entry.
 */
const remember =
  (url: string, body?: unknown) => (resolve: (v: unknown) => void, reject: (e: unknown) => void) =>
    pending.push({ url, body, resolve, reject });
(getData as jest.Mock).mockImplementation((url: string) => new Promise(remember(url)));
(post as jest.Mock).mockImplementation(
  (url: string, body: unknown) => new Promise(remember(url, body)),
);
/**
 * The async act lets the promise callbacks and the state updates they cause finish before the test
 * goes on; without it an expectation could read the screen too early. An index without a request
 * throws here.
 */
const settle = (i: number, value: unknown, failed = false) =>
  act(async () => {
    if (failed) pending[i]!.reject(new Error('no network'));
    else pending[i]!.resolve(value);
  });

// A failed request is caught by the screen: none may reach the runtime unhandled.
expectNoUnhandledRejections();

const dictionary = {
  NO_TEAM_MEMBERS_FOUND: 'No team members found',
  NOT_YET_RECOGNIZED_BY_YOU: 'Not yet',
  DAYS_AGO: 'days ago',
  BIRTHDAYS: 'Birthdays',
  MILESTONES: 'Milestones',
  NO_UPCOMING_CELEBRATIONS: 'No upcoming celebrations',
};
const shown: AccountRecord = {
  id: 1,
  setting: { bulletinBoardShowDashboard: true, managerInsightsShowDashboard: true },
};
/**
 * Builds a fresh object on each call, so member(1) after member(1) has equal values but a new
 * identity. The tests use that to bring about a refetch for the same team.
 */
const member = (team: number): TeamMemberRecord => ({
  team,
  teamAccount: team * 10,
  employeeNumber: 'E-1',
});
const Stack = createNativeStackNavigator<DashboardStackParamList>();

/** A dashboard screen with a membership and a team profile that the test can replace. */
async function open(
  name: 'PeopleToRecognize' | 'Celebrations' | 'BulletinBoard',
  component: ComponentType<any>,
  profile: TeamProfileRecord | null = null,
) {
  // Must come before the render, because mounting the screen already sends requests; it makes
  // index 0 the first request of this screen.
  pending = [];
  // Shared by Session and the function returned below: the function writes the new values here,
  // and the press handler reads them from here.
  let next: { member: TeamMemberRecord; profile: TeamProfileRecord | null } = {
    member: member(1),
    profile,
  };
  // Keeps the context values in state above the navigator, so an update reaches a screen that
  // stays mounted with its own state. Rendering a new tree for each test step could hide errors
  // that show up when values change under a live screen.
  function Session() {
    const [values, setValues] = useState(next);
    return (
      <SelectedAccountContext.Provider value={shown}>
        <TeamMemberContext.Provider value={values.member}>
          <TeamProfileContext.Provider value={values.profile}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="session update"
              onPress={() => setValues(next)}
            />
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name={name} component={component} initialParams={{ title: name }} />
              </Stack.Navigator>
            </NavigationContainer>
          </TeamProfileContext.Provider>
        </TeamMemberContext.Provider>
      </SelectedAccountContext.Provider>
    );
  }
  await render(
    <LanguageContext.Provider value={dictionary}>
      <Session />
    </LanguageContext.Provider>,
  );
  // Merges the update into the last values and presses the hidden button that publishes them.
  // Fields left out stay as they were: passing a member alone keeps the profile.
  return async (update: Partial<typeof next>) => {
    next = { ...next, ...update };
    await fireEvent.press(screen.getByRole('button', { name: 'session update' }));
  };
}

const colleagues = (...names: string[]) => ({
  data: {
    paginateLastRecognizedTeamMember: {
      teamMemberParticipation: names.map((firstName) => ({ user: { firstName }, lastDate: null })),
    },
  },
});

describe('people to recognize', () => {
  test('only the latest fetch counts: a slow answer of the team left behind is dropped', async () => {
    const update = await open('PeopleToRecognize', PeopleToRecognizeScreenContainer);
    expect(pending[0]!.body.variables.teamId).toBe(1);
    // The request of team 1 is still open at this point, so two are in flight. The answers then
    // come in reverse, 1 before 0, and the late one must not replace Nina.
    await update({ member: member(2) });
    expect(pending[1]!.body.variables.teamId).toBe(2);
    await settle(1, colleagues('Nina'));
    await settle(0, colleagues('Old'));
    expect(screen.getByText('Nina')).toBeOnTheScreen();
    expect(screen.queryByText('Old')).toBeNull();
  });

  test.each([
    ['a failure keeps the list', true, undefined],
    ['an answer with errors and no data empties it', false, { errors: [{ message: 'x' }] }],
  ])('%s', async (_name, failed, value) => {
    const update = await open('PeopleToRecognize', PeopleToRecognizeScreenContainer);
    await settle(0, colleagues('Nina'));
    // Same team but a new membership object, so the screen fetches again and the request gets
    // index 1.
    await update({ member: member(1) });
    await settle(1, value, failed);
    // Both checks turn on the failed flag: after a failure Nina is still there and the empty text
    // is not; after an answer without data it is the other way round.
    expect(screen.queryByText('Nina') === null).toBe(!failed);
    expect(screen.queryByText('No team members found') === null).toBe(failed);
  });
});

describe('celebrations', () => {
  const page = (...names: string[]) => ({
    results: names.map((name, id) => ({ id, name, celebrationDate: '1990-12-24' })),
  });
  // Finds the oldest request for a type whose address still matches, and gives -1 if there is
  // none. Searching by address avoids relying on the order in which the two pages send theirs.
  const request = (type: string) =>
    pending.findIndex((p) => p.url.includes('upcoming-celebrations') && p.url.includes(type));

  test('each page applies its latest answer; a failure keeps it', async () => {
    const update = await open('Celebrations', CelebrationsScreenContainer);
    await update({ member: member(2) });
    const [first, second] = [0, 1].map(() => {
      const i = request('WORK_ANNIVERSARY');
      // Overwriting the address hides this entry from the next search, so the second round finds
      // the request of the second membership. The entry keeps its callbacks and can still be
      // settled by index.
      pending[i]!.url = 'answered';
      return i;
    });
    await settle(second!, page('New'));
    await settle(first!, page('Old'));
    expect(screen.getByText('New')).toBeOnTheScreen();
    expect(screen.queryByText('Old')).toBeNull();

    await update({ member: member(2) });
    // The two earlier requests are marked as answered, so this search lands on the one caused by
    // the update just above.
    await settle(request('WORK_ANNIVERSARY'), undefined, true);
    expect(screen.getByText('New')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Birthdays' }));
    // Work-anniversary requests were the ones settled, so this page has no entries and must not
    // borrow the names from Milestones.
    expect(screen.getByText('No upcoming celebrations')).toBeOnTheScreen();
  });
});

describe('bulletin board', () => {
  // The three memos cover different cases: no title and a link that is not a web address, a
  // picture given over plain HTTP, and a title with a link that may open.
  const memos: MemoRecord[] = [
    { title: null, details: 'Untitled first', action: 'Open', link: 'javascript:alert(1)' },
    { title: 'Kudos', details: 'Kudos text', image: 'http://img.test/k.png' },
    { title: 'Guide', details: 'Guide text', action: 'Read', link: 'https://x.test/guide' },
  ];
  const profile = (id: number, account: number, list = memos) => ({ id, account, memos: list });

  test('opens on the untitled first memo; links open only on the web', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open('BulletinBoard', BulletinBoardScreen, profile(1, 1));
    expect(screen.getByText('Untitled first')).toBeOnTheScreen();
    // A memo without a title gets no chip, so its text is on the card but cannot be picked again
    // from the row.
    expect(screen.queryByRole('button', { name: 'Untitled first' })).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'Open' }));
    expect(openURL).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Guide' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Read' }));
    expect(openURL).toHaveBeenCalledWith('https://x.test/guide');
    openURL.mockRestore();
  });

  test('a broken picture is left out for its memo only, and loaded over HTTPS', async () => {
    await open('BulletinBoard', BulletinBoardScreen, profile(1, 1));
    await fireEvent.press(screen.getByRole('button', { name: 'Kudos' }));
    expect(screen.getByTestId('memo-image').props.source).toEqual({
      uri: 'https://img.test/k.png',
    });
    // Fires the error event by hand, since no picture is loaded in a test. The text of the memo
    // has to survive it.
    await fireEvent(screen.getByTestId('memo-image'), 'error');
    expect(screen.queryByTestId('memo-image')).toBeNull();
    expect(screen.getByText('Kudos text')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Guide' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Kudos' }));
    // Leaving the memo and coming back clears the failure, so the picture is tried again.
    expect(screen.getByTestId('memo-image')).toBeOnTheScreen();
  });

  test('follows a team switch and a late profile, but keeps the memo on a refetch', async () => {
    const update = await open('BulletinBoard', BulletinBoardScreen, null);
    expect(screen.getByTestId('bulletin-chips-loading')).toBeOnTheScreen();
    await update({ profile: profile(1, 1) });
    expect(screen.getByText('Untitled first')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Guide' }));
    // A new profile object with the same id and account stands for a refetch, so the chosen Guide
    // stays. The next update changes both numbers, and the card moves to the first memo of that
    // profile.
    await update({ profile: profile(1, 1) });
    expect(screen.getByText('Guide text')).toBeOnTheScreen();
    await update({ profile: profile(2, 2, [{ title: 'Other team', details: 'Other text' }]) });
    expect(screen.getByText('Other text')).toBeOnTheScreen();
  });
});
