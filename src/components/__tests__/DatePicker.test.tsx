/*
 * Drives the date field through its gift delivery mode and its two report modes, then checks both
 * the shown text and the value written to state. `renderPicker` wraps the field in real state
 * holders and mirrors them into a plain object, so a pick travels from the wheel event through the
 * context setter and back to the field. The clock is fixed before each test, because the limits on
 * a pick depend on today. Later groups repeat the pick in other time zones and check that an open
 * Android dialog survives redraws of its parent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInThisContext } from 'node:vm';
import { useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { BuyGiftContext, SetBuyGiftContext } from '../../state/BuyGiftContext';
import { LanguageContext, type TranslationDictionary } from '../../state/LanguageContext';
import type { DateRangeFilter, GiftOrderDraft } from '../../state/records';
import {
  ReportsDateFilterContext,
  SetReportsDateFilterContext,
} from '../../state/ReportsDateFilterContext';
import { BrandingContext } from '../../state/UserContext';
import { DatePicker } from '../DatePicker';
import { defaultBranding } from '../palette';

const DICTIONARY: TranslationDictionary = {
  DELIVER_IMMEDIATELY: 'Deliver immediately',
  CHOOSE_START_DATE: 'Choose start date',
  CHOOSE_END_DATE: 'Choose end date',
};

const DRAFT: GiftOrderDraft = {
  currency: 'CAD',
  orderItems: [{ message: 'Thanks team', image: 'https://img/1.jpg', deliveredOn: null }],
};

type Held = { draft: GiftOrderDraft; range: DateRangeFilter };

/** Renders the field inside its two holders and returns what they hold after each step. */
async function renderPicker(ui: ReactElement, start: Partial<Held> = {}) {
  // Fields in `start` replace these defaults, so a test passes only the part it cares about.
  const held: Held = { draft: DRAFT, range: { startDate: '', endDate: '' }, ...start };
  function Holders({ children }: { children: ReactNode }) {
    const [draft, setDraft] = useState(held.draft);
    const [range, setRange] = useState(held.range);
    // With no dependency list this runs after every commit of the holders, so `held` is current as
    // soon as an awaited event returns.
    useLayoutEffect(() => {
      held.draft = draft;
      held.range = range;
    });
    return (
      <LanguageContext.Provider value={DICTIONARY}>
        <BrandingContext.Provider value={defaultBranding}>
          <SetBuyGiftContext.Provider value={setDraft}>
            <BuyGiftContext.Provider value={draft}>
              <SetReportsDateFilterContext.Provider value={setRange}>
                <ReportsDateFilterContext.Provider value={range}>
                  {children}
                </ReportsDateFilterContext.Provider>
              </SetReportsDateFilterContext.Provider>
            </BuyGiftContext.Provider>
          </SetBuyGiftContext.Provider>
        </BrandingContext.Provider>
      </LanguageContext.Provider>
    );
  }
  await render(ui, { wrapper: Holders });
  // This is the same object the effect keeps updating. Read its fields after each step, since a
  // field copied out early goes stale.
  return held;
}

/**
 * The first button is taken by position because an open picker adds Confirm and Cancel buttons of
 * its own.
 */
const field = () => screen.getAllByRole('button')[0];
const spinner = () => screen.getByTestId('datePickerSpinner');

/** Opens the picker, turns the wheel to `date` and confirms. */
async function pick(date: Date) {
  await fireEvent.press(field());
  await fireEvent(spinner(), 'valueChange', { nativeEvent: {} }, date);
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

// 10 March 2024, mid-afternoon.
const TODAY = new Date(2024, 2, 10, 15, 0);

beforeEach(() => {
  // Without a fixed clock, the expected days that are cut off at today would change from one run
  // to the next.
  jest.useFakeTimers({ now: TODAY });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('DatePicker in buyGift mode', () => {
  it('reads "Deliver immediately" until a day is picked, then shows that day', async () => {
    const held = await renderPicker(<DatePicker buyGift />);
    expect(screen.getByText('Deliver immediately')).toBeOnTheScreen();

    const picked = new Date(2024, 2, 14, 9, 30);
    await pick(picked);

    // The time of day is kept as well: the draft holds 09:30 on the 14th, not midnight.
    expect(held.draft.orderItems[0].deliveredOn).toEqual(picked);
    // Only the delivery date changes.
    expect(held.draft).toEqual({
      ...DRAFT,
      orderItems: [{ ...DRAFT.orderItems[0], deliveredOn: picked }],
    });
    expect(screen.getByText('Thu, Mar 14, 2024')).toBeOnTheScreen();
    expect(screen.queryByTestId('datePickerSpinner')).toBeNull();
  });

  // Today is 10 March at 15:00. The wheel at 9 March is raised to the 10th, while 00:05 on the
  // 10th is earlier than the current time yet still counts as today.
  it.each([
    ['yesterday gives today', new Date(2024, 2, 9, 15, 0), '2024-03-10'],
    ['today early in the morning stays today', new Date(2024, 2, 10, 0, 5), '2024-03-10'],
    ['a later day stays', new Date(2024, 5, 1, 12, 0), '2024-06-01'],
  ])('offers no day before today: %s', async (_, wheel, day) => {
    const held = await renderPicker(<DatePicker buyGift />);
    await fireEvent.press(field());
    expect(spinner().props.maximumDate).toBeUndefined();
    await fireEvent(spinner(), 'valueChange', { nativeEvent: {} }, wheel);
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    const written = held.draft.orderItems[0].deliveredOn as Date;
    // The en-CA locale prints year-month-day in local time, so the check compares calendar days
    // and ignores the hour.
    expect(written.toLocaleDateString('en-CA')).toBe(day);
  });

  it('writes nothing on cancel', async () => {
    const held = await renderPicker(<DatePicker buyGift />);
    await fireEvent.press(field());
    await fireEvent(spinner(), 'valueChange', { nativeEvent: {} }, new Date(2024, 3, 1));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Identity is checked, not equality, so even writing back an equal copy of the draft would
    // fail.
    expect(held.draft).toBe(DRAFT);
    expect(screen.queryByTestId('datePickerSpinner')).toBeNull();
  });
});

describe('DatePicker in the report modes', () => {
  const RANGE = { startDate: '2024-02-10', endDate: '2024-03-05' };

  // The held range runs from 10 February to 5 March and today is 10 March. A start of 8 March is
  // before today but past the held end, so it becomes 5 March. An end of 1 February rises to 10
  // February, and an end of 1 May falls to 10 March.
  it.each([
    {
      name: 'the start day stops at the held end day',
      ui: <DatePicker reportStartDate />,
      caption: 'Choose start date',
      shown: 'Sat, Feb 10, 2024',
      wheel: new Date(2024, 2, 8, 12),
      written: { startDate: '2024-03-05', endDate: '2024-03-05' },
    },
    {
      name: 'the start day may go back without bound',
      ui: <DatePicker reportStartDate />,
      caption: 'Choose start date',
      shown: 'Sat, Feb 10, 2024',
      wheel: new Date(2023, 0, 2, 12),
      written: { startDate: '2023-01-02', endDate: '2024-03-05' },
    },
    {
      name: 'the end day stops at the held start day',
      ui: <DatePicker reportEndDate />,
      caption: 'Choose end date',
      shown: 'Tue, Mar 5, 2024',
      wheel: new Date(2024, 1, 1, 12),
      written: { startDate: '2024-02-10', endDate: '2024-02-10' },
    },
    {
      name: 'the end day stops at today',
      ui: <DatePicker reportEndDate />,
      caption: 'Choose end date',
      shown: 'Tue, Mar 5, 2024',
      wheel: new Date(2024, 4, 1, 12),
      written: { startDate: '2024-02-10', endDate: '2024-03-10' },
    },
  ])('$name', async ({ ui, caption, shown, wheel, written }) => {
    const held = await renderPicker(ui, { range: RANGE });
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    await pick(wheel);
    expect(held.range).toEqual(written);
  });

  it('without a held end day, the start day stops at today', async () => {
    const held = await renderPicker(<DatePicker reportStartDate />, {
      range: { startDate: '', endDate: '' },
    });
    expect(screen.getByText('Deliver immediately')).toBeOnTheScreen();
    await pick(new Date(2024, 2, 20, 12));
    // 20 March is cut back to today, and the empty end day stays empty instead of being filled in.
    expect(held.range).toEqual({ startDate: '2024-03-10', endDate: '' });
  });
});

describe('DatePicker keeps the picked calendar day in any time zone', () => {
  // Jest hands tests a copy of the environment; the zone must be set on the real process.
  const realProcess: NodeJS.Process = runInThisContext('process');
  const zone = realProcess.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset must be deleted.
    if (zone === undefined) delete realProcess.env.TZ;
    else realProcess.env.TZ = zone;
  });

  // Times near midnight expose any detour through UTC. In Vancouver 23:45 on 5 March is already
  // 07:45 UTC on the 6th, and in Auckland 00:15 on the 5th is still 11:15 UTC on the 4th.
  it.each([
    ['America/Vancouver', 23, 45],
    ['America/Vancouver', 0, 15],
    ['Pacific/Auckland', 23, 45],
    ['Pacific/Auckland', 0, 15],
    ['Asia/Kolkata', 23, 59],
  ])('in %s at %i:%i, 5 March is written and shown as 5 March', async (tz, hours, minutes) => {
    // The zone must be set before the wheel date below is built, since that constructor reads its
    // numbers as local time.
    realProcess.env.TZ = tz;
    const held = await renderPicker(<DatePicker reportEndDate />, {
      range: { startDate: '2024-03-01', endDate: '2024-03-09' },
    });
    await pick(new Date(2024, 2, 5, hours, minutes));
    expect(held.range.endDate).toBe('2024-03-05');
    expect(screen.getByText('Tue, Mar 5, 2024')).toBeOnTheScreen();
  });
});

describe('DatePicker on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  // This also puts the replaced `Platform.OS` back, so the Android setting does not leak into
  // other tests.
  afterEach(() => jest.restoreAllMocks());

  // The library's dialog reopens or resets when its callbacks or value change.
  const dialogProps = () => {
    // The date is reduced to its milliseconds, so two snapshots compare by instant, while the
    // callbacks are compared by identity.
    const { onValueChange, onDismiss, value } = screen.getByTestId('dateTimePicker').props;
    return { onValueChange, onDismiss, value: (value as Date).getTime() };
  };

  it('leaves an open dialog alone when its parent redraws, and still takes the pick', async () => {
    let redraw = () => {};
    function Form() {
      const [, setTicks] = useState(0);
      redraw = () => setTicks((n) => n + 1);
      return <DatePicker buyGift />;
    }
    const held = await renderPicker(<Form />);
    await fireEvent.press(field());
    const opened = dialogProps();

    await act(async () => redraw()); // as the funds refresh does every 5 s
    // The fake clock moves on by five seconds, so a value rebuilt from the current time on redraw
    // would no longer match the snapshot.
    await act(async () => jest.advanceTimersByTime(5000));
    await act(async () => redraw());
    expect(dialogProps()).toEqual(opened);
    expect(dialogProps().onValueChange).toBe(opened.onValueChange);
    expect(dialogProps().onDismiss).toBe(opened.onDismiss);

    const picked = new Date(2024, 2, 14, 9, 0);
    // The callback captured at opening is used on purpose: it must still write to the draft after
    // the redraws.
    await act(async () => opened.onValueChange({ nativeEvent: {} }, picked));
    expect(held.draft.orderItems?.[0]?.deliveredOn).toEqual(picked);
    expect(screen.queryByTestId('dateTimePicker')).not.toBeOnTheScreen();
  });
});
