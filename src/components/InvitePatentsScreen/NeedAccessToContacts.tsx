// Stand-in for the Parents tab's panel of the same name, which is built with
// that tab: when both are merged, import it from there and drop this file.
import React from 'react';
import { ListEmpty } from '../ListEmpty';
import { usePermissionsProvider } from '../PermissionProvider';

export function NeedAccessToContacts() {
  const { showContactsRequestModal } = usePermissionsProvider();
  return (
    <ListEmpty
      title="Access your contacts"
      text={'We’ll only need access to contacts\nto find parents you may know'}
      buttonText="Let’s do it"
      onButtonPress={showContactsRequestModal}
    />
  );
}
