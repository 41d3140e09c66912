export type SegmentValue = 'active' | 'filled' | 'empty';

/**
 * The state of each segment: the page in view fills its current segment as
 * the story plays; a page out of view shows that segment empty.
 */
export const segmentValues = (
  storiesCount: number,
  storyIndex: number,
  inView: boolean,
): SegmentValue[] =>
  Array.from({ length: storiesCount }, (_, k) =>
    k === storyIndex && inView ? 'active' : k < storyIndex ? 'filled' : 'empty',
  );
