export { StoryColorPicker } from './StoryColorPicker';
export type { StoryColorPickerProps } from './StoryColorPicker';
