/*
 * Connects the group form to the update request and to the save button in the navigation header.
 * Saving goes through the form's ref: only valid properties reach the mutation, and its reply
 * updates both the query cache and the chat's own record. A refusal because of the link comes back
 * to the form as a message on that field.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { endpoints } from '../../../../api/endpoints';
import { useChat } from '../../../../chat/context';
import type { BuiltGroup } from '../../../../chat/types';
import { queryKeys } from '../../../../hooks/queries';
import { useSingleFlightMutation } from '../../../../hooks/useSingleFlightMutation';
import { groupEntityOf } from '../../../../utils/groups';
import {
  GroupPropertiesForm,
  groupFormValues,
  showLinkTaken,
  type GroupProperties,
  type GroupPropertiesFormHandle,
} from '../../../GroupPropertiesForm';
import { useHeaderSaveButton } from '../../../HeaderSaveButton';
import { groupUpdateBody } from './groupUpdateBody';

export interface EditGroupHeaderProps {
  group: BuiltGroup;
  style?: StyleProp<ViewStyle>;
  /** After a successful save. */
  onSubmit?: () => void;
}

/** The group's properties form, saved from "Save" in the navigation header. */
export function EditGroupHeader({
  group,
  style,
  onSubmit,
}: EditGroupHeaderProps) {
  const queryClient = useQueryClient();
  const chat = useChat();
  const form = useRef<GroupPropertiesFormHandle>(null);
  // Converted once at mount, so a group refreshed while the form is open does not disturb the
  // editing.
  const [defaultValues] = useState(() => groupFormValues(group));
  const update = useSingleFlightMutation({
    mutationFn: (properties: GroupProperties) =>
      endpoints.updateChatGroup(group.id, groupUpdateBody(properties)),
    // Both stores take the server's reply rather than the typed values, and are written before
    // `onSubmit`, which may close the form and bring the details back.
    onSuccess: reply => {
      queryClient.setQueryData(queryKeys.group(reply.id), reply);
      chat.upsertGroup(reply.id, groupEntityOf(reply));
      onSubmit?.();
    },
    // The ref is null once the form is gone, which `showLinkTaken` accepts.
    onError: error => showLinkTaken(form.current, error),
  });
  // An invalid form shows its messages and never calls `update.run`, so no request goes out.
  useHeaderSaveButton(update.running, async () => {
    await form.current?.submit(update.run);
  });
  return (
    <GroupPropertiesForm
      ref={form}
      defaultValues={defaultValues}
      style={style}
    />
  );
}
