import React, { type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useScreenSize } from '../../platform/screenSize';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import decoration from './decoration.png';

// The picture is pushed this many window widths past the content's edge,
// so only its inner part shows.
export const DECORATION_SHIFT = 0.746;

const ALL_EDGES: Edge[] = ['top', 'right', 'bottom', 'left'];
const BOTTOM_EDGE: Edge[] = ['bottom'];

export interface PembloScrollViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Only the bottom picture and the bottom inset; a header has the top. */
  onlyBottom?: boolean;
}

export function PembloScrollView({
  children,
  style,
  onlyBottom = false,
}: PembloScrollViewProps) {
  const { width } = useScreenSize();
  const shift = DECORATION_SHIFT * width;
  const size = { width, height: width };
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <Image
        source={decoration}
        resizeMode="stretch"
        testID="decoration-bottom"
        style={[styles.bottom, size, { transform: [{ translateY: shift }] }]}
      />
      {onlyBottom ? null : (
        <Image
          source={decoration}
          resizeMode="stretch"
          testID="decoration-top"
          style={[
            styles.top,
            size,
            { transform: [{ translateY: -shift }, { rotate: '180deg' }] },
          ]}
        />
      )}
      <SafeAreaView
        edges={onlyBottom ? BOTTOM_EDGE : ALL_EDGES}
        style={[styles.safeArea, style]}
      >
        {children}
      </SafeAreaView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // Clips the pictures to the content, so they add no scrollable space.
  content: { flexGrow: 1, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, bottom: 0 },
  top: { position: 'absolute', left: 0, top: 0 },
  safeArea: { flexGrow: 1, alignItems: 'center' },
});
