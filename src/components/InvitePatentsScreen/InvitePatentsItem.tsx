/*
 * Draws one row of the invite list and runs the action behind its button. A pending row shares its
 * number at once. A row of another section asks the screen's `pickPhone` for an index, turns it
 * into a number and posts that through the mutation. Success goes on to `completeInvite`, while a
 * refusal the flow recognises goes back to the screen through `showInviteErrorModal`.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { endpoints } from '../../api/endpoints';
import { formatInternationalNumber } from '../../utils/phoneNumbers';
import { ProfileListItem } from '../ProfileListItem';
import { Button } from '../UI';
import {
  completeInvite,
  inviteErrorParams,
  reportFailure,
  type InviteErrorParams,
} from './inviteFlow';
import { Section, type InviteContact } from './sections';
import { sharePhoneNumber } from './sharePhoneNumber';

export type PickPhone = (phoneNumbers: string[]) => Promise<number | undefined>;

export interface InvitePatentsItemProps {
  contact: InviteContact;
  haveInvitations: boolean;
  style?: StyleProp<ViewStyle>;
  section: Section;
  pickPhone: PickPhone;
  showInviteErrorModal: (params: InviteErrorParams) => void;
}

export function InvitePatentsItem({
  contact,
  haveInvitations,
  style,
  section,
  pickPhone,
  showInviteErrorModal,
}: InvitePatentsItemProps) {
  const queryClient = useQueryClient();
  // Set on the mutation itself, so the steps run on after the screen closes.
  const invite = useMutation({
    mutationFn: (phoneNumber: string) =>
      endpoints.sendInvite({ phone_number: phoneNumber }),
    // `completeInvite` returns nothing to wait for, so the button is released without waiting for
    // the share sheet or the session refetch.
    onSuccess: (_reply, sent) => completeInvite(queryClient, sent),
    onError: (error, sent) => {
      const params = inviteErrorParams(error, sent);
      if (params) {
        showInviteErrorModal(params);
      }
    },
  });

  const pending = section === Section.Pending;
  // `getInviteSections` leaves out contacts without numbers, so there is a first one; pending and
  // waitlisted rows hold just their E.164 number.
  const [first] = contact.phoneNumbers;

  const runInvite = async () => {
    const index = await pickPhone(contact.phoneNumbers);
    const chosen =
      index === undefined ? undefined : contact.phoneNumbers[index];
    // Compared with undefined because index 0 is a valid choice; a dismissed sheet ends here.
    if (chosen !== undefined) {
      invite.mutate(chosen);
    }
  };

  const onPress = pending
    ? () => {
        sharePhoneNumber(first).catch(reportFailure);
      }
    : () => {
        // `mutate` does not reject, so only a failure of `pickPhone` arrives here; a refused
        // request goes to `onError`.
        runInvite().catch(reportFailure);
      };

  return (
    <ProfileListItem
      profile={contact}
      secondary={
        section === Section.Contacts
          ? undefined
          : formatInternationalNumber(first)
      }
      style={style}
      suffix={
        <Button
          size="tiny"
          variant={pending ? 'light-blue' : 'blue'}
          disabled={invite.isPending || (!pending && !haveInvitations)}
          style={styles.button}
          onPress={onPress}
        >
          {pending ? 'ping' : 'invite'}
        </Button>
      }
    />
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 8 },
});
