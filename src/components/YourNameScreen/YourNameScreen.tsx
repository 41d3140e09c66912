/*
 * Collects a parent's first and last name during onboarding, saves both to the server and moves on
 * to the child's name. The fields start from the cached session and are local state from then on.
 * One mutation drives the save: while it is pending the fields are locked and a second send is
 * blocked, and its reply becomes the new session entry. On Android a policy dialog is open from
 * the start, and declining it leads back to the Welcome screen.
 */
import React, { useRef, useState } from 'react';
import { Platform, StyleSheet, type TextInput } from 'react-native';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { endpoints } from '../../api/endpoints';
import { useQuerySession } from '../../hooks';
import { queryKeys } from '../../hooks/queries';
import { COLORS } from '../../utils/colors';
import { isBlank } from '../../utils/text';
import type { RootScreenProps } from '../Navigator/types';
import { OnboardingView } from '../OnboardingView';
import { PrivacyPolicyModal } from '../PolicyModal';
import { Button, TextField } from '../UI';

interface Names {
  firstName: string;
  lastName: string;
}

export function YourNameScreen({ navigation }: RootScreenProps<'YourName'>) {
  const queryClient = useQueryClient();
  const { data: session } = useQuerySession();
  // The session only seeds the field on the first render. A session that arrives or changes later
  // does not overwrite what is being typed.
  const [firstName, setFirstName] = useState(session?.firstName ?? '');
  const [lastName, setLastName] = useState(session?.lastName ?? '');
  const lastNameRef = useRef<TextInput>(null);
  const [showPolicyModal, setShowPolicyModal] = useState(
    Platform.OS === 'android',
  );
  const save = useMutation({
    mutationFn: (names: Names) =>
      endpoints.updateUser({
        first_name: names.firstName,
        last_name: names.lastName,
      }),
    // The reply replaces the whole cached session, so readers of that entry see the new name
    // without another request.
    onSuccess: reply => queryClient.setQueryData(queryKeys.session, reply),
  });

  // Blanks alone are no name; any other name is sent as typed.
  const canSend = !isBlank(firstName) && !isBlank(lastName) && !save.isPending;
  const next = () => {
    // The button is disabled in this state, but the keyboard's submit key on the last name calls
    // this function too, so the check has to be repeated here.
    if (!canSend) {
      return;
    }
    // The mutation's own success handler runs before this one, so the session already holds the
    // new name when the next screen opens. This one is skipped if the screen unmounts first.
    save.mutate(
      { firstName, lastName },
      { onSuccess: () => navigation.navigate('YourChildName') },
    );
  };

  return (
    <OnboardingView
      heading="What’s your name?"
      subheading="Other parents use real names too"
    >
      <PrivacyPolicyModal
        title="First and Last Names"
        text="Pemblo collects yours and your kids’ names, so that other parents can find and identify you."
        visible={showPolicyModal}
        onAccept={() => setShowPolicyModal(false)}
        onDecline={() => {
          setShowPolicyModal(false);
          navigation.popTo('Welcome');
        }}
      />
      <TextField
        value={firstName}
        onChangeText={setFirstName}
        placeholder="First Name"
        placeholderTextColor={COLORS.darkGrey1}
        editable={!save.isPending}
        autoFocus={Platform.OS !== 'android'}
        autoComplete="name-given"
        textContentType="givenName"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastNameRef.current?.focus()}
        style={styles.field}
      />
      <TextField
        value={lastName}
        onChangeText={setLastName}
        placeholder="Last Name"
        placeholderTextColor={COLORS.darkGrey1}
        editable={!save.isPending}
        ref={lastNameRef}
        autoComplete="name-family"
        textContentType="familyName"
        returnKeyType="next"
        onSubmitEditing={next}
        style={[styles.field, styles.second]}
      />
      <Button disabled={!canSend} onPress={next} style={styles.next}>
        Next
      </Button>
    </OnboardingView>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  second: { marginTop: 16 },
  next: { marginTop: 32 },
});
