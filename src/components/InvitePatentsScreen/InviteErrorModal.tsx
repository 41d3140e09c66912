/*
 * Turns a refused invitation into one of two dialogs, chosen by `params.type`. An invalid number
 * can only be acknowledged, which closes the dialog; any other type offers to share the phone
 * number again.
 */
import React from 'react';
import { ConfirmationModal } from '../UI';
import { reportFailure, type InviteErrorParams } from './inviteFlow';
import { sharePhoneNumber } from './sharePhoneNumber';

export interface InviteErrorModalProps {
  params?: InviteErrorParams;
  onRequestClose: () => void;
}

export const INVALID_NUMBER_TEXT =
  'Sorry! You can only send invites to U.S. numbers right now 😌';
export const ALREADY_INVITED_TEXT =
  'Looks like this parent has been invited by someone else 🙌';

/** Tells why an invitation was refused. */
export function InviteErrorModal({
  params,
  onRequestClose,
}: InviteErrorModalProps) {
  // The dialog has no `visible` prop of its own: the caller shows it by passing `params` and hides
  // it by taking them away.
  if (!params) {
    return null;
  }
  if (params.type === 'invalidNumber') {
    return (
      <ConfirmationModal
        visible
        buttonVariant="blue"
        text={INVALID_NUMBER_TEXT}
        buttonText="GOT IT"
        onButtonPress={onRequestClose}
        onRequestClose={onRequestClose}
      />
    );
  }
  return (
    <ConfirmationModal
      visible
      buttonVariant="blue"
      text={ALREADY_INVITED_TEXT}
      buttonText="PING ‘EM AGAIN"
      // Stays open: the parent may ping again or close it.
      onButtonPress={() => {
        // The press handler doesn't wait for the share, so a rejection is handed to
        // `reportFailure` instead of going unhandled.
        sharePhoneNumber(params.phoneNumber).catch(reportFailure);
      }}
      onRequestClose={onRequestClose}
    />
  );
}
