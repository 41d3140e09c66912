import { isPlainId } from '../../utils/ids';

/** Whether a value from a link or a peer's message can name a story. */
export const isStoryId: (value: unknown) => value is string = isPlainId;
