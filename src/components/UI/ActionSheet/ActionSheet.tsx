/*
 * Shows a modal list of choices and turns the user's tap into the result of a promise. A parent
 * calls show through the ref; the options go into state, which makes the modal visible, while the
 * promise's resolver waits in a ref. A row, the backdrop and the system's close request lead to
 * one function that settles the promise and hides the modal. Only one request is held at a time.
 */
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { transparentize } from '../../../utils/colorShades';
import { COLORS } from '../../../utils/colors';
import { PembloText } from '../PembloText';

export interface ActionSheetOptions {
  title?: string;
  message?: string;
  /**
   * The answer is a position in this list: for ['Camera', 'Library'] a tap on the second row gives
   * 1. The first row gives 0, so compare the answer with null, not by truthiness. Repeated labels
   * work, as row keys include the index.
   */
  options: string[];
}

export interface ActionSheetHandle {
  /**
   * Shows the sheet and answers the chosen index, or null when dismissed.
   * While another request waits, answers null at once and shows nothing.
   */
  show(options: ActionSheetOptions): Promise<number | null>;
}

export interface ActionSheetProps {
  ref?: Ref<ActionSheetHandle>;
}

export function ActionSheet({ ref }: ActionSheetProps) {
  const [request, setRequest] = useState<ActionSheetOptions | null>(null);
  // A ref, not state, because it changes at once: a second show in the same tick already sees the
  // first one waiting.
  const pending = useRef<((index: number | null) => void) | null>(null);

  const answer = useCallback((index: number | null) => {
    const resolve = pending.current;
    // Emptied before resolving, so a late second tap finds no resolver and does nothing, and the
    // caller may call show again as soon as its await returns.
    pending.current = null;
    setRequest(null);
    resolve?.(index);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      show(options) {
        if (pending.current) {
          return Promise.resolve(null);
        }
        return new Promise<number | null>(resolve => {
          pending.current = resolve;
          setRequest(options);
        });
      },
    }),
    [],
  );

  // A sheet that goes away with its screen counts as dismissed.
  useEffect(
    () => () => {
      const resolve = pending.current;
      pending.current = null;
      resolve?.(null);
    },
    [],
  );

  return (
    <Modal
      transparent
      animationType="fade"
      visible={request !== null}
      onRequestClose={() => answer(null)}
    >
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={() => answer(null)}
          accessibilityLabel="Dismiss"
          testID="action-sheet-backdrop"
        />
        {request ? (
          <View style={styles.card}>
            {request.title ? (
              <PembloText weight={800} style={styles.title}>
                {request.title}
              </PembloText>
            ) : null}
            {request.message ? (
              <PembloText style={styles.message}>{request.message}</PembloText>
            ) : null}
            {request.options.map((option, index) => (
              <Pressable
                key={`${index}:${option}`}
                accessibilityRole="button"
                onPress={() => answer(index)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <PembloText>{option}</PembloText>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: transparentize(0.68, COLORS.mainDark),
  },
  card: {
    width: 280,
    borderRadius: 4,
    paddingVertical: 12,
    backgroundColor: COLORS.mainWhite,
  },
  title: { fontSize: 16, paddingHorizontal: 24, paddingVertical: 8 },
  message: { fontSize: 14, paddingHorizontal: 24, paddingBottom: 8 },
  row: { height: 56, justifyContent: 'center', paddingLeft: 24 },
  pressed: { backgroundColor: COLORS.lightGrey1 },
});
