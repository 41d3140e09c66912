import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { bootSplash } from '../../platform/bootSplash';
import { errorReporter } from '../../platform/errorReporter';
import { COLORS } from '../../utils/colors';
import { OnboardingView } from '../OnboardingView';
import { Button } from '../UI/Button';

export interface StartRetryScreenProps {
  /** True while another try runs. */
  retrying: boolean;
  onRetry: () => void;
}

/**
 * Shown instead of the app when a stored login could not be checked (no
 * connection, or the server did not answer): the login stays, and the
 * parent starts the next try.
 */
export function StartRetryScreen({ retrying, onRetry }: StartRetryScreenProps) {
  useEffect(() => {
    Promise.resolve()
      .then(() => bootSplash.hide())
      .catch(error => errorReporter.captureException(error));
  }, []);
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <OnboardingView
        heading="Can’t reach Pemblo"
        subheading="Check your connection and try again"
      >
        <Button disabled={retrying} onPress={onRetry}>
          Try again
        </Button>
      </OnboardingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainWhite },
});
