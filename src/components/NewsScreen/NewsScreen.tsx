import React, { useEffect } from 'react';
import type { RootScreenProps } from '../Navigator/types';
import { CloseNewsProvider, useCloseNews } from './closeNews';
import { News } from './News';
import { useGetStories } from '../ChatsScreen/ChatList/NewsList';

/** The news viewer, over the stories groups of the cache. */
export function NewsScreen({ route }: RootScreenProps<'News'>) {
  return (
    <CloseNewsProvider>
      <NewsOfGroups params={route.params} />
    </CloseNewsProvider>
  );
}

function NewsOfGroups({
  params,
}: {
  params: RootScreenProps<'News'>['route']['params'];
}) {
  const storiesGroups = useGetStories();
  const close = useCloseNews();
  const empty = storiesGroups?.length === 0;
  // Also closes a viewer whose last story went (an archive).
  useEffect(() => {
    if (empty) {
      close();
    }
  }, [empty, close]);
  if (!storiesGroups || empty) {
    return null;
  }
  return (
    <News
      storiesGroups={storiesGroups.filter(group => group.length > 0)}
      {...params}
    />
  );
}
