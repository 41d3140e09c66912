/*
 * Shows who a news item can go to as one list with a check mark per row, and posts the draft
 * passed in the route params to the chosen audience. Groups and friends from the queries become
 * rows through recipientSections; a press turns its row into an action for the selection reducer,
 * and the new selection comes back to the rows through isChecked. SHARE hands the whole selection
 * to post. While that runs, sending disables both the rows and the button, so the audience stays
 * put until the post is settled.
 */
import { useQuery } from '@tanstack/react-query';
import React, { useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { groupsQuery } from '../../hooks/queries';
import { useQueryFriends, useQuerySession } from '../../hooks';
import { useQueryPembloUser } from '../../hooks/queryHooks';
import { COLORS } from '../../utils/colors';
import type { RootScreenProps } from '../Navigator/types';
import { NextButton } from '../ParentsListSelector/NextButton';
import { ListEmptyInviteParents } from '../ParentsScreen';
import { PembloText } from '../UI';
import {
  EveryoneListItem,
  GroupRecipientListItem,
  ProfileRecipientListItem,
} from './RecipientsListItems';
import {
  recipientSections,
  type RecipientRow,
  type RecipientSection,
} from './sections';
import {
  choosesNobody,
  useSelectionReducer,
  type RecipientSelection,
  type SelectionAction,
} from './selection';
import { usePostStory } from './usePostStory';

/**
 * The selection holds one mode at a time, so with { type: 'user', checkedIds: ['a', 'b'] } the
 * rows of parents a and b are checked, while the Everyone row above them and the group rows are
 * not.
 */
function isChecked(row: RecipientRow, selection: RecipientSelection) {
  switch (row.kind) {
    case 'everyone':
      return selection.type === 'everyone';
    case 'group':
      return selection.type === 'group' && selection.checkedId === row.group.id;
    case 'parent':
      return (
        selection.type === 'user' &&
        selection.checkedIds.includes(row.parent.id)
      );
  }
}

/**
 * The action names the row and not whether it becomes checked: the reducer decides that from the
 * current selection.
 */
const actionOf = (row: RecipientRow): SelectionAction => {
  switch (row.kind) {
    case 'everyone':
      return { type: 'everyone' };
    case 'group':
      return { type: 'group', id: row.group.id };
    case 'parent':
      return { type: 'user', id: row.parent.id };
  }
};

/** The second step of posting news: who sees it, then "SHARE". */
export function NewNewsRecipientsScreen({
  route,
}: RootScreenProps<'NewNewsRecipients'>) {
  const { color, message } = route.params;
  const groups = useQuery(groupsQuery);
  const friends = useQueryFriends();
  const { data: session } = useQuerySession();
  const { data: official } = useQueryPembloUser();
  const [selection, select] = useSelectionReducer();
  const { post, sending } = usePostStory({ color, message });

  // False until both users are known. An official account without friends therefore gets its
  // Everyone row only once the second of the two has arrived.
  const isOfficial = !!session && !!official && session.id === official.id;
  // The empty-array fallbacks sit inside the memo, which is keyed on the raw data: made outside, a
  // fresh [] per render would rebuild the sections each time.
  const sections = useMemo(
    () =>
      recipientSections({
        groups: groups.data ?? [],
        friends: friends.data ?? [],
        isOfficial,
      }),
    [groups.data, friends.data, isOfficial],
  );
  // A list that failed to load counts as empty; one still loading shows
  // nothing yet rather than the invitation.
  const loading = groups.isPending || friends.isPending;

  // Made anew on each render, so it closes over the current selection and sending. SectionList
  // redraws its rows when a prop changes; a memoized function that left out either value could
  // leave old check marks on screen.
  const renderItem = ({ item }: { item: RecipientRow }) => {
    const row = {
      checked: isChecked(item, selection),
      disabled: sending,
      onPress: () => select(actionOf(item)),
    };
    switch (item.kind) {
      case 'everyone':
        return <EveryoneListItem {...row} />;
      case 'group':
        return <GroupRecipientListItem {...row} group={item.group} />;
      case 'parent':
        return <ProfileRecipientListItem {...row} profile={item.parent} />;
    }
  };

  return (
    <View style={styles.screen}>
      <SectionList<RecipientRow, RecipientSection>
        sections={sections}
        keyExtractor={row => row.key}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <PembloText weight={800} style={styles.sectionTitle}>
            {section.title}
          </PembloText>
        )}
        stickySectionHeadersEnabled={false}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={loading ? null : ListEmptyInviteParents}
        contentContainerStyle={styles.list}
      />
      {sections.length > 0 ? (
        <NextButton
          disabled={sending || choosesNobody(selection)}
          onPress={() => post(selection)}
        >
          SHARE
        </NextButton>
      ) : null}
    </View>
  );
}

/**
 * Kept at module level so the list sees the same component type on each render; an inline one
 * would remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainWhite },
  // Room under the last row to scroll it clear of the floating button.
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 150 },
  sectionTitle: {
    fontSize: 20,
    lineHeight: 28,
    color: COLORS.mainDark,
    marginTop: 16,
    marginBottom: 12,
  },
  gap: { height: 8 },
});
