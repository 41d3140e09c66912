export { ChatMessage, isShownInChat } from './ChatMessage';
export type { ChatMessageProps } from './ChatMessage';
export { ChatMessageBubble } from './ChatMessageBubble';
export { ChatMessageStoryPreview } from './ChatMessageStoryPreview';
export type { ChatMessageStoryPreviewProps } from './ChatMessageStoryPreview';
export { DayBadge } from './DayBadge';
export type { DayBadgeProps } from './DayBadge';
export { formatDayBadge, startsDay } from './dayBadge';
export { storyOf } from './storyRef';
