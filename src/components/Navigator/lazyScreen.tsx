import React, {
  Suspense,
  useEffect,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { errorReporter } from '../../platform/errorReporter';
import { COLORS } from '../../utils/colors';
import { OnboardingView } from '../OnboardingView';
import { Button } from '../UI/Button';

/**
 * A screen whose code `load` fetches: it draws nothing until the code is
 * in (at once when it already is), nor while what it reads is still on its
 * way (the chat), and offers another try when the fetch fails rather than
 * taking the app down.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) {
        return;
      }
      let live = true;
      load().then(
        component => {
          loaded = component;
          if (live) {
            setScreen(() => component);
          }
        },
        error => {
          errorReporter.captureException(error);
          if (live) {
            setFailed(true);
          }
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    if (Screen) {
      return (
        <Suspense fallback={<View style={styles.screen} />}>
          <Screen {...props} />
        </Suspense>
      );
    }
    if (failed) {
      return (
        <View style={styles.screen}>
          <OnboardingView
            heading="Can’t reach Pemblo"
            subheading="Check your connection and try again"
          >
            <Button
              onPress={() => {
                setFailed(false);
                setAttempt(count => count + 1);
              }}
            >
              Try again
            </Button>
          </OnboardingView>
        </View>
      );
    }
    return <View style={styles.screen} />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainWhite },
});
