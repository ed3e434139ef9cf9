import DateTimePicker from '@react-native-community/datetimepicker';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerModalProps } from './datePicker.types';

export type { DatePickerModalProps } from './datePicker.types';

/**
 * The platform's date picker as a modal: Android's own dialog, and on iOS a spinner
 * in a bottom sheet with Cancel and Confirm, since iOS has no date dialog of its own.
 * It always opens on the current date.
 */
export function DatePickerModal(props: DatePickerModalProps) {
  if (!props.isVisible) return null;
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <IosSheet {...props} />;
}

function AndroidDialog({ onConfirm, onCancel, minimumDate, maximumDate }: DatePickerModalProps) {
  const [openedOn] = useState(() => new Date());
  // The library reopens its dialog whenever a callback changes, and the screens behind it redraw
  // at every funds refresh: the dialog gets callbacks that never change and call the newest ones.
  const latest = useRef({ onConfirm, onCancel });
  useLayoutEffect(() => {
    latest.current = { onConfirm, onCancel };
  });
  const onValueChange = useCallback((_event: unknown, date: Date) => {
    latest.current.onConfirm(date);
  }, []);
  const onDismiss = useCallback(() => latest.current.onCancel(), []);
  return (
    <DateTimePicker
      mode="date"
      display="default"
      value={openedOn}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={onValueChange}
      onDismiss={onDismiss}
    />
  );
}

const clamp = (date: Date, min?: Date, max?: Date) => {
  if (min && date < min) return new Date(min);
  if (max && date > max) return new Date(max);
  return date;
};

function IosSheet({
  onConfirm,
  onCancel,
  minimumDate,
  maximumDate,
  textColor,
}: DatePickerModalProps) {
  const [value, setValue] = useState(() => new Date());
  // The wheel shows the nearest allowed day; Confirm must write the day it shows.
  const shown = clamp(value, minimumDate, maximumDate);

  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            testID="datePickerSpinner"
            mode="date"
            display="spinner"
            value={shown}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            textColor={textColor}
            accentColor={textColor}
            onValueChange={(_event, date) => setValue(date)}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onCancel}
              style={styles.button}
            >
              <Text allowFontScaling={false} style={[styles.buttonText, { color: textColor }]}>
                Cancel
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              onPress={() => onConfirm(shown)}
              style={styles.button}
            >
              <Text
                allowFontScaling={false}
                style={[styles.buttonText, styles.bold, { color: textColor }]}
              >
                Confirm
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF', margin: 10, borderRadius: 13, paddingTop: 8 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C4C4C4',
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  buttonText: { fontSize: 18 },
  bold: { fontWeight: '600' },
});
