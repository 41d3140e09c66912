/// <reference lib="dom" />
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { format } from 'date-fns/format';
import type { DateTimePickerProps } from 'react-native-modal-datetime-picker';
import { COLORS } from '../../../utils/colors';
import { Button } from '../Button';

export type DatePickerModalProps = DateTimePickerProps;

const DAY = 'yyyy-MM-dd';

/** The browser's own date input in a small dialog, for the web build. */
export function DatePickerModal({
  isVisible = false,
  date = new Date(),
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  testID,
}: DatePickerModalProps) {
  const [value, setValue] = useState(() => format(date, DAY));
  const start = date.getTime();
  useEffect(() => {
    if (isVisible) {
      setValue(format(new Date(start), DAY));
    }
  }, [isVisible, start]);

  const confirm = () => {
    const [year, month, day] = value.split('-').map(Number);
    if (!year || !month || !day) {
      onCancel();
      return;
    }
    // Keep the starting time of day, as the phone pickers do.
    const chosen = new Date(start);
    chosen.setFullYear(year, month - 1, day);
    onConfirm(chosen);
  };

  return (
    <Modal transparent visible={isVisible} onRequestClose={onCancel}>
      <View style={styles.layer}>
        <Pressable style={styles.backdrop} onPress={onCancel} />
        <View style={styles.card} testID={testID}>
          <input
            type="date"
            value={value}
            min={minimumDate ? format(minimumDate, DAY) : undefined}
            max={maximumDate ? format(maximumDate, DAY) : undefined}
            onChange={event => setValue(event.currentTarget.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Button size="small" variant="gray" onPress={onCancel}>
              Cancel
            </Button>
            <Button size="small" onPress={confirm}>
              Confirm
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontFamily: 'Poppins-Medium',
  fontSize: 17,
  padding: 12,
  border: 'none',
  borderRadius: 16,
  background: COLORS.lightGrey2,
  color: COLORS.mainDark,
};

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(27, 29, 34, 0.6)',
  },
  card: {
    width: 300,
    padding: 24,
    gap: 20,
    borderRadius: 30,
    backgroundColor: COLORS.mainWhite,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
});
