/// <reference lib="dom" />
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { format } from 'date-fns/format';
import type { DateTimePickerProps } from 'react-native-modal-datetime-picker';
import { COLORS } from '../../../utils/colors';
import { Button } from '../Button';
import { PembloText } from '../PembloText';
import { dayBoundsText, isWithinDays } from './dayBounds';

/**
 * The same props as the phone dialog, so callers needn't know which one they draw; those not taken
 * below, such as mode, have no effect here.
 */
export type DatePickerModalProps = DateTimePickerProps;

/**
 * The format a date input requires for its value, min and max, whatever order it shows the user.
 */
const DAY = 'yyyy-MM-dd';

/** The day of the input's value at the starting time of day, as the phone pickers keep it. */
function readDay(value: string, start: number): Date | undefined {
  // '2026-03-07' gives 2026, 3 and 7. A cleared input gives '', which becomes a single 0 with no
  // month or day, and so undefined.
  const [year, month, day] = value.split('-').map(Number);
  if (!year || !month || !day) {
    return undefined;
  }
  const chosen = new Date(start);
  // Year, month and day are set in one call: from 31 January, setting February alone first would
  // roll over into March. Months count from 0. Parsing the text with new Date would instead read
  // it as midnight UTC, which is the day before in time zones west of it.
  chosen.setFullYear(year, month - 1, day);
  return chosen;
}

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
  const [focused, setFocused] = useState(false);
  // A number, so the effect below compares moments: a new Date object for the same moment doesn't
  // wipe what the user has typed.
  const start = date.getTime();
  useEffect(() => {
    // Each opening starts again from the given date, so a day left behind by a cancelled opening
    // doesn't come back.
    if (isVisible) {
      setValue(format(new Date(start), DAY));
    }
  }, [isVisible, start]);

  // A browser lets a date outside min and max be typed: it is refused here,
  // as the phone pickers never offer it.
  const chosen = readDay(value, start);
  const outside =
    chosen !== undefined && !isWithinDays(chosen, minimumDate, maximumDate);
  // Shared by the button and the Enter key. An empty input counts as cancelling. A day out of
  // bounds does nothing and leaves the dialog open with its message; the check is needed here
  // because Enter doesn't pass through the disabled button.
  const confirm = () => {
    if (chosen === undefined) {
      onCancel();
    } else if (!outside) {
      onConfirm(chosen);
    }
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
            onKeyDown={event => {
              if (event.key === 'Enter') {
                confirm();
              }
            }}
            aria-invalid={outside}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            // The kit's focus look, not the browser's rectangle.
            style={focused ? focusedInputStyle : inputStyle}
          />
          {outside ? (
            <PembloText style={styles.error} accessibilityRole="alert">
              {dayBoundsText(minimumDate, maximumDate)}
            </PembloText>
          ) : null}
          <View style={styles.buttons}>
            <Button size="small" variant="gray" onPress={onCancel}>
              Cancel
            </Button>
            <Button size="small" disabled={outside} onPress={confirm}>
              Confirm
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Plain CSS for a DOM element, hence an object outside StyleSheet.create.
 */
const inputStyle = {
  fontFamily: 'Poppins-Medium',
  fontSize: 17,
  padding: 12,
  border: 'none',
  borderRadius: 16,
  background: COLORS.lightGrey2,
  color: COLORS.mainDark,
  outline: 'none',
};

/**
 * An outline takes up no room in the layout, so gaining the focus doesn't move the card's content.
 */
const focusedInputStyle = {
  ...inputStyle,
  outline: `2px solid ${COLORS.primaryBlue}`,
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
  error: { fontSize: 12, lineHeight: 16, color: COLORS.red },
});
