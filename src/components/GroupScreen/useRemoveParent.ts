import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { endpoints } from '../../api/endpoints';
import type { TGroup } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { withoutMember } from '../../utils/groups';

/**
 * Removes members of the group, one request each, in the background. Once
 * the server agrees, the member leaves the cached group and so the list; a
 * failure changes nothing. A member's second removal while the first is
 * out does nothing; `removing` names those out.
 */
export function useRemoveParent(groupID: string) {
  const queryClient = useQueryClient();
  const out = useRef(new Set<string>());
  const [removing, setRemoving] = useState<ReadonlySet<string>>(out.current);
  const settled = (memberID: string) => {
    out.current.delete(memberID);
    setRemoving(new Set(out.current));
  };
  const { mutate } = useMutation({
    mutationFn: (memberID: string) =>
      endpoints.removeChatGroupMember(groupID, memberID),
    onSuccess: (_, memberID) =>
      queryClient.setQueryData<TGroup>(
        queryKeys.group(groupID),
        group => group && withoutMember(group, memberID),
      ),
    onSettled: (_, __, memberID) => settled(memberID),
  });
  const removeParent = useCallback(
    (memberID: string) => {
      if (out.current.has(memberID)) {
        return;
      }
      out.current.add(memberID);
      setRemoving(new Set(out.current));
      mutate(memberID);
    },
    [mutate],
  );
  return { removeParent, removing };
}
