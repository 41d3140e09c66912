import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { endpoints } from '../../api/endpoints';
import type {
  TGroup,
  TGroupFeatureMember,
  TPublicUser,
} from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { useSingleFlightMutation } from '../../hooks/useSingleFlightMutation';
import { withMembers } from '../../utils/groups';

const asMember = ({ future: _, ...person }: TGroupFeatureMember) =>
  person as TPublicUser;

/**
 * Adds the chosen people in one request; once the server agrees they join
 * the cached group, in the order chosen, and the modal closes. A failure
 * leaves the modal as it was, to try again.
 */
export function useAddMembers(
  groupID: string,
  offered: readonly TGroupFeatureMember[],
) {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationFn: (ids: string[]) => endpoints.addChatGroupMembers(groupID, ids),
    onSuccess: (_, ids) => {
      const byId = new Map(offered.map(person => [person.id, person]));
      const added = ids.flatMap(id => {
        const person = byId.get(id);
        return person ? [asMember(person)] : [];
      });
      queryClient.setQueryData<TGroup>(
        queryKeys.group(groupID),
        group => group && withMembers(group, added),
      );
      navigation.goBack();
    },
  });
}
