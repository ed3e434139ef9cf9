/*
 * Shows the date picker of the browser build as a modal around an HTML date input. The chosen day
 * is held as YYYY-MM-DD text, the format the input itself uses, and the bounds are turned into the
 * same text to be compared with it. Only on Confirm does the text become a Date for onConfirm.
 */
import { createElement, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerModalProps } from './datePicker.types';

export type { DatePickerModalProps } from './datePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, not the UTC one. Months count from 0, hence the + 1, and the
 * padding keeps text order equal to date order: 5 March 2024 gives "2024-03-05".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The browser's own date input in a small dialog. The input yields a bare day,
 * which is taken at the current time of day, as the phones' pickers do.
 */
export function DatePickerModal({
  isVisible,
  onConfirm,
  onCancel,
  minimumDate,
  maximumDate,
  textColor,
}: DatePickerModalProps) {
  // Unmounting the dialog while hidden drops its state, so each opening starts again from today.
  if (!isVisible) return null;
  return (
    <BrowserDialog
      onConfirm={onConfirm}
      onCancel={onCancel}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      textColor={textColor}
    />
  );
}

function BrowserDialog({
  onConfirm,
  onCancel,
  minimumDate,
  maximumDate,
  textColor,
}: Omit<DatePickerModalProps, 'isVisible'>) {
  const [value, setValue] = useState(() => dayText(new Date()));
  const min = minimumDate ? dayText(minimumDate) : undefined;
  // Bounds are whole, inclusive days; their time of day is ignored. With a max of "2024-03-05",
  // that day passes and "2024-03-06" does not. If today is out of bounds, Confirm starts disabled.
  const max = maximumDate ? dayText(maximumDate) : undefined;
  // Typed input can go past the bounds that the calendar enforces.
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(value) && !(min && value < min) && !(max && value > max);

  const confirm = () => {
    if (!valid) return;
    // "2024-03-05" splits into 2024, 3 and 5, and the month goes in as 2. Building the Date from
    // parts keeps it in local time; parsing the bare text would mean UTC midnight, which is the
    // day before in zones west of it.
    const [y, m, d] = value.split('-').map(Number);
    const now = new Date();
    onConfirm(new Date(y, m - 1, d, now.getHours(), now.getMinutes(), now.getSeconds()));
  };

  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={onCancel}
      aria-label="Choose a date"
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          {createElement('input', {
            type: 'date',
            value,
            min,
            max,
            'aria-label': 'Date',
            // A cleared or incomplete date arrives as empty text, which fails the pattern and so
            // disables Confirm.
            onChange: (e: ChangeEvent<HTMLInputElement>) => setValue(e.target.value),
            style: {
              fontSize: 18,
              padding: 8,
              border: '1px solid #CCC',
              borderRadius: 5,
              color: textColor,
              accentColor: textColor,
            },
          })}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={[styles.buttonText, { color: textColor }]}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              accessibilityState={{ disabled: !valid }}
              disabled={!valid}
              onPress={confirm}
              style={styles.button}
            >
              <Text style={[styles.buttonText, styles.bold, { color: textColor }]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, minWidth: 260 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  buttonText: { fontSize: 16 },
  bold: { fontWeight: '600' },
});
