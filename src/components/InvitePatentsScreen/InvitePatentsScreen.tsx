/*
 * Shows the parent's contacts in sections with a search field and puts the number of invitations
 * left in the navigation title. The search text lives here and feeds `useGetInviteSections`, whose
 * result the list draws. One action sheet and one error modal serve all rows: a row calls
 * `pickPhone` to open the sheet and awaits the index, and hands a refusal to `setErrorParams`,
 * which opens the modal.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useQuerySession } from '../../hooks';
import { COLORS } from '../../utils/colors';
import { ActionSheet, type ActionSheetHandle } from '../UI/ActionSheet';
import { PembloText } from '../UI';
import { InviteErrorModal } from './InviteErrorModal';
import type { InviteErrorParams } from './inviteFlow';
import { InviteParentsListEmpty } from './InviteParentsListEmpty';
import { InvitePatentsHeader } from './InvitePatentsHeader';
import { InvitePatentsItem, type PickPhone } from './InvitePatentsItem';
import type { InviteContact, InviteSection } from './sections';
import { useGetInviteSections } from './useGetInviteSections';

export const PICK_PHONE_TITLE = 'Select a phone number';
export const PICK_PHONE_MESSAGE =
  '“+1” will be added to numbers without country code';

/**
 * One person can appear in several sections, but under different ids: the record id in "Contacts"
 * and the E.164 number elsewhere.
 */
const keyOf = (contact: InviteContact) => contact.id;

function RowSpace() {
  return <View style={styles.rowSpace} />;
}

export function InvitePatentsScreen() {
  const navigation = useNavigation();
  const { data: session } = useQuerySession();
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  const [errorParams, setErrorParams] = useState<InviteErrorParams>();
  const sheet = useRef<ActionSheetHandle>(null);
  const sections = useGetInviteSections(search);
  // Read with `?.` because the effect below runs its hook before the check for a missing session.
  const invitesLeft = session?.invitesLeft;

  useEffect(() => {
    // Compared with undefined so that a count of 0 still sets "0 Invites Left"; until the session
    // is known the title is left alone.
    if (invitesLeft !== undefined) {
      navigation.setOptions({ title: `${invitesLeft} Invites Left` });
    }
  }, [navigation, invitesLeft]);

  // Resolves to the position in `phoneNumbers`, not the number itself. Having no dependencies, it
  // keeps its identity across renders.
  const pickPhone = useCallback<PickPhone>(async phoneNumbers => {
    const index = await sheet.current?.show({
      title: PICK_PHONE_TITLE,
      message: PICK_PHONE_MESSAGE,
      options: phoneNumbers,
    });
    // `??` turns null into undefined, the "nothing chosen" value of `PickPhone`, yet keeps index
    // 0, which `||` would lose.
    return index ?? undefined;
  }, []);

  const closeErrorModal = useCallback(() => setErrorParams(undefined), []);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a session.
  if (!session) {
    return null;
  }
  const haveInvitations = session.invitesLeft > 0;

  return (
    <View style={styles.screen}>
      <ActionSheet ref={sheet} />
      <InviteErrorModal params={errorParams} onRequestClose={closeErrorModal} />
      <SectionList<InviteContact, InviteSection>
        sections={sections}
        keyExtractor={keyOf}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[
          styles.content,
          { paddingBottom: insets.bottom + 32 },
        ]}
        ListHeaderComponent={
          <InvitePatentsHeader search={search} onSearchChange={setSearch} />
        }
        ListEmptyComponent={<InviteParentsListEmpty search={search !== ''} />}
        renderSectionHeader={({ section }) => (
          <PembloText style={styles.sectionTitle}>{section.title}</PembloText>
        )}
        ItemSeparatorComponent={RowSpace}
        renderItem={({ item, section }) => (
          <InvitePatentsItem
            contact={item}
            section={section.key}
            haveInvitations={haveInvitations}
            pickPhone={pickPhone}
            showInviteErrorModal={setErrorParams}
          />
        )}
      />
    </View>
  );
}

/**
 * `flexGrow` on the content lets it fill the screen when there are no rows, which gives the empty
 * panel the full height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainWhite },
  content: { flexGrow: 1, paddingHorizontal: 16 },
  sectionTitle: {
    fontSize: 12,
    lineHeight: 16,
    color: COLORS.darkGrey2,
    textTransform: 'uppercase',
    marginTop: 24,
    marginBottom: 12,
  },
  rowSpace: { height: 8 },
});
