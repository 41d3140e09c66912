/*
 * Shows a header, a search box and, below them, one of three lists. The box edits `search`
 * directly, while the choice of list goes by the debounced copy, so `SearchList` gets its text
 * from that copy and not from the box. `SearchInput` hands back the `active` flag, which matters
 * only while the debounced text is empty.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../utils/colors';
import { Header } from '../Header';
import { CircleButton, SearchInput } from '../UI';
import invitePicture from './assets/invite-parent.png';
import { FriendsList } from './FriendsList';
import { useDebouncedState } from '../../hooks';
import { SearchList } from './SearchList';
import { SuggestedList } from './SuggestedList';

/** The "Parents" tab: search, suggestions or the parents list. */
export function ParentsScreen() {
  const navigation = useNavigation();
  const [search, setSearch, debouncedSearch] = useDebouncedState('');
  const [active, setActive] = useState(false);

  let list;
  // The order matters: debounced text wins over `active`, so results stay up when the box goes
  // inactive with text in it.
  if (debouncedSearch) {
    list = <SearchList search={debouncedSearch} />;
  } else if (active) {
    list = <SuggestedList />;
  } else {
    list = <FriendsList />;
  }

  return (
    <View style={styles.screen}>
      <Header
        adornment={
          <CircleButton
            source={invitePicture}
            accessibilityLabel="Invite a parent"
            onPress={() => navigation.navigate('InvitePatents')}
          />
        }
      >
        Parents
      </Header>
      <SearchInput
        style={styles.search}
        placeholder="Find Parents"
        value={search}
        onChangeText={setSearch}
        active={active}
        onActiveChange={setActive}
      />
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainWhite },
  search: { marginHorizontal: 24, marginTop: 8 },
});
