import React, { type ReactNode } from 'react';
import {
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from '../../utils/colors';

export interface NewsContainerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The dark full screen of news, its content inside the safe area. The
 * status bar turns light while it is shown and back when it goes.
 */
export function NewsContainer({ children, style }: NewsContainerProps) {
  const { top, right, bottom, left } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: top,
          paddingRight: right,
          paddingBottom: bottom,
          paddingLeft: left,
        },
        style,
      ]}
    >
      <StatusBar barStyle="light-content" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainDark },
});
