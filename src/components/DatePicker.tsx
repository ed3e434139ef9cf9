/*
 * Shows one date and lets the user change it, with flags deciding which shared value it edits. The
 * date is read from the gift draft or the report range in context, turned into text for the field,
 * and bounded by limits that depend on the same flags. A confirmed pick goes back through the
 * matching context setter, and the field shows it on the render that follows. Only the picker's
 * visibility is local state. The draft receives a Date object, while the report range holds day
 * texts.
 */
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DatePickerModal } from '../platform/datePicker';
import { BuyGiftContext, SetBuyGiftContext } from '../state/BuyGiftContext';
import { LanguageContext } from '../state/LanguageContext';
import type { GiftOrderDraft } from '../state/records';
import {
  ReportsDateFilterContext,
  SetReportsDateFilterContext,
} from '../state/ReportsDateFilterContext';
import { BrandingContext } from '../state/UserContext';
import { formatDate } from '../util/utils';
import { iconRegistry } from './iconRegistry';
import { textFieldStyles } from './textFieldStyles';
import { TText } from './TText';

/**
 * The first flag set wins, in the order buyGift, reportStartDate, reportEndDate. With none set, a
 * confirmed pick is stored nowhere.
 */
export type DatePickerProps = {
  /** Edits the gift draft's delivery date. */
  buyGift?: boolean;
  /** Edits the start day of the gift reports' range. */
  reportStartDate?: boolean;
  /** Edits the end day of the gift reports' range. */
  reportEndDate?: boolean;
  /** A hairline border around the box; none when not given. */
  border?: boolean;
};

/**
 * Anchored at both ends, so a text with a time part does not match and counts as no date.
 */
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" day text as that calendar day in the phone's time zone. */
export function parseDayText(text: string | null | undefined): Date | null {
  const m = DAY_TEXT.exec(text ?? '');
  if (!m) return null;
  // Built from its parts because `new Date('2024-03-05')` means midnight UTC, which is still March
  // 4 in American time zones. Months count from zero, so "03" is passed as 2.
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

/**
 * These two widen a limit to the whole calendar day, so the time of day in a picked date cannot
 * push it past the limit.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);

/**
 * Accepts a Date, a date text or a timestamp. Null, undefined, an empty text and an unparseable
 * value all come back as null, which the field shows as immediate delivery.
 */
function deliveryDate(value: unknown): Date | null {
  if (value == null || value === '') return null;
  const date = value instanceof Date ? value : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The field's text for a held date: fixed Canadian English, whatever the phone's language. */
export function shownDate(date: Date): string {
  return date.toLocaleDateString('en-ca', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
}

/**
 * Returns a new draft and leaves the given one unchanged. The result holds exactly one order item:
 * the first one's fields with the new date, or just the date when there was no item.
 */
export function withDeliveredOn(draft: GiftOrderDraft, deliveredOn: Date): GiftOrderDraft {
  return { ...draft, orderItems: [{ ...draft.orderItems?.[0], deliveredOn }] };
}

/** A date field that opens the platform's picker and writes the picked day into its holder. */
export function DatePicker({
  buyGift,
  reportStartDate,
  reportEndDate,
  border = false,
}: DatePickerProps) {
  const { linkColor } = useContext(BrandingContext);
  const dictionary = useContext(LanguageContext);
  const draft = useContext(BuyGiftContext);
  const setDraft = useContext(SetBuyGiftContext);
  const range = useContext(ReportsDateFilterContext);
  const setRange = useContext(SetReportsDateFilterContext);
  const [pickerShown, setPickerShown] = useState(false);

  const today = new Date();
  let held: Date | null = null;
  // A blank caption is trimmed away in the accessibility label, which then holds the date text
  // alone.
  let caption = ' ';
  let minimumDate: Date | undefined;
  let maximumDate: Date | undefined;
  if (buyGift) {
    held = deliveryDate(draft?.orderItems?.[0]?.deliveredOn);
    caption = '';
    minimumDate = startOfDay(today);
  } else if (reportStartDate) {
    held = parseDayText(range?.startDate);
    caption = dictionary?.CHOOSE_START_DATE ?? '';
    // The start may not pass the chosen end: with an end of "2024-05-10" the last allowed moment
    // is May 10, 23:59:59.999. Without an end, today is the limit.
    maximumDate = endOfDay(parseDayText(range?.endDate) ?? today);
  } else if (reportEndDate) {
    held = parseDayText(range?.endDate);
    caption = dictionary?.CHOOSE_END_DATE ?? '';
    const start = parseDayText(range?.startDate);
    minimumDate = start ? startOfDay(start) : undefined;
    maximumDate = endOfDay(today);
  }
  const dateText = held ? shownDate(held) : (dictionary?.DELIVER_IMMEDIATELY ?? '');

  // The updater form works on the latest state, and spreading the range keeps its other end. The
  // stored text has to match DAY_TEXT, or the field would read it back as no date.
  const confirm = (picked: Date) => {
    setPickerShown(false);
    if (buyGift) setDraft((d) => withDeliveredOn(d, picked));
    else if (reportStartDate) setRange((r) => ({ ...r, startDate: formatDate(picked) }));
    else if (reportEndDate) setRange((r) => ({ ...r, endDate: formatDate(picked) }));
  };

  const Calendar = iconRegistry.Calendar;
  return (
    <>
      <DatePickerModal
        isVisible={pickerShown}
        onConfirm={confirm}
        onCancel={() => setPickerShown(false)}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        textColor={linkColor}
      />
      <Pressable
        style={styles.field}
        onPress={() => setPickerShown(true)}
        accessibilityRole="button"
        accessibilityLabel={caption.trim() ? `${caption}: ${dateText}` : dateText}
      >
        {buyGift ? (
          <View style={styles.gap} />
        ) : (
          <TText bold style={styles.caption}>
            {caption}
          </TText>
        )}
        <View style={textFieldStyles.textFieldContainer(linkColor, false, false, border)}>
          <View style={[textFieldStyles.clickArea, styles.row]}>
            <TText style={styles.dateText}>{dateText}</TText>
            <Calendar width={18} height={18} />
          </View>
        </View>
      </Pressable>
    </>
  );
}

export default DatePicker;

const styles = StyleSheet.create({
  field: { height: 70, justifyContent: 'flex-end' },
  gap: { height: 8 },
  caption: { fontSize: 12 },
  row: { paddingHorizontal: 10 },
  dateText: { fontSize: 12 },
});
