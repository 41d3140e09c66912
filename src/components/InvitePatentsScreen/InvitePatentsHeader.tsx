/*
 * Shows the invitation hint above a search box. The text belongs to the caller and passes through
 * `search` and `onSearchChange`, while whether the box is active is kept here.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PembloText, SearchInput } from '../UI';

export interface InvitePatentsHeaderProps {
  search: string;
  onSearchChange: (search: string) => void;
}

export const INVITE_HINT =
  'Help us keep the community safe by inviting only parents you know 🙌';

export function InvitePatentsHeader({
  search,
  onSearchChange,
}: InvitePatentsHeaderProps) {
  // Separate from the text: losing focus turns this off but leaves `search` as it is, so the
  // caller's filter stays in force.
  const [active, setActive] = useState(false);
  return (
    <View style={styles.header}>
      <PembloText style={styles.hint}>{INVITE_HINT}</PembloText>
      <SearchInput
        placeholder="Search Parents"
        value={search}
        onChangeText={onSearchChange}
        active={active}
        onActiveChange={setActive}
        // Leaving the box ends the search's activity here.
        onBlur={() => setActive(false)}
        style={styles.search}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 8, paddingBottom: 8 },
  hint: { fontSize: 14, lineHeight: 20, maxWidth: 295, textAlign: 'center' },
  search: { alignSelf: 'stretch', marginTop: 16 },
});
