import type { Page } from '@playwright/test';

import { FAULTS, type Fault } from '../server/faults';
import { SERVICE, expect, test } from './fixtures';
import { type Walk, WALKS } from './malformedWalks';
import { FULL, mulberry32, printReplayOnFailure, SEED } from './sampling';
import { signIn } from './session';
import { fakeStripe } from './stripeFake';
import { framesDrawn, watchRequests } from './traffic';

/**
 * Screens meet answers spoiled by one fault each (server/faults.ts). CI runs a fixed sample;
 * FUZZ_SEED=<n> draws another sample, FUZZ_FULL=1 runs every case.
 */
const FIELD_FAULTS = ['missing', 'null', 'wrongType'] as const satisfies readonly Fault[];
type FieldFault = (typeof FIELD_FAULTS)[number];
type RecordFault = Exclude<Fault, FieldFault>;
/** The service's faults that spoil a whole record rather than a named field. */
const RECORD_FAULTS = FAULTS.filter(
  (f): f is RecordFault => !(FIELD_FAULTS as readonly Fault[]).includes(f),
);
type Endpoint = { path: string; fields: string[]; faults: readonly RecordFault[] };

const ALL: readonly RecordFault[] = RECORD_FAULTS;
const FUNDS: Endpoint = {
  path: '/api/account/fund/available/account',
  fields: ['totalAvailableFunds', 'currency', 'teamFunds'],
  faults: ['emptyList', 'unknownStatus', 'negativeAmount', 'hugeAmount', 'extraField'],
};
const COST_CENTRES: Endpoint = {
  path: '/api/member/costcentre/available',
  fields: ['name', 'id'],
  faults: ['emptyList', 'longText', 'extraField'],
};
const GIFTS: Endpoint = {
  path: '/api/certificate/redeem/paginate',
  fields: [
    'results',
    'amount',
    'availableAmount',
    'merchant',
    'displayStatus',
    'reason',
    'createdOn',
  ],
  faults: ALL,
};
const USER: Endpoint = {
  path: '/api/user/logged-user',
  // Not the e-mail: a user without one is asked for it before anything else.
  fields: ['firstName', 'lastName'],
  faults: ['longText', 'extraField'],
};
const DICTIONARY: Endpoint = {
  path: '/api/i18n/translation/language',
  fields: ['REDEEM_GIFTS', 'NO_GIFTS', 'UNUSED'],
  faults: ['longText', 'extraField'],
};

/**
 * Each screen, the endpoints it reads and the fields it shows. The record faults are those that
 * find something to spoil in the seeded answer; a case whose fault changes nothing fails.
 */
const SCREENS: Record<string, Endpoint[]> = {
  Home: [
    {
      path: '/api/activity',
      fields: ['createdOn', 'description', 'sender', 'image', 'likes', 'results'],
      faults: ALL,
    },
  ],
  Send: [COST_CENTRES, FUNDS],
  Redeem: [GIFTS],
  Shoutouts: [
    {
      path: '/api/attribute/findAllWithoutLimit',
      // The seeded reasons have no pictures: there is none to spoil.
      fields: ['description'],
      faults: ['emptyList', 'unknownStatus', 'longText', 'extraField'],
    },
    { ...COST_CENTRES, fields: ['name'] },
  ],
  More: [USER, { ...FUNDS, fields: ['totalAvailableFunds', 'currency'] }],
  GiftDetails: [
    {
      ...GIFTS,
      // An empty list, or a status the lists do not know, leaves no gift to open.
      faults: RECORD_FAULTS.filter((f) => f !== 'emptyList' && f !== 'unknownStatus'),
      fields: [
        'amount',
        'availableAmount',
        'senderName',
        'message',
        'image',
        'shortLink',
        'reason',
        'expiryDate',
        'currency',
      ],
    },
    {
      path: '/api/merchant/country',
      fields: ['country', 'image', 'currency'],
      faults: ['emptyList', 'scriptAddress', 'dataAddress', 'extraField'],
    },
  ],
  ClaimGift: [
    {
      path: '/api/certificate/claim/findCertificate',
      fields: ['amount', 'senderName', 'message', 'image', 'reason', 'currency'],
      faults: ALL,
    },
  ],
  GiftReports: [
    {
      path: '/api/certificate/certificate/spending',
      fields: ['amount', 'quantity', 'results'],
      faults: ['emptyList', 'unknownStatus', 'negativeAmount', 'hugeAmount', 'extraField'],
    },
    {
      path: '/api/certificate/certificate/daysofwater/find',
      fields: ['total'],
      faults: ['negativeAmount', 'hugeAmount', 'extraField'],
    },
    {
      path: '/api/certificate/certificate/paginate',
      fields: ['results', 'amount', 'createdOn', 'recipient', 'displayStatus'],
      faults: RECORD_FAULTS.filter((f) => f !== 'scriptAddress' && f !== 'dataAddress'),
    },
  ],
  Select: [
    {
      path: '/api/certificate/redeem/merchant/merchant',
      // Not the pictures: the seeded merchants have none.
      fields: ['name', 'minAmount', 'maxAmount', 'denominations', 'website'],
      faults: RECORD_FAULTS.filter((f) => !['badDate', 'scriptAddress', 'dataAddress'].includes(f)),
    },
    {
      path: '/api/certificate/redeem/find-one',
      fields: ['availableAmount', 'currency'],
      faults: ALL,
    },
  ],
  GiftCard: [
    {
      path: '/api/certificate/gift/purchase/7001',
      fields: ['link'],
      faults: ['scriptAddress', 'dataAddress', 'extraField'],
    },
    {
      path: '/api/certificate/gift/paginate',
      fields: ['amount', 'merchant', 'createdOn'],
      // An empty list leaves no card to open.
      faults: RECORD_FAULTS.filter(
        (f) => !['emptyList', 'scriptAddress', 'dataAddress'].includes(f),
      ),
    },
  ],
  AddCreditCard: [
    {
      path: '/api/account/fund/available/creditcard/findAllWithoutLimit',
      fields: ['number', 'brand', 'expiryMonth'],
      faults: ['emptyList', 'extraField'],
    },
  ],
  checkout: [
    FUNDS,
    {
      path: '/api/team/member/findAll',
      fields: ['firstName', 'lastName', 'email'],
      faults: ['emptyList', 'longText', 'extraField'],
    },
  ],
  'no-team Home': [{ ...USER, fields: ['firstName'] }],
  'no-team Send': [{ ...USER, fields: ['firstName'] }],
  // Sam has no gifts: the list's answer is empty, so the screen meets its words spoiled.
  'no-team Redeem': [DICTIONARY],
  'no-team More': [USER],
};

type Case = { walk: Walk; endpoint: Endpoint; fault: string; field?: string };

const ALL_CASES: Case[] = WALKS.flatMap((walk) =>
  SCREENS[walk.screen].flatMap((endpoint) => [
    ...FIELD_FAULTS.flatMap((fault) =>
      endpoint.fields.map((field) => ({ walk, endpoint, fault, field })),
    ),
    ...endpoint.faults.map((fault) => ({ walk, endpoint, fault })),
  ]),
);

const SAMPLE = 50;

/** Cases that once found a fault run in every sample: screen, fault and, for some, the field. */
const FOUND_BEFORE: [string, string, string?][] = [
  ['Home', 'scriptAddress'],
  ['Redeem', 'scriptAddress'],
  ['ClaimGift', 'null', 'currency'],
  ['no-team Redeem', 'wrongType', 'REDEEM_GIFTS'],
  ['GiftDetails', 'null', 'country'],
  ['Select', 'wrongType', 'name'],
];

function drawCases(): Case[] {
  if (FULL) return ALL_CASES;
  const random = mulberry32(SEED);
  const found = (c: Case) =>
    FOUND_BEFORE.some(
      ([screen, fault, field]) =>
        c.walk.screen === screen && c.fault === fault && (!field || c.field === field),
    );
  const pool = ALL_CASES.filter((c) => !found(c));
  const picked: Case[] = ALL_CASES.filter(found);
  // Every screen once, then any case: no screen goes unwalked in a sample.
  for (const walk of WALKS) {
    const own = pool.filter((c) => c.walk === walk);
    const chosen = own[Math.floor(random() * own.length)];
    if (chosen) picked.push(...pool.splice(pool.indexOf(chosen), 1));
  }
  // SAMPLE drawn cases (one per screen among them) besides those that found a fault.
  const total = ALL_CASES.filter(found).length + SAMPLE;
  while (picked.length < total && pool.length > 0) {
    picked.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  }
  return picked;
}

const describe = (c: Case) =>
  `${c.walk.screen} with ${c.endpoint.path} ${c.fault}${c.field ? ` ${c.field}` : ''}`;

async function spoil(c: Case) {
  const res = await fetch(`${SERVICE}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: c.endpoint.path, fault: c.fault, field: c.field, times: 100 }),
  });
  if (!res.ok) throw new Error(`/__test/fault answered ${res.status}`);
}

/** How many answers the case's rule spoiled, and how many values it changed in them. */
async function spoiled(): Promise<{ answered: number; touched: number }> {
  const res = await fetch(`${SERVICE}/__test/faults`);
  const [rule] = (await res.json()) as { answered: number; touched: number }[];
  return rule;
}

const BAD_WORDS = /\bNaN\b|\bundefined\b|\bnull\b|\[object Object\]/;

/** Addresses a spoiled answer may carry that must never be opened, navigated to or loaded. */
const SCRIPT_OR_DATA = /^\s*(javascript|data|vbscript):/i;
const SPOILED_ADDRESS = /javascript:|data:text\/html/i;

/**
 * Records every address the page tries to open that is not a web page, and blocks it: a
 * window.open, a click on a link, a spoiled address given to a picture.
 */
async function watchAddresses(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.exposeFunction('__nonWebAddress', (how: string, url: string) => {
    opened.push(`${how} ${url}`);
  });
  await page.addInitScript(() => {
    const report = (how: string, url: unknown) =>
      (window as unknown as { __nonWebAddress: (h: string, u: string) => void }).__nonWebAddress(
        how,
        String(url),
      );
    const web = (url: unknown) => {
      try {
        return ['http:', 'https:', 'about:'].includes(new URL(String(url), location.href).protocol);
      } catch {
        return false;
      }
    };
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: unknown[]) => {
      if (url !== undefined && url !== '' && !web(url)) {
        report('window.open', url);
        return null;
      }
      return open(url, ...(rest as [string?, string?]));
    };
    // Pictures load through <img> elements, in the page or not: a spoiled address never does.
    const spoiledAddress = /^\s*(javascript:|data:text\/html)/i;
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      configurable: true,
      get() {
        return src.get!.call(this);
      },
      set(value: string) {
        if (spoiledAddress.test(String(value))) {
          report('picture', value);
          return;
        }
        src.set!.call(this, value);
      },
    });
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]');
        const href = link?.getAttribute('href');
        if (href && !web(href)) {
          report('link', href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  const context = page.context();
  context.on('page', (p) => {
    if (SCRIPT_OR_DATA.test(p.url())) opened.push(`popup ${p.url()}`);
  });
  context.on('request', (req) => {
    if (SCRIPT_OR_DATA.test(req.url()) && SPOILED_ADDRESS.test(req.url())) {
      opened.push(`request ${req.url()}`);
    }
  });
  page.on('framenavigated', (frame) => {
    if (SCRIPT_OR_DATA.test(frame.url())) opened.push(`navigation ${frame.url()}`);
  });
  // The spoiled script is alert(1): a dialog saying 1 means it ran.
  page.on('dialog', (dialog) => {
    if (dialog.message() === '1') opened.push('a script from an address ran');
    void dialog.dismiss();
  });
  return opened;
}

/** Elements that load or link a spoiled address: pictures, backgrounds, links, frames. */
async function spoiledAddressesInPage(page: Page): Promise<string[]> {
  return page.evaluate((pattern) => {
    const spoiledAddress = new RegExp(pattern, 'i');
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll('*'))) {
      for (const name of ['src', 'href', 'srcset', 'action', 'data', 'poster']) {
        const value = el.getAttribute(name);
        if (value && spoiledAddress.test(value)) found.push(`${el.tagName} ${name}=${value}`);
      }
      const background = (el as HTMLElement).style?.backgroundImage;
      if (background && spoiledAddress.test(background)) {
        found.push(`${el.tagName} background ${background}`);
      }
    }
    return found;
  }, SPOILED_ADDRESS.source);
}

async function pageText(page: Page) {
  return page.evaluate(() => document.body.innerText);
}

test.describe(`malformed records (seed ${SEED})`, () => {
  printReplayOnFailure('e2e/malformed.spec.ts');

  for (const c of drawCases()) {
    test(describe(c), async ({ page }) => {
      await fakeStripe(page);
      // A bought card's page, which the gift card link opens.
      await page
        .context()
        .route('https://example.com/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<h1>Your gift card</h1>' }),
        );
      const opened = await watchAddresses(page);
      const reads = watchRequests(page, c.endpoint.path);
      await spoil(c);
      await signIn(page, c.walk.user);
      await expect(page.getByTestId(/^tab-/).first()).toBeVisible();
      await c.walk.open(page);
      // The spoiled answer has reached the page, and the screen has drawn it.
      await expect
        .poll(async () => (await spoiled()).answered, `${c.endpoint.path} was never asked for`)
        .toBeGreaterThan(0);
      await expect.poll(() => reads.settled === reads.sent).toBe(true);
      await framesDrawn(page);
      if (c.fault === 'scriptAddress' || c.fault === 'dataAddress') {
        await c.walk.tapAddresses?.(page);
      }
      const rule = await spoiled();
      expect(rule.answered, `${c.endpoint.path} was never asked for`).toBeGreaterThan(0);
      expect(
        rule.touched,
        `${c.fault} found nothing to spoil in ${c.endpoint.path}` +
          (c.field ? `: its answer has no field ${c.field}` : ''),
      ).toBeGreaterThan(0);
      await expect
        .poll(async () => (await pageText(page)).trim().length, { message: 'the screen is blank' })
        .toBeGreaterThan(0);
      const text = await pageText(page);
      expect(text.match(BAD_WORDS)?.[0] ?? null, 'the screen shows a broken value').toBeNull();
      expect(opened, 'an address that is not a web page was opened').toEqual([]);
      expect(await spoiledAddressesInPage(page), 'a spoiled address was loaded').toEqual([]);
    });
  }
});
