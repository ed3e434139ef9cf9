/*
 * Renders Header inside the language, branding and account contexts it reads, either alone or as
 * the title bar of each dashboard route in a real stack navigator. Both render helpers return an
 * update function that swaps the context values while the tree keeps its shape, so a case can tell
 * a reaction to new data from a fresh mount. The cases cover the title, drawer and back buttons,
 * text contrast, the dashboard menu with its navigation, and the account picture. Menu cases must
 * open the menu before they look for its rows.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { TranslationDictionary } from '../../state/LanguageContext';
import { LanguageContext } from '../../state/LanguageContext';
import type { AccountRecord, AccountSettings, BrandingRecord } from '../../state/records';
import { BrandingContext, SelectedAccountContext } from '../../state/UserContext';
import {
  DASHBOARD_ROUTES,
  type DashboardRoute,
  type DashboardStackParamList,
} from '../dashboardRoutes';
import { Header, type HeaderProps } from '../Header';
import { defaultBranding } from '../palette';

/**
 * The values show which text Header changes: "no image" is expected on screen as "No Image".
 * Celebrations has no entry here, yet the menu cases expect that label.
 */
const dictionary: TranslationDictionary = {
  RECENT_ACTIVITY: 'Recent activity',
  BULLETIN_BOARD: 'Bulletin board',
  PEOPLE_TO_RECOGNIZE: 'People to recognize',
  LEADERBOARD: 'Leaderboard',
  NO_IMAGE: 'no image',
};

/**
 * The extra fields are spread last, so they win over the defaults. Different ids are what make two
 * accounts count as a change of selection in the cases below.
 */
const account = (id: number, extra: Partial<AccountRecord> = {}): AccountRecord => ({
  id,
  teamName: `Team ${id}`,
  ...extra,
});

/**
 * Leaving out branding gives the default palette, and leaving out the account is the same as
 * passing null: no account is selected.
 */
type Session = { branding?: BrandingRecord; account?: AccountRecord | null };

function Providers({ session, children }: { session: Session; children: ReactNode }) {
  return (
    <LanguageContext.Provider value={dictionary}>
      <BrandingContext.Provider value={session.branding ?? defaultBranding}>
        <SelectedAccountContext.Provider value={session.account ?? null}>
          {children}
        </SelectedAccountContext.Provider>
      </BrandingContext.Provider>
    </LanguageContext.Provider>
  );
}

/**
 * The update function reuses the first props unless new ones are given, so a case can change the
 * session alone. The element tree is the same both times, which keeps Header mounted along with
 * its state.
 */
function renderHeader(props: HeaderProps, session: Session = {}) {
  const view = (s: Session, p: HeaderProps) => (
    <Providers session={s}>
      <Header {...p} />
    </Providers>
  );
  return render(view(session, props)).then((result) => ({
    ...result,
    update: (s: Session, p: HeaderProps = props) => result.rerender(view(s, p)),
  }));
}

/**
 * Created once, outside the render helpers. A navigator made during rendering would be a new
 * component type on each update, so its screens would remount and lose the open menu that the
 * account-change case depends on.
 */
const Stack = createNativeStackNavigator<DashboardStackParamList>();

/** The Home tab's five screens, each showing its route name as the header title. */
function renderDashboard(session: Session, initialRoute: DashboardRoute = 'RecognitionFeed') {
  // With overrideCaseInTitle the route name is shown as written, so finding the text
  // "BulletinBoard" tells which screen was reached.
  const view = (s: Session) => (
    <Providers session={s}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          {DASHBOARD_ROUTES.map((route) => (
            <Stack.Screen key={route} name={route}>
              {() => <Header title={route} overrideCaseInTitle dashboardEnabled />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>
  );
  return render(view(session)).then((result) => ({
    ...result,
    update: (s: Session) => result.rerender(view(s)),
  }));
}

/**
 * Expects exactly one matching button and throws otherwise, so it suits a stack with a single
 * screen; the case with two screens picks its button by hand.
 */
const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Dashboard menu' }));
/**
 * Gives an empty array while the menu is closed, because queryAll does not throw. The labels come
 * in drawing order, so comparing them with toEqual checks the order as well.
 */
const menuLabels = () =>
  screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string);

describe('Header title', () => {
  it.each<[string, HeaderProps, string]>([
    ['capitalises each word', { title: 'send a gift' }, 'Send A Gift'],
    [
      'keeps the case with overrideCaseInTitle',
      { title: 'QR_CODE', overrideCaseInTitle: true },
      'QR_CODE',
    ],
  ])('%s', async (_, props, shown) => {
    await renderHeader(props);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('opens the drawer with true only when drawerEnabled is set', async () => {
    const setDrawerOpen = jest.fn();
    const view = await renderHeader({ title: 'home', setDrawerOpen });
    expect(screen.queryByRole('button', { name: 'Home' })).not.toBeOnTheScreen();
    // setDrawerOpen is passed in both renders, so the missing drawerEnabled flag is the sole
    // reason why this press does nothing.
    await fireEvent.press(screen.getByText('Home'));
    expect(setDrawerOpen).not.toHaveBeenCalled();

    await view.update({}, { title: 'home', setDrawerOpen, drawerEnabled: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(setDrawerOpen).toHaveBeenCalledWith(true);
  });
});

describe('Header back chevron', () => {
  it('runs onBackPress when given', async () => {
    const onBackPress = jest.fn();
    await renderHeader({ title: 'checkout', onBackPress });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it('is left out when onBackPress is nothing', async () => {
    await renderHeader({ title: 'checkout', onBackPress: undefined });
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
  });
});

// The limit itself counts as dark: #808080 has 128 in each channel and the weights add up to 1, so
// its brightness is exactly 128 and the text stays white. The three-digit #EEE doubles its digits
// to EE, which is 238, and gives black.
describe('Header text on the header colour', () => {
  // Brightness 0.2126 R + 0.7152 G + 0.0722 B; black only above 128.
  it.each([
    { headerColor: '#13122A', brightness: 19.9, expected: '#FFFFFF' },
    { headerColor: '#F2F2F5', brightness: 242.4, expected: '#000000' },
    { headerColor: '#808080', brightness: 128, expected: '#FFFFFF' },
    { headerColor: '#EEE', brightness: 238, expected: '#000000' },
    { headerColor: '#222', brightness: 34, expected: '#FFFFFF' },
  ])(
    '$headerColor (brightness $brightness) gives $expected title and menu labels',
    async ({ headerColor, expected }) => {
      await renderDashboard({ branding: { ...defaultBranding, headerColor }, account: account(1) });
      expect(screen.getByText('RecognitionFeed')).toHaveStyle({ color: expected });
      await openMenu();
      expect(screen.getByText('Recent activity')).toHaveStyle({ color: expected });
    },
  );
});

describe('Dashboard menu', () => {
  // The switches have different defaults. Bulletin board and People to recognize appear when their
  // switch is true, so a missing one hides them; the leaderboard goes away when its hide switch is
  // true, so a missing one shows it. That is why empty settings and null both give Recent
  // activity, Celebrations and Leaderboard.
  it.each<[string, AccountSettings | null | undefined, string[]]>([
    [
      'every screen switched on',
      {
        bulletinBoardShowDashboard: true,
        managerInsightsShowDashboard: true,
        nominationBoxHideLeaderboard: false,
      },
      ['Recent activity', 'Bulletin board', 'People to recognize', 'Celebrations', 'Leaderboard'],
    ],
    [
      'board and insights off, leaderboard hidden',
      {
        bulletinBoardShowDashboard: false,
        managerInsightsShowDashboard: false,
        nominationBoxHideLeaderboard: true,
      },
      ['Recent activity', 'Celebrations'],
    ],
    ['settings without the three switches', {}, ['Recent activity', 'Celebrations', 'Leaderboard']],
    ['no settings at all', null, ['Recent activity', 'Celebrations', 'Leaderboard']],
  ])('%s', async (_, setting, labels) => {
    await renderDashboard({ account: account(1, { setting }) });
    // Checks the closed state first, so the rows found afterwards are known to come from the
    // press.
    expect(menuLabels()).toEqual([]);
    await openMenu();
    expect(menuLabels()).toEqual(labels);
  });

  it('closes itself and opens the chosen screen', async () => {
    await renderDashboard({
      account: account(1, { setting: { bulletinBoardShowDashboard: true } }),
    });
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Bulletin board' }));
    // The find form waits for the new screen, since navigation may finish after the press has been
    // handled.
    expect(await screen.findByText('BulletinBoard')).toBeOnTheScreen();
    expect(menuLabels()).toEqual([]);
  });

  it('stays on the screen already shown and closes', async () => {
    await renderDashboard({ account: account(1) });
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Recent activity' }));
    expect(screen.getByText('RecognitionFeed')).toBeOnTheScreen();
    expect(menuLabels()).toEqual([]);
  });

  it('goes back to the feed already in the stack rather than opening a second one', async () => {
    // Collects the route names after each navigation change. The starting state is not reported,
    // so the first entry is the stack after the first move. The navigator is written out here
    // because renderDashboard has no way to pass onStateChange.
    const stacks: string[][] = [];
    await render(
      <Providers
        session={{ account: account(1, { setting: { bulletinBoardShowDashboard: true } }) }}
      >
        <NavigationContainer
          onStateChange={(state) => stacks.push(state?.routes.map((r) => r.name) ?? [])}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {DASHBOARD_ROUTES.map((route) => (
              <Stack.Screen key={route} name={route}>
                {() => <Header title={route} overrideCaseInTitle dashboardEnabled />}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Bulletin board' }));
    expect(await screen.findByText('BulletinBoard')).toBeOnTheScreen();
    // The feed stays mounted beneath the board, so more than one menu button can match and
    // openMenu could throw. The last match belongs to the screen on top.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Dashboard menu' }).at(-1)!);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Recent activity' }));
    // Going back shortens the stack from two routes to one. Pushing the feed again would have left
    // three names in the second entry.
    expect(stacks).toEqual([['RecognitionFeed', 'BulletinBoard'], ['RecognitionFeed']]);
  });

  it('stays open when Celebrations is chosen on Celebrations', async () => {
    await renderDashboard({ account: account(1) }, 'Celebrations');
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Celebrations' }));
    // Unlike the feed, which closes its menu when its own row is chosen, this screen leaves the
    // menu expanded with its rows still drawn.
    expect(screen.getByRole('button', { name: 'Dashboard menu' })).toBeExpanded();
    expect(menuLabels()).toEqual(['Recent activity', 'Celebrations', 'Leaderboard']);
  });

  it('closes when the selected account changes', async () => {
    const view = await renderDashboard({ account: account(1) });
    await openMenu();
    // Proves that the menu was open; without this check the empty list below would also pass if it
    // had never opened.
    expect(menuLabels()).not.toEqual([]);
    // The same screen stays mounted here, so the menu closes because the account went from id 1 to
    // id 2.
    await view.update({ account: account(2) });
    expect(menuLabels()).toEqual([]);
  });
});

describe('Header account picture', () => {
  it('loads a plain-HTTP picture over HTTPS', async () => {
    await renderHeader(
      { title: 'home', teamImage: true },
      { account: account(1, { image: 'http://cdn.example.com/team.png' }) },
    );
    // Only the scheme differs from the stored address; host and path have to come through
    // unchanged.
    expect(screen.getByTestId('team-picture').props.source).toEqual({
      uri: 'https://cdn.example.com/team.png',
    });
  });

  it('shows the NO_IMAGE box for an account without a picture', async () => {
    await renderHeader({ title: 'home', teamImage: true }, { account: account(1) });
    expect(screen.getByText('No Image')).toBeOnTheScreen();
  });

  it('after a failed load shows nothing there until the account changes', async () => {
    // The id goes into both the account and the picture address, so moving from 1 to 2 changes
    // both.
    const withImage = (id: number) => account(id, { image: `https://cdn.example.com/${id}.png` });
    const view = await renderHeader({ title: 'home', teamImage: true }, { account: withImage(1) });
    await fireEvent(screen.getByTestId('team-picture'), 'error');
    expect(screen.queryByTestId('team-picture')).not.toBeOnTheScreen();
    // A failed load is a different state from having no picture: the account does have an image,
    // so the "No Image" box must stay away too.
    expect(screen.queryByText('No Image')).not.toBeOnTheScreen();

    await view.update({ account: withImage(2) });
    expect(screen.getByTestId('team-picture')).toBeOnTheScreen();
  });
});
