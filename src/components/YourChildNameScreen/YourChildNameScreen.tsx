/*
 * Asks for a child's name, saves it and sends the parent on to `UserName`. The cached session
 * serves both ends: its first child fills the field and gives the id for the save, and after the
 * save the session is read again, marked as filled and written back before navigating. The order
 * matters, because a throw from `markProfileFilled` leaves the session unmarked and the parent on
 * this screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import type { TSession } from '../../api/schemas';
import { useQuerySession, useUpsertChildMutation } from '../../hooks';
import { queryKeys } from '../../hooks/queries';
import { SESSION_IS_EMPTY } from '../../hooks/useUpsertChildMutation';
import { COLORS } from '../../utils/colors';
import { isBlank } from '../../utils/text';
import type { RootScreenProps } from '../Navigator/types';
import { OnboardingView } from '../OnboardingView';
import { Button, TextField } from '../UI';

export const PROFILE_NOT_FILLED = 'Profile not filled';

/**
 * The session marked as filled once it has both names. The server fills
 * the profile with the first child; the app does not wait for a refetch.
 */
export function markProfileFilled(session: TSession | undefined): TSession {
  if (!session) {
    throw new Error(SESSION_IS_EMPTY);
  }
  const { firstName, lastName } = session;
  // An empty string fails like null. The names are repeated after the spread below so that they
  // carry their narrowed, non-null types.
  if (!firstName || !lastName) {
    throw new Error(PROFILE_NOT_FILLED);
  }
  return { ...session, profileFilled: true, firstName, lastName };
}

export function YourChildNameScreen({
  navigation,
}: RootScreenProps<'YourChildName'>) {
  const queryClient = useQueryClient();
  const { data: session } = useQuerySession();
  const firstChild = session?.children[0];
  // The child's name is used for the first render only; a session that changes later does not
  // overwrite what was typed.
  const [name, setName] = useState(firstChild?.name ?? '');
  // A save can finish after the screen is gone; the session is then still updated but the
  // navigation is skipped. The effect sets the flag on every mount because React's strict mode may
  // run the cleanup once and mount again.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Read at each press: a child saved by an earlier press is updated.
  const save = useUpsertChildMutation(firstChild?.id, () => {
    // Read from the cache at this moment, as the `session` of the render may not have the new
    // child yet.
    queryClient.setQueryData(
      queryKeys.session,
      markProfileFilled(queryClient.getQueryData<TSession>(queryKeys.session)),
    );
    if (open.current) {
      navigation.navigate('UserName');
    }
  });

  const canSend = !isBlank(name) && !save.isPending;
  // Enter calls this too, so the check cannot be left to the disabled button.
  const next = () => {
    if (canSend) {
      save.mutate({ name });
    }
  };

  return (
    <OnboardingView
      heading="Enter your child’s name"
      subheading="You can edit or add more kids later"
    >
      <TextField
        value={name}
        onChangeText={setName}
        placeholder="First Name"
        placeholderTextColor={COLORS.darkGrey1}
        editable={!save.isPending}
        autoFocus
        returnKeyType="next"
        onSubmitEditing={next}
        style={styles.field}
      />
      <Button disabled={!canSend} onPress={next} style={styles.next}>
        Next
      </Button>
    </OnboardingView>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  next: { marginTop: 32 },
});
