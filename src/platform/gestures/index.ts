// The gesture facility is loaded before anything else of the app (the
// phones' native handlers need it first), and its root view goes around it.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
