import type { GestureHandlerRootView } from 'react-native-gesture-handler';
// @ts-expect-error: the package declares its entry's types, not this file's
import WebRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

// The browser needs nothing of the gesture library before its first screen:
// the root view alone (a view and the library's own context) comes from its
// own file, and the rest loads with the screens that make gestures.
export const GestureRoot: typeof GestureHandlerRootView = WebRootView;
