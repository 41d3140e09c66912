import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import {
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { endpoints, paths } from '../../api/endpoints';
import { queryKeys } from '../../hooks/queries';
import { useDebouncedState } from '../../hooks/useDebouncedState';
import { OnboardingView } from '../OnboardingView';
import { Button } from '../UI';
import { UserNameInput } from './UserNameInput';

/** One answer per username asked; fetched only when the screen asks. */
const availabilityQuery = (username: string) =>
  queryOptions({
    queryKey: [paths.usernameAvailability, username],
    queryFn: () => endpoints.checkUsername({ username }),
    enabled: false,
  });

export function UserNameScreen() {
  const queryClient = useQueryClient();
  const [username, setUsername, settled, settling] = useDebouncedState('');
  const { data: answer } = useQuery(availabilityQuery(settled));

  useEffect(() => {
    // Asked again each time, even for a username answered before; a failure
    // reaches the reporter through the cache and keeps the older answer.
    // Asked once: a newer name is typed sooner than a retry would come.
    queryClient
      .fetchQuery({ ...availabilityQuery(settled), staleTime: 0, retry: false })
      .catch(() => {});
  }, [queryClient, settled]);

  const save = useMutation({
    mutationFn: (name: string) => endpoints.updateUser({ username: name }),
    // The session now has its username: the signed-in routes take over.
    onSuccess: reply => queryClient.setQueryData(queryKeys.session, reply),
  });

  // Until the typed name has settled, its answer is not known yet.
  const available =
    settling || username !== settled ? undefined : answer?.available;
  const canSend = available === true && !save.isPending;
  const done = () => {
    if (canSend) {
      save.mutate(username);
    }
  };

  return (
    <OnboardingView
      heading="Pick a unique username"
      subheading={
        available === false
          ? 'This username’s taken, sorry'
          : 'Parents can use it to find you'
      }
    >
      <UserNameInput
        value={username}
        onChange={setUsername}
        available={available}
        editable={!save.isPending}
        onSubmit={done}
        style={styles.field}
      />
      <Button disabled={!canSend} onPress={done} style={styles.done}>
        Done
      </Button>
    </OnboardingView>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  done: { marginTop: 32 },
});
