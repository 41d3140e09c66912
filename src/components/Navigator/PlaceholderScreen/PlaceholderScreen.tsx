/*
 * Fills the screen with the current route's name in the centre, so one component can serve several
 * routes without props. It has to be drawn inside a navigator's screen, because useRoute throws
 * elsewhere.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../../utils/colors';
import { PembloText } from '../../UI';

/** Holds a route's place until its screen is built: shows the route name. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.screen} testID="placeholder-screen">
      <PembloText weight={800} style={styles.name}>
        {route.name}
      </PembloText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.mainWhite,
  },
  name: { fontSize: 20 },
});
