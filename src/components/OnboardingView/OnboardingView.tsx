import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useScreenSize } from '../../platform/screenSize';
import bottom from './bottom.png';
import { OnboardingHeader } from './OnboardingHeader';
import { useKeyboardHeight } from './useKeyboardHeight';

// The picture is drawn this many window widths lower than its place, so
// its lower part lies below the edge.
export const BOTTOM_SHIFT = 0.16;
// Height over width of bottom.png.
const BOTTOM_RATIO = 180 / 390;

export interface OnboardingViewProps {
  heading: string;
  subheading: string;
  children?: ReactNode;
}

/** The layout of the sign-in and registration screens. */
export function OnboardingView({
  heading,
  subheading,
  children,
}: OnboardingViewProps) {
  const { width } = useScreenSize();
  const keyboardHeight = useKeyboardHeight();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="onboarding-scroll"
    >
      <View style={styles.column}>
        <OnboardingHeader
          heading={heading}
          subheading={subheading}
          style={styles.header}
        />
        <View style={styles.controls}>{children}</View>
      </View>
      <Image
        source={bottom}
        resizeMode="stretch"
        testID="onboarding-bottom"
        style={{
          width,
          height: width * BOTTOM_RATIO,
          transform: [{ translateY: BOTTOM_SHIFT * width + keyboardHeight }],
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // Clips the picture's lower part instead of letting it scroll.
  content: { flexGrow: 1, overflow: 'hidden' },
  column: { flexGrow: 1, marginHorizontal: 24 },
  header: { marginTop: 24 },
  controls: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
});
