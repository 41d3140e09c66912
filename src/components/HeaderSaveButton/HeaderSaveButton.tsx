import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { errorReporter } from '../../platform/errorReporter';
import { Button } from '../UI';

export interface HeaderSaveButtonProps {
  disabled: boolean;
  onPress: () => void;
}

/** "Save" in the right slot of an editing screen's header. */
export function HeaderSaveButton({ disabled, onPress }: HeaderSaveButtonProps) {
  return (
    <Button
      size="small"
      style={styles.save}
      disabled={disabled}
      onPress={onPress}
    >
      Save
    </Button>
  );
}

const renderSaveButton = (props: HeaderSaveButtonProps) => (
  <HeaderSaveButton {...props} />
);

/**
 * Puts "Save" into the header of the calling screen. A press runs the
 * `onPress` of the latest render, so the header is set anew only when the
 * button turns on or off. Nobody waits for the save it starts: its failure
 * goes to the error reporter.
 */
export function useHeaderSaveButton(
  disabled: boolean,
  onPress: () => Promise<unknown>,
) {
  const navigation = useNavigation();
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        renderSaveButton({
          disabled,
          onPress: () => {
            latest
              .current()
              .catch(error => errorReporter.captureException(error));
          },
        }),
    });
  }, [navigation, disabled]);
}

const styles = StyleSheet.create({
  save: { marginRight: 16 },
});
