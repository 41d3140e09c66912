import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useScreenSize } from '../../../platform/screenSize';
import type { NewsParams } from '../../Navigator/types';
import {
  getStoriesGroupKey,
  type StoriesGroup,
} from '../../ChatsScreen/ChatList/NewsList';
import { useNews } from './NewsContext';
import { chooseNewsPages } from './newsPages';
import { NewsPage } from './NewsPage';
import { NewsProvider } from './NewsProvider';
import { NewsSlider, STORY_MARGIN } from './NewsSlider';
import { useMarkStoryRead } from './useMarkStoryRead';

export type NewsProps = { storiesGroups: StoriesGroup[] } & NewsParams;

/**
 * The viewer over the stories groups as they were when it opened: later
 * changes of the cached stories change neither its pages nor its records.
 */
export function News({ storiesGroups, ...params }: NewsProps) {
  const [{ groups, initialPage }] = useState(() =>
    chooseNewsPages(storiesGroups, params as NewsParams),
  );
  // The app's column: the whole window on a phone.
  const { width } = useScreenSize();
  const pageStyle = [{ width }, styles.page];
  return (
    <NewsProvider storiesGroups={groups} initialPage={initialPage}>
      <ReadMark groups={groups} />
      <NewsSlider>
        {groups.map((group, pageNumber) => (
          <NewsPage
            key={getStoriesGroupKey(group)}
            style={pageStyle}
            storiesGroup={group}
            pageNumber={pageNumber}
          />
        ))}
      </NewsSlider>
    </NewsProvider>
  );
}

/**
 * Kept apart from News because useNews has to be called below the provider; in News itself it
 * would return the default value.
 */
function ReadMark({ groups }: { groups: StoriesGroup[] }) {
  const { page, activeStoryIndexes } = useNews();
  const index = activeStoryIndexes[page];
  // A page without an active index, or an index without a story, passes undefined, so the hook is
  // still called on every render.
  useMarkStoryRead(index === undefined ? undefined : groups[page]?.[index]);
  return null;
}

const styles = StyleSheet.create({
  page: { marginRight: STORY_MARGIN },
});
