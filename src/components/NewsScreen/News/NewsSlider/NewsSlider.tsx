import React, {
  Children,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import {
  GestureDetector,
  useLongPressGesture,
  usePanGesture,
  useTapGesture,
} from 'react-native-gesture-handler';
import { useAnimatedValue, useLastAnimatedValue } from '../../../../hooks';
import { onDriverThread } from '../../../../platform/animation';
import { useScreenSize } from '../../../../platform/screenSize';
import { COLORS } from '../../../../utils/colors';
import { useNews } from '../NewsContext';
import { LeftEdgeFlash } from './LeftEdgeFlash';
import {
  dragTargetPage,
  isBackTap,
  pagePitch,
  rowInterpolation,
} from './sliderRules';
import { createTouchTracker } from './touchTracker';

const FLASH_IN = Easing.bezier(0, 0, 0.2, 1);
const FLASH_OUT = Easing.bezier(0.4, 0, 1, 1);

/**
 * The viewer's pages side by side. A sideways drag changes the page, a tap
 * on the left half goes back a story and on the right half goes on, and a
 * long press holds the story.
 */
export function NewsSlider({ children }: { children?: ReactNode }) {
  const { page, status, changePage, next, prev, setStatus } = useNews();
  const { width } = useScreenSize();
  const pitch = pagePitch(width);
  const count = Children.count(children);

  // The event thread's value: read back when a drag begins, interpolated
  // for the fade and the rubber band.
  const position = useAnimatedValue(-pitch * page);
  const latestPosition = useLastAnimatedValue(position);
  const dragStart = useRef(0);
  const flash = useAnimatedValue(0);

  // Gesture callbacks read the newest of these, whenever they fire.
  const current = useRef({ page, status, pitch, width });
  current.current = { page, status, pitch, width };

  const settle = useCallback(() => {
    const { page: shown, pitch: step } = current.current;
    Animated.spring(position, {
      toValue: -step * shown,
      damping: 30,
      useNativeDriver: false,
    }).start();
  }, [position]);

  useEffect(settle, [page, pitch, settle]);

  const touch = useMemo(
    () =>
      createTouchTracker(() => {
        if (current.current.status === 'interact') {
          setStatus('play');
        }
      }),
    [setStatus],
  );

  const enabled = status !== 'input';
  useEffect(() => {
    if (!enabled) {
      touch.reset();
    }
  }, [enabled, touch]);

  // Every touch begins a pan, taps and long presses included: only one that
  // becomes a drag takes the row from a running spring.
  const dragging = useRef(false);
  const pan = usePanGesture({
    testID: 'news-pan',
    enabled,
    useAnimated: true,
    onBegin: () => {
      touch.begin('pan');
      setStatus('interact');
    },
    onActivate: ({ translationX }) => {
      touch.recognise();
      dragging.current = true;
      position.stopAnimation();
      // The row goes on from where it stood: the finger's way so far is
      // taken off the start.
      dragStart.current = latestPosition.current - translationX;
      position.setOffset(dragStart.current);
      position.setValue(translationX);
    },
    onUpdate: Animated.event(
      [{ nativeEvent: { handlerData: { translationX: position } } }],
      { useNativeDriver: false },
    ),
    onDeactivate: ({ translationX, velocityX, canceled }) => {
      dragging.current = false;
      position.flattenOffset();
      const target = canceled
        ? current.current.page
        : dragTargetPage({
            dragStart: dragStart.current,
            translationX,
            velocityX,
            pitch: current.current.pitch,
          });
      if (target === current.current.page) {
        settle();
        setStatus('play');
      } else {
        changePage(target);
      }
    },
    onFinalize: () => {
      position.flattenOffset();
      // A drag that ended without a word (turned off under the finger)
      // still brings the row back to its page.
      if (dragging.current) {
        dragging.current = false;
        settle();
      }
      touch.end('pan');
    },
  });

  const longPress = useLongPressGesture({
    testID: 'news-long-press',
    enabled,
    onBegin: () => touch.begin('longPress'),
    onActivate: () => {
      touch.recognise();
      setStatus('pause');
    },
    onDeactivate: () => setStatus('play'),
    onFinalize: () => touch.end('longPress'),
  });

  const tap = useTapGesture({
    testID: 'news-tap',
    enabled,
    onBegin: () => {
      touch.begin('tap');
      setStatus('interact');
    },
    onActivate: () => touch.recognise(),
    // x is taken on the slider, not the window: in a browser the app is a
    // column in the middle of it.
    onDeactivate: ({ x, canceled }) => {
      if (canceled) {
        return;
      }
      if (isBackTap(x, current.current.width)) {
        Animated.sequence([
          Animated.timing(flash, {
            toValue: 1,
            duration: 125,
            easing: FLASH_IN,
            ...onDriverThread,
          }),
          Animated.timing(flash, {
            toValue: 0,
            duration: 125,
            easing: FLASH_OUT,
            ...onDriverThread,
          }),
        ]).start();
        prev();
      } else {
        next();
      }
    },
    onFinalize: () => touch.end('tap'),
  });

  const { opacity, offset } = useMemo(() => {
    const ranges = rowInterpolation(count, pitch);
    return {
      opacity: position.interpolate(ranges.opacity),
      offset: position.interpolate(ranges.offset),
    };
  }, [position, count, pitch]);

  return (
    <View testID="news-slider" style={styles.slider}>
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[styles.frame, { width: pitch * count, opacity }]}
        >
          <GestureDetector gesture={longPress}>
            <View style={styles.fill}>
              {/* The tap's view stands still, so its x is on the slider. */}
              <GestureDetector gesture={tap}>
                <View style={styles.fill}>
                  <Animated.View
                    testID="news-row"
                    style={[
                      styles.row,
                      { transform: [{ translateX: offset }] },
                    ]}
                  >
                    {children}
                  </Animated.View>
                </View>
              </GestureDetector>
            </View>
          </GestureDetector>
        </Animated.View>
      </GestureDetector>
      <LeftEdgeFlash opacity={flash} />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1, overflow: 'hidden' },
  frame: { flex: 1, backgroundColor: COLORS.mainDark },
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
});
