import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { endpoints } from '../../api/endpoints';
import type { TStories } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { useSingleFlightMutation } from '../../hooks/useSingleFlightMutation';
import { logEvent } from '../../utils/logEvent';
import type { RecipientSelection } from './selection';
import { storyBody, withNewStory, type StoryDraft } from './storyBody';

/**
 * Posts the draft. A press while a post is out does nothing, even before the
 * screen has redrawn its button disabled. A failure shows nothing: the
 * screen is as it was, to try again.
 */
export function usePostStory(draft: StoryDraft) {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const { run, running } = useSingleFlightMutation({
    mutationFn: (to: RecipientSelection) =>
      endpoints.createStory(storyBody(draft, to)),
    onSuccess: story => {
      logEvent('post');
      queryClient.setQueryData<TStories>(
        queryKeys.stories,
        stories => stories && withNewStory(stories, story),
      );
      navigation.navigate('Tabs', { screen: 'Chats' });
    },
  });
  return { post: run, sending: running };
}
