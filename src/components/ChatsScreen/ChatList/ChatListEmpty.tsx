import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ListEmpty } from '../../ListEmpty';

/** The panel under the news strip while there is no chat. */
export function ChatListEmpty() {
  const navigation = useNavigation();
  return (
    <ListEmpty
      style={styles.panel}
      // With the emoji presentation selector, so the hand shows as emoji.
      title={'Start a conversation 👋\uFE0F'}
      text={'Share news or reach out to some\nof the parents you may know'}
      buttonText="Find parents"
      onButtonPress={() => navigation.navigate('Tabs', { screen: 'Parents' })}
    />
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: 40 },
});
