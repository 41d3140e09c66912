import React, { useMemo, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../../../utils/colors';
import { LabeledField } from '../LabeledField';
import { PembloText } from '../PembloText';
import { DatePickerModal, type DatePickerModalProps } from './DatePickerModal';
import { isWithinDays } from './dayBounds';
import { formatFieldDate } from './formatFieldDate';

export interface LabeledDateFieldProps extends Omit<
  DatePickerModalProps,
  'date' | 'isVisible' | 'onConfirm' | 'onCancel' | 'maximumDate'
> {
  label?: string;
  style?: StyleProp<ViewStyle>;
  editable?: boolean;
  error?: string | null;
  date?: Date | null;
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
  placeholder?: string;
  maximumDate?: Date;
}

/** Shows a date; the caller keeps it and passes the chosen one back in. */
export function LabeledDateField({
  label,
  style,
  editable = true,
  error,
  date,
  onConfirm,
  onCancel,
  placeholder,
  minimumDate,
  maximumDate,
  ...picker
}: LabeledDateFieldProps) {
  const [open, setOpen] = useState(false);
  const maximumTime = maximumDate?.getTime();
  // The moment of first drawing, kept until the upper bound changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const drawnAt = useMemo(() => new Date(), [maximumTime]);
  const start = date ?? maximumDate ?? drawnAt;
  const muted = !date || !editable;

  return (
    <LabeledField
      label={label}
      style={style}
      editable={editable}
      error={error}
      onPress={() => setOpen(true)}
    >
      <PembloText style={[styles.value, muted && styles.muted]}>
        {date ? formatFieldDate(date) : placeholder}
      </PembloText>
      <DatePickerModal
        {...picker}
        isVisible={open && editable}
        date={start}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onConfirm={chosen => {
          setOpen(false);
          // The pickers keep to the bounds; a day outside them never
          // reaches the caller, whichever picker let it through.
          if (isWithinDays(chosen, minimumDate, maximumDate)) {
            onConfirm?.(chosen);
          } else {
            onCancel?.();
          }
        }}
        onCancel={() => {
          setOpen(false);
          onCancel?.();
        }}
      />
    </LabeledField>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 15, lineHeight: 22, minHeight: 24 },
  muted: { color: COLORS.darkGrey2 },
});
