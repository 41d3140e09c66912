export {
  rootScreenLayout,
  ScreenBoundary,
  tabScreenLayout,
  type ScreenBoundaryProps,
} from './ScreenBoundary';
