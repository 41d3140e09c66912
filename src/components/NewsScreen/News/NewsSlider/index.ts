export { NewsSlider } from './NewsSlider';
export { STORY_MARGIN, SWIPE_VELOCITY_DAMPING } from './sliderRules';
