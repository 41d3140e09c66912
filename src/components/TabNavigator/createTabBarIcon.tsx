import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export interface TabBarIconProps {
  focused: boolean;
}

/** An icon component drawing one picture when its tab is in front, another otherwise. */
export function createTabBarIcon(
  focusedPicture: ImageSourcePropType,
  otherPicture: ImageSourcePropType,
) {
  function TabBarImageIcon({ focused }: TabBarIconProps) {
    return (
      <Image
        source={focused ? focusedPicture : otherPicture}
        style={styles.icon}
      />
    );
  }
  return TabBarImageIcon;
}

const styles = StyleSheet.create({
  icon: { width: 40, height: 40 },
});
