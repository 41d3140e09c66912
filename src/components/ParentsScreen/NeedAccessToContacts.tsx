/*
 * Fills an empty list with a panel whose button opens the contacts request. It does not read the
 * permission itself, so the caller decides when the panel is shown.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ListEmpty } from '../ListEmpty';
import { usePermissionsProvider } from '../PermissionProvider';

export function NeedAccessToContacts({
  style,
}: {
  style?: StyleProp<ViewStyle>;
}) {
  const { showContactsRequestModal } = usePermissionsProvider();
  return (
    <ListEmpty
      style={style}
      title="Access your contacts"
      text={'We’ll only need access to contacts\nto find parents you may know'}
      buttonText="Let’s do it"
      onButtonPress={showContactsRequestModal}
    />
  );
}
