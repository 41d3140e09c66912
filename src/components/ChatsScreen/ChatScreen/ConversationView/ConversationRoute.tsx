import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isPlainId } from '../../../../api/ids';
import { COLORS } from '../../../../utils/colors';
import { leave } from '../leave';

interface Props {
  /** The route's conversation id, as the route gave it. */
  id: unknown;
  navigation: NavigationProp<ParamListBase>;
  /** The conversation, drawn anew for each id. */
  children: (id: string) => ReactNode;
}

/**
 * The screen of a chat route. A route without a usable id (a crafted link,
 * say) opens nothing and goes back.
 */
export function ConversationRoute({ id, navigation, children }: Props) {
  const valid = isPlainId(id);
  useEffect(() => {
    if (!valid) {
      leave(navigation);
    }
  }, [valid, navigation]);
  return (
    <View style={styles.screen}>
      {valid ? <React.Fragment key={id}>{children(id)}</React.Fragment> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainWhite },
});
