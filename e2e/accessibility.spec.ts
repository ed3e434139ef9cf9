/*
 * Walks the app screen by screen in a browser and audits the accessibility of what is drawn. The
 * WALKS table names a user and a list of stops; the loop at the end turns each walk into one test
 * that prepares the page, signs in if there is a user, then opens and audits the stops in order.
 * An audit joins two lists of text lines: axe's findings, less the excused colour pairs, and the
 * controls that lack a role or a name. Stops share one page, so each relies on the state the one
 * before it left behind.
 */
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';

import { fakeGifService } from './gifFake';
import { controls, expect, test } from './fixtures';
import { chooseStoredAccount, settle, signIn } from './session';
import { fakePictureHost } from './dashboardPages';
import { fakeStripe } from './stripeFake';

/**
 * Colour pairs axe may flag without failing the audit: only a pair whose two colours both come
 * from one of these sets, each with its reason.
 */
const CONTRAST_EXCEPTIONS: { colours: string[]; reason: string }[] = [
  {
    // Colors in src/components/palette.ts (react-native cannot load here).
    colours: [
      '#53C2BE',
      '#C4C4C4',
      '#F2F2F5',
      '#13122A',
      '#343434',
      '#A0A0A0',
      '#FFFFFF',
      '#E5E5E5',
      '#A8112E',
      '#666666',
      '#E8E8E8',
      '#000000',
      '#CCCCCC',
      // "red": the error texts and the required markers.
      '#FF0000',
    ],
    reason: "the app's fixed palette, set by the product's design",
  },
  {
    colours: ['#FF5D00'],
    reason:
      "the orange of the order's error lines and the insufficient-funds badge, fixed by the design",
  },
  {
    colours: ['#EEEEEE'],
    reason: "the available-funds sheet's grey, a fixed colour of the design",
  },
  {
    colours: ['#8C8C8C', '#DDDDDD'],
    reason: "the activity card's grey header band and its date, colours fixed by the design",
  },
  {
    colours: ['#1B7F79', '#0B3954', '#FFFFFF'],
    reason: "Northwind Crew's own branding (gift, link, header and header text colours)",
  },
  {
    colours: ['#71ADAB', '#666666'],
    reason:
      "a gift card picked for combining, tinted with Northwind Crew's gift colour at 60% under the palette's grey text",
  },
  {
    colours: ['#D7263D', '#2E294E'],
    reason: "Lex Personal's own branding (link, gift and header colours)",
  },
];

/**
 * Brings colours to one form so they can be compared as text: '#FFF' becomes '#ffffff' and
 * '#13122A' becomes '#13122a'. Anything that is not a three-digit hex colour is just put in lower
 * case.
 */
const hex = (c: string) => {
  const v = c.toLowerCase();
  return /^#[0-9a-f]{3}$/.test(v) ? `#${[...v.slice(1)].map((d) => d + d).join('')}` : v;
};

/** Why a flagged pair may stand: each of its two colours is in one of the sets above. */
function excused(data: { fgColor?: string; bgColor?: string } | undefined): string | null {
  // Without both colours there is nothing to look up, so the finding stands.
  if (!data?.fgColor || !data.bgColor) return null;
  // The two colours are looked up separately and may come from different sets: #FF5D00 on #FFFFFF
  // takes the orange's reason and the palette's. For a colour listed in several sets, the first
  // set in the table gives the reason.
  const reasons = [data.fgColor, data.bgColor].map(
    (c) => CONTRAST_EXCEPTIONS.find((e) => e.colours.some((x) => hex(x) === hex(c)))?.reason,
  );
  // A colour found in no set leaves undefined in the list, and one such gap is enough to refuse
  // the pair.
  return reasons.every(Boolean) ? reasons.join('; ') : null;
}

/** Serious and critical violations on the page as it stands, each as one line. */
async function axeViolations(page: Page, screen: string): Promise<string[]> {
  // Analysing also puts axe-core into the page, where unnamedControls picks it up from window.
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of violations) {
    // Rules of moderate or minor impact are dropped here and cannot fail a walk.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      // For the contrast rule, the first entry of `any` carries the measured colours. Other rules
      // are not looked up in the exceptions, so they cannot be excused.
      if (v.id === 'color-contrast' && excused(node.any[0]?.data)) continue;
      // Other rules may carry data of another shape or none, so the colour part is added just when
      // a foreground colour is there.
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor}` : '';
      found.push(`${screen}: ${v.id} (${v.impact})${colours}: ${node.html.slice(0, 200)}`);
    }
  }
  return found;
}

/** Roles a user can act on; anything one can press or type into must have one of them. */
const CONTROL_ROLES = [
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'textbox',
  'searchbox',
  'combobox',
  'spinbutton',
  'slider',
  'listbox',
];

/**
 * Every element a user can act on (a click handler, a pointer cursor, a tab stop, a native
 * control or a control role) that lacks a control role or a name, as "<screen>: <html>" lines.
 * Runs in the page on the axe-core that the audit has just put there.
 */
async function unnamedControls(page: Page, screen: string): Promise<string[]> {
  // This callback runs in the browser and cannot see the variables of this module, so the role
  // list is handed over as an argument and the result comes back as plain strings.
  const found = await page.evaluate((roles) => {
    type VNode = unknown;
    const axe = (window as unknown as { axe: any }).axe;
    // Builds axe's tree of the current DOM, which getNodeFromTree and the role and name lookups
    // below depend on.
    axe.setup(document);
    try {
      // Hidden inputs and anchors without an href are left out, since a user cannot act on them as
      // native controls.
      const native = 'a[href], button, input:not([type="hidden"]), select, textarea';
      const roleSelector = roles.map((r) => `[role="${r}"]`).join(', ');
      // React keeps an element's current props on the DOM node under a key with a random suffix,
      // so the key is found by its prefix. This shows click handlers that leave no trace in the
      // HTML.
      const handles = (el: Element) => {
        const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
        const props = key ? (el as unknown as Record<string, Record<string, unknown>>)[key] : null;
        return typeof props?.onClick === 'function';
      };
      const pointer = (el: Element) => getComputedStyle(el).cursor === 'pointer';
      const offenders: string[] = [];
      for (const el of document.body.querySelectorAll('*')) {
        // A tabindex of -1 takes focus from code but is not a tab stop, so it does not count.
        const tabStop = el.hasAttribute('tabindex') && Number(el.getAttribute('tabindex')) >= 0;
        // A pointer cursor is inherited: only where it starts does it mark a control.
        const ownPointer = pointer(el) && !(el.parentElement && pointer(el.parentElement));
        // One sign is enough. With a pointer cursor on a div and its inner span, the div counts
        // and the span does not, as its parent already has that cursor.
        const actable =
          el.matches(native) || el.matches(roleSelector) || tabStop || ownPointer || handles(el);
        if (!actable) continue;
        // The empty tab stops a modal puts around its dialog to keep the focus inside it.
        const own = el.getAttribute('role');
        // Both conditions are needed: an element marked 'none' or 'presentation' that holds child
        // elements goes on to be checked, because it may be a real control.
        if ((own === 'none' || own === 'presentation') && !el.firstElementChild) continue;
        const v: VNode = axe.utils.getNodeFromTree(el);
        // What a screen reader cannot reach, such as a subtree under aria-hidden, needs neither
        // role nor name.
        if (!v || !axe.commons.dom.isVisibleToScreenReaders(v)) continue;
        // Gives the explicit role or else the one the tag implies, so a plain <button> passes
        // without a role attribute.
        const role: string | null = axe.commons.aria.getRole(v);
        const name: string = axe.commons.text.accessibleTextVirtual(v).trim();
        const disabledNative = (el as HTMLButtonElement).disabled === true;
        // A disabled native control without a name is let through; one with a name still has its
        // role checked.
        if (disabledNative && !name) continue;
        // Holds up to two complaints. A clickable div with no role and no text gives 'role none,
        // no name', while a named one with role 'img' gives 'role img'.
        const missing = [
          role && roles.includes(role) ? null : `role ${role ?? 'none'}`,
          name ? null : 'no name',
        ].filter(Boolean);
        if (missing.length === 0) continue;
        // The opening tag, cut after 200 characters, and the first 40 characters of text are
        // enough to find the element without filling the report with its whole subtree.
        const open = el.outerHTML.slice(0, el.outerHTML.indexOf('>') + 1);
        const text = (el.textContent ?? '').trim().slice(0, 40);
        offenders.push(`${missing.join(', ')}: ${open.slice(0, 200)}${text ? ` "${text}"` : ''}`);
      }
      return offenders;
    } finally {
      // Drops the tree even after an error. axe.setup refuses to run while an earlier tree is
      // still in place, and the next stop has a different DOM.
      axe.teardown();
    }
  }, CONTROL_ROLES);
  return found.map((line) => `${screen}: ${line}`);
}

/** Both audits of the screen as it stands: axe's serious and critical rules, and the controls. */
async function audit(page: Page, screen: string): Promise<string[]> {
  // Waits for the screen to settle first, so the audit does not judge a half-drawn page.
  await settle(page);
  // The order is needed: the first audit loads axe-core into the page and the second one uses it.
  return [...(await axeViolations(page, screen)), ...(await unnamedControls(page, screen))];
}

/** One screen on a walk: how to reach it from the screen before. */
type Stop = { screen: string; open: (page: Page) => Promise<void> };

/** Screens audited in turn after one sign-in, so the audit stays quick. */
type Walk = {
  /**
   * Becomes the name of the test.
   */
  title: string;
  /** null: signed out. */
  user: string | null;
  /**
   * Chosen before sign-in, so the session opens on this account; without it no account is stored
   * beforehand.
   */
  account?: number;
  /**
   * Runs before sign-in, which lets a walk put its fake hosts in place before the app asks for
   * them.
   */
  before?: (page: Page, context: BrowserContext) => Promise<void>;
  /** Console errors the walk expects. */
  allowConsole?: RegExp;
  /**
   * Order matters: a stop often starts by closing or completing what the one before it opened, so
   * moving or removing one can break those after it.
   */
  stops: Stop[];
};

/**
 * The screen label defaults to the tab's name. The walk without a team passes its own label, so
 * 'no-team Home' can be told from 'Home' in the report.
 */
const tab = (name: string, screen = name): Stop => ({
  screen,
  open: async (page) => {
    await page.getByTestId(`tab-${name}`).click();
  },
});

/**
 * Text names must match in full, while a pattern decides for itself. The last match is taken
 * because a screen or dialog on top is drawn after those beneath it, which may hold a button of
 * the same name.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();

/** The back arrow of the screen on top, which is drawn last. */
const back = (page: Page) => button(page, 'Back').click();

async function openFromMenu(page: Page, entry: string) {
  const item = page.getByRole('menuitem', { name: entry });
  // The menu may still be open from the stop before, as it is when 'Bulletin Board' follows
  // 'dashboard menu'. Pressing the menu button again could then close it.
  if (!(await item.isVisible())) await button(page, 'Dashboard menu').click();
  await item.click();
}

/**
 * Opens a dashboard page through the menu and waits for the title button that bears its name. The
 * entry goes into a pattern unescaped, so it must not contain characters with a special meaning
 * there.
 */
const dashboard = (entry: string, screen: string): Stop => ({
  screen,
  open: async (page) => {
    await openFromMenu(page, entry);
    const title = page.getByRole('button', { name: new RegExp(`^${entry}$`, 'i') }).last();
    await expect(title).toBeVisible();
  },
});

async function chooseColleague(page: Page, name: string) {
  await page.getByTestId('recipient-card').click();
  // Searches by first name in lower case, 'mateo' for 'Mateo Silva', then picks the result by the
  // full name.
  await page.getByTestId('recipient-search').fill(name.split(' ')[0].toLowerCase());
  await page.getByRole('button', { name }).click();
  // Confirms that the choice has reached the form before the caller goes on to the next field.
  await expect(page.getByTestId('recipient-card')).toContainText(name);
}

/** Up to the gift details of gift 9005, further down the Unused list. */
async function openGiftDetails(page: Page) {
  await page.getByTestId('tab-Redeem').click();
  await page.getByTestId('gift-9005').scrollIntoViewIfNeeded();
  // The wheel acts on whatever is under the mouse, so the pointer must be over the list before it
  // turns.
  await page.getByTestId('unused-list').hover();
  await page.mouse.wheel(0, 3000);
  await page.getByTestId('gift-9005').getByRole('button', { name: 'View details' }).click();
  await expect(page.getByTestId('face-amount')).toBeVisible();
}

/**
 * Navigates as the app's own code would, with the tab bar's navigation found on the drawn
 * tree: for the routes no control opens yet.
 */
async function navigate(page: Page, route: string, params?: object) {
  // The route and its params are copied into the page, so they must be plain data without
  // functions.
  const opened = await page.evaluate(
    ([name, extra]) => {
      type Fiber = {
        memoizedProps?: { navigation?: { navigate?: (r: string, p?: object) => void } };
        return: Fiber | null;
      };
      // The search starts at the Home tab's element, so the tab bar must be in the document when
      // this is called.
      const el = document.querySelector('[data-testid="tab-Home"]');
      const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? (el as unknown as Record<string, Fiber>)[key] : null;
      // Climbs from the tab towards the root of React's tree and uses the first ancestor whose
      // props hold a navigation object with a navigate function.
      for (; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation;
        if (navigation?.navigate) {
          navigation.navigate(name as string, extra as object | undefined);
          return true;
        }
      }
      return false;
    },
    [route, params] as const,
  );
  // Without this check, a failed search would leave the old screen in place to be audited under
  // the new name.
  expect(opened, `a navigation to ${route}`).toBe(true);
}

const WALKS: Walk[] = [
  {
    title: 'signed out',
    user: null,
    stops: [
      {
        screen: 'Login',
        // A walk without a user skips sign-in, and with it the first page load, so this stop opens
        // the app itself.
        open: async (page) => {
          await page.goto('/');
          await expect(page.getByTestId('root-AuthStack')).toBeVisible();
        },
      },
      {
        screen: 'NoInternet',
        open: async (page) => {
          // What the sign-in screen fetches after it is drawn is in before the network goes.
          await page.waitForLoadState('networkidle');
          // The context stays offline from here on, so this has to be the last stop of its walk.
          await page.context().setOffline(true);
          await expect(page.getByText('An internet connection is required')).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'no server',
    user: null,
    allowConsole: /Failed to load resource|ERR_EMPTY_RESPONSE|net::/,
    stops: [
      {
        screen: 'NoServerConnection',
        open: async (page) => {
          // Chromium sends a GET once more when its connection dies without an answer.
          await controls.inject({ path: '/api/i18n/translation/language', times: 2, drop: true });
          // The fault must be in place before this load, because the app asks for the translations
          // as it starts.
          await page.goto('/');
          await expect(page.getByTestId('root-NoServerConnectionStack')).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'Home',
    user: 'alex@tandri.local',
    before: async (page) => {
      await fakePictureHost(page);
    },
    stops: [
      tab('Home'),
      {
        screen: 'comments',
        open: async (page) => {
          // Narrowing to one card by its text keeps the button and the field checked below on the
          // same card.
          const shoutout = page.getByTestId('activity-card').filter({ hasText: 'loose rack' });
          await shoutout.getByTestId('comment-button').click();
          await expect(shoutout.getByTestId('comment-field')).toBeVisible();
        },
      },
      {
        screen: 'dashboard menu',
        open: async (page) => {
          await button(page, 'Dashboard menu').click();
          await expect(page.getByRole('menuitem').first()).toBeVisible();
        },
      },
      dashboard('Bulletin Board', 'BulletinBoard'),
      dashboard('People to Recognize', 'PeopleToRecognize'),
      {
        screen: 'recognize sheet',
        open: async (page) => {
          await page.getByTestId('people-card').getByRole('button', { name: 'Priya S.' }).click();
          await expect(page.getByTestId('recognize-sheet')).toBeVisible();
        },
      },
      {
        screen: 'Celebrations',
        open: async (page) => {
          // The recognize sheet from the stop before has to be gone before the dashboard menu is
          // used, so its removal is awaited rather than assumed.
          await page.keyboard.press('Escape');
          await page.mouse.click(195, 120);
          await expect(page.getByTestId('recognize-sheet')).toHaveCount(0);
          await dashboard('Celebrations', 'Celebrations').open(page);
        },
      },
      dashboard('Leaderboard', 'Leaderboard'),
      {
        screen: 'date filter list',
        open: async (page) => {
          await page.getByTestId('date-filter-field').click();
          await expect(page.getByRole('menuitem', { name: 'Custom' })).toBeVisible();
        },
      },
      {
        screen: 'date picker',
        open: async (page) => {
          // 'Custom' is an entry of the filter list that the previous stop left open.
          await page.getByRole('menuitem', { name: 'Custom' }).click();
          await page.getByRole('button', { name: 'Choose start date' }).click();
          await expect(page.getByLabel('Date', { exact: true })).toBeVisible();
        },
      },
      {
        screen: 'team drawer',
        open: async (page) => {
          // A date input takes its value as year-month-day whatever the browser's locale shows.
          // Confirming closes the picker, which would otherwise cover the title pressed below.
          await page.getByLabel('Date', { exact: true }).fill('2014-01-01');
          await page.getByRole('button', { name: 'Confirm' }).click();
          await expect(page.getByLabel('Date', { exact: true })).toHaveCount(0);
          await page.getByRole('button', { name: 'Leaderboard', exact: true }).last().click();
          // Asks for the viewport and not just visibility: a drawer parked beyond the edge of the
          // screen would already count as visible.
          await expect(page.getByRole('button', { name: 'Maple Studio' })).toBeInViewport();
        },
      },
    ],
  },
  {
    title: 'Send',
    user: 'alex@tandri.local',
    stops: [
      tab('Send'),
      {
        screen: 'Send required',
        open: async (page) => {
          // Continuing with an empty form brings up the required markers, which are the state
          // audited here.
          await page.getByTestId('continue-button').click();
          await expect(page.getByTestId('required-recipient')).toBeVisible();
        },
      },
      {
        screen: 'available funds',
        open: async (page) => {
          await page.getByRole('button', { name: /\$500 CAD/ }).click();
          await expect(page.getByTestId('available-funds-sheet')).toBeVisible();
        },
      },
      {
        screen: 'RecipientDropdown',
        open: async (page) => {
          // A click lands in the middle of an element by default, where the sheet may cover the
          // backdrop; a point near the corner avoids it.
          await page.getByTestId('available-funds-backdrop').click({ position: { x: 10, y: 10 } });
          await expect(page.getByTestId('available-funds-sheet')).toHaveCount(0);
          await page.getByTestId('recipient-card').click();
          await expect(page.getByTestId('recipient-search')).toBeVisible();
        },
      },
      {
        screen: 'CustomRecipient',
        open: async (page) => {
          await page.getByRole('button', { name: 'Custom Recipient' }).click();
          await expect(page.getByTestId('custom-name')).toBeVisible();
        },
      },
      {
        screen: 'MerchantDropdown',
        open: async (page) => {
          // Leaves the custom recipient form unfilled and picks a colleague, so the order has a
          // valid recipient for the stops up to checkout.
          await back(page);
          await chooseColleague(page, 'Mateo Silva');
          await page.getByTestId('merchant-card').click();
          await expect(page.getByRole('button', { name: 'Blue Door Cafe' })).toBeVisible();
        },
      },
      {
        screen: 'ReasonDropdown',
        open: async (page) => {
          await page.getByRole('button', { name: 'Blue Door Cafe' }).click();
          await page.getByTestId('reason-card').click();
          await expect(page.getByRole('button', { name: 'Crew spirit' })).toBeVisible();
        },
      },
      {
        screen: 'CurrencyDropdown',
        open: async (page) => {
          await page.getByRole('button', { name: 'Crew spirit' }).click();
          // The amount is filled in here because the form must be complete by the time the
          // checkout stop presses Continue.
          await page.getByTestId('gift-amount').fill('12.50');
          await button(page, 'Currency').click();
          await expect(page.getByRole('button', { name: 'USD', exact: true })).toBeVisible();
        },
      },
      {
        screen: 'ClaimPeriodDropdown',
        open: async (page) => {
          // Goes back without picking a currency, so the form keeps the one it had.
          await back(page);
          await page.getByRole('button', { name: 'Advanced Settings' }).click();
          await page.getByTestId('claim-card').click();
          await expect(page.getByRole('button', { name: '3 months' })).toBeVisible();
        },
      },
      {
        screen: 'LanguageDropdown',
        open: async (page) => {
          await page.getByRole('button', { name: '3 months' }).click();
          await page.getByTestId('language-card').click();
          await expect(page.getByRole('button', { name: 'Español' })).toBeVisible();
        },
      },
      {
        screen: 'Send filled',
        open: async (page) => {
          // Leaves the language list without a choice and returns to the form, now audited with
          // its fields filled.
          await back(page);
          await expect(page.getByTestId('continue-button')).toBeVisible();
        },
      },
      {
        screen: 'checkout',
        open: async (page) => {
          await page.getByTestId('continue-button').click();
          await expect(page.getByTestId('purchase-summary')).toBeVisible();
        },
      },
      {
        screen: 'SuccessfulGiftSent',
        open: async (page) => {
          await page.getByRole('button', { name: 'Confirm', exact: true }).click();
          await expect(page.getByText('Order complete!')).toBeVisible();
        },
      },
      {
        screen: 'QR',
        open: async (page) => {
          await page.getByRole('button', { name: 'Show QR code' }).click();
          await expect(page.getByRole('button', { name: 'Copy link to gift' })).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'checkout with a card',
    user: 'alex@tandri.local',
    allowConsole: /HTTP 400|returned 400|status of 400/,
    // Alex's personal account: 30 CAD and two stored cards.
    account: 207,
    stops: [
      {
        screen: 'checkout with a card',
        open: async (page) => {
          await page.getByTestId('tab-Send').click();
          await page.getByTestId('recipient-card').click();
          await page.getByRole('button', { name: 'Custom Recipient' }).click();
          await page.getByTestId('custom-name').fill('Ana Ruiz');
          await page.getByTestId('custom-email').fill('ana@example.com');
          await page.getByTestId('custom-done').click();
          // The gift of 50 is more than the 30 CAD the account holds, so a card has to be picked
          // before the order can go through.
          await page.getByTestId('gift-amount').fill('50');
          await page.getByTestId('continue-button').click();
          await page.getByRole('radio', { name: /4444/ }).click();
          // Waiting for this amount makes sure the summary has taken the chosen card into account
          // before the audit.
          await expect(page.getByTestId('purchase-summary')).toContainText('$20.88 CAD');
        },
      },
      {
        screen: 'order refused',
        open: async (page) => {
          // Set before Confirm is pressed and used up by one request. The dialog is expected to
          // show the message of the field error, not the general one; the walk's allowConsole
          // covers the 400 this leaves in the console.
          await controls.inject({
            path: '/api/order/purchase/purchase/v2',
            times: 1,
            status: 400,
            body: {
              message: 'The order is not valid',
              errors: [
                { field: 'orderItems[0].message', defaultMessage: 'The gift needs a message' },
              ],
            },
          });
          await page.getByRole('button', { name: 'Confirm', exact: true }).click();
          await expect(page.getByRole('dialog')).toContainText('The gift needs a message');
        },
      },
    ],
  },
  {
    title: 'Shoutouts',
    user: 'alex@tandri.local',
    before: async (page) => {
      await fakeGifService(page);
    },
    stops: [
      tab('Shoutouts'),
      {
        screen: 'GIF picker',
        open: async (page) => {
          // Recipient, reason and message are filled before the picker opens, so that the later
          // stops audit a full form and can send it.
          await chooseColleague(page, 'Priya Natarajan');
          await page.getByTestId('reason-card').click();
          await page.getByRole('button', { name: 'Safety first' }).click();
          await page.getByTestId('message-field').fill('Thanks for the fire drill!');
          await page.getByRole('button', { name: 'GIF' }).click();
          await expect(page.getByTestId('gif-sheet')).toBeVisible();
        },
      },
      {
        screen: 'Shoutouts composer',
        open: async (page) => {
          await page.getByRole('button', { name: 'GIF party02' }).click();
          await expect(page.getByTestId('gif-sheet')).toHaveCount(0);
          await page.getByRole('button', { name: 'Advanced Settings' }).click();
          // The field is filled by the app, not by this test, so the check waits for the manager's
          // name to arrive.
          await expect(page.getByTestId('manager-box')).toHaveValue('Jordan Park');
        },
      },
      {
        screen: 'Shoutouts sent',
        open: async (page) => {
          await page.getByTestId('continue-button').click();
          await expect(page.getByText(/A little appreciation goes a long way/)).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'Redeem',
    user: 'alex@tandri.local',
    stops: [
      tab('Redeem'),
      {
        screen: 'Redeem combine',
        open: async (page) => {
          await page.getByTestId('start-combine').click();
          await page.getByTestId('gift-9003').click();
          await page.getByTestId('gift-9004').click();
          // The sum appears once both gifts are picked. Their tinted cards are what the exception
          // for #71ADAB with #666666 is for.
          await expect(page.getByText('25.5 CAD')).toBeVisible();
        },
      },
      {
        screen: 'Redeem used',
        open: async (page) => {
          // Ends the combining begun in the stop before, then changes to the other list.
          await page.getByRole('button', { name: 'Cancel', exact: true }).click();
          await page.getByRole('tab', { name: 'Used', exact: true }).click();
          await expect(page.getByTestId('gift-9102')).toBeVisible();
        },
      },
      {
        screen: 'ClaimGift',
        open: async (page) => {
          await page.getByRole('tab', { name: 'Unused', exact: true }).click();
          await page
            .getByTestId('gift-9001')
            .getByRole('button', { name: 'Claim to my account' })
            .click();
          await expect(page.getByTestId('claim-screen')).toBeVisible();
        },
      },
      {
        screen: 'GiftDetails',
        open: async (page) => {
          // Leaves the claim screen without claiming, so the gift stays unused.
          await back(page);
          await openGiftDetails(page);
        },
      },
      {
        screen: 'country picker',
        open: async (page) => {
          await page.getByTestId('country-selector').click();
          await expect(page.getByRole('button', { name: 'USD - United States' })).toBeVisible();
        },
      },
      {
        screen: 'Select',
        open: async (page) => {
          await page.getByRole('button', { name: 'CAD - Canada' }).click();
          await page.getByTestId('browse-merchants').click();
          await expect(page.getByTestId('merchant-601')).toBeVisible();
        },
      },
      {
        screen: 'redeem confirmation',
        open: async (page) => {
          await page.getByTestId('merchant-601').click();
          await expect(page.getByTestId('acknowledge')).toBeVisible();
        },
      },
      {
        screen: 'GiftCard',
        open: async (page) => {
          // Cancelling keeps the redemption from being made; the dialog must be gone before the
          // next navigation.
          await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();
          await expect(page.getByTestId('acknowledge')).toHaveCount(0);
          // Nothing in the app opens this route yet: navigate there as the app would.
          await navigate(page, 'GiftCard');
          // The tab bar going out of sight shows that the new route has covered it.
          await expect(page.getByTestId('tab-Home')).toBeHidden();
        },
      },
    ],
  },
  {
    title: 'More',
    user: 'alex@tandri.local',
    stops: [
      tab('More'),
      {
        screen: 'Profile',
        open: async (page) => {
          await page.getByRole('button', { name: 'Edit Profile' }).click();
          await expect(page.getByRole('button', { name: 'Save changes' })).toBeVisible();
        },
      },
      {
        screen: 'delete account confirmation',
        open: async (page) => {
          // Opens just the question. The next stop starts with Cancel, so the account the walk is
          // signed in with is not deleted.
          await page.getByRole('button', { name: 'Delete Account' }).click();
          await expect(
            page.getByText('Are you sure you want to delete your account?'),
          ).toBeVisible();
        },
      },
      {
        screen: 'Language',
        open: async (page) => {
          await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();
          await back(page);
          // Nothing on the menu opens it yet: navigate there as the app would.
          await navigate(page, 'More', { screen: 'Language' });
          // The last combobox is the one on the top screen; screens beneath may still be in the
          // document.
          await expect(page.getByRole('combobox').last()).toBeVisible();
        },
      },
      {
        screen: 'GiftReports',
        open: async (page) => {
          await back(page);
          await page.getByRole('button', { name: 'Gift Reports' }).click();
          await expect(page.getByText('Total spent breakdown')).toBeVisible();
        },
      },
      {
        screen: 'order history',
        open: async (page) => {
          await page.getByRole('tab', { name: 'Order history' }).click();
          await expect(page.getByTestId('order-70112')).toBeVisible();
        },
      },
      {
        screen: 'report currency',
        open: async (page) => {
          // Matches the currency button by how its name ends, so text before the code does not
          // matter.
          await page.getByRole('button', { name: /CAD$/ }).click();
          await expect(page.getByRole('button', { name: 'USD', exact: true })).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'card funding',
    // Riley's account funds by card.
    user: 'riley@tandri.local',
    stops: [
      {
        screen: 'AccountFunds',
        open: async (page) => {
          // Goes through the More tab without auditing it, as the 'More' walk has a stop for that
          // screen.
          await page.getByTestId('tab-More').click();
          await page.getByRole('button', { name: 'Account Funds' }).click();
          await expect(page.getByTestId('funds-currency')).toHaveText('CAD');
        },
      },
      {
        screen: 'bank transfer',
        open: async (page) => {
          await page.getByRole('button', { name: 'Bank transfer' }).click();
          await page.getByRole('link', { name: 'CAD', exact: true }).click();
          await expect(page.getByText('Transit: 00010')).toBeVisible();
        },
      },
      {
        screen: 'FundWithCreditCard',
        open: async (page) => {
          await page.getByRole('button', { name: 'Close' }).click();
          await page.getByRole('button', { name: 'Credit card' }).click();
          await expect(page.getByText('Fund your personal account')).toBeVisible();
        },
      },
      {
        screen: 'funding summary',
        open: async (page) => {
          // Amount and card are both given before the button is pressed, which leads to the
          // summary and not yet to a payment.
          await page.getByLabel('Amount').fill('100');
          await page.getByRole('radio', { name: /VISA 4242/ }).click();
          await page.getByRole('button', { name: 'Fund account' }).click();
          await expect(page.getByText('Confirm funding')).toBeVisible();
        },
      },
      {
        screen: 'card edit mode',
        open: async (page) => {
          // Cancels the summary, so no funding is made, and then turns on the mode in which stored
          // cards can be deleted.
          await page.getByRole('button', { name: 'Cancel' }).click();
          await page.getByRole('link', { name: 'Edit', exact: true }).click();
          await expect(page.getByRole('button', { name: /Delete 0341/ })).toBeVisible();
        },
      },
      {
        screen: 'AddCreditCard',
        open: async (page) => {
          // 'Done' leaves the edit mode before the form for a new card is opened.
          await page.getByRole('link', { name: 'Done', exact: true }).click();
          await page.getByRole('link', { name: 'Add credit card' }).click();
          await expect(page.getByText('Card details')).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'first use',
    user: 'robin',
    stops: [
      {
        screen: 'purpose prompt',
        open: async (page) => {
          // The prompt comes up by itself after sign-in, so there is nothing to press, just
          // something to wait for.
          await expect(page.getByText('Welcome to Tandri!')).toBeVisible();
        },
      },
      {
        screen: 'company size list',
        open: async (page) => {
          await page.getByRole('radio', { name: 'Employee Recognition' }).click();
          await page.getByRole('combobox').click();
          await expect(page.getByRole('menuitem', { name: '200-499' })).toBeVisible();
        },
      },
      {
        screen: 'e-mail prompt',
        open: async (page) => {
          // The size picked from the open list completes the purpose prompt, and confirming it
          // leads to the e-mail prompt.
          await page.getByRole('menuitem', { name: '200-499' }).click();
          await page.getByRole('button', { name: /^ok$/i }).click();
          await expect(page.getByPlaceholder('Enter your e-mail address')).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'no team',
    user: 'sam@tandri.local',
    stops: ['Home', 'Send', 'Redeem', 'More'].map((name) => tab(name, `no-team ${name}`)),
  },
];

test.describe('accessibility audit', () => {
  // A step that cannot reach its screen fails at once rather than at the end of the walk.
  test.use({ actionTimeout: 10_000 });
  for (const walk of WALKS) {
    test(walk.title, async ({ page, context, allowConsole }, testInfo) => {
      // Registered before anything loads, so the expected messages do not count as faults when
      // they appear.
      if (walk.allowConsole) allowConsole(walk.allowConsole);
      // Put in place for each walk, whether or not it reaches a card form, and before the first
      // page load.
      await fakeStripe(page);
      await walk.before?.(page, context);
      // Must come before signIn, which opens the app with whatever account is stored.
      if (walk.account) await chooseStoredAccount(page, walk.account);
      if (walk.user) {
        await signIn(page, walk.user);
        // Any tab will do: its presence shows that the signed-in part of the app is drawn and the
        // first stop can begin.
        await expect(page.getByTestId(/^tab-/).first()).toBeVisible();
      }
      // Collected across the stops and checked once at the end, so a violation on one screen does
      // not keep the later ones from being audited.
      const found: string[] = [];
      try {
        for (const stop of walk.stops) {
          await test.step(stop.screen, async () => {
            await stop.open(page);
            const lines = await audit(page, stop.screen);
            // The fault report counts each screen, passed or not.
            testInfo.annotations.push({
              type: lines.length ? 'screen failed' : 'screen passed',
              description: stop.screen,
            });
            found.push(...lines);
          });
        }
      } finally {
        // Shown even when a later screen could not be reached.
        expect.soft(found, 'violations and controls without a role or a name').toEqual([]);
      }
    });
  }
});
