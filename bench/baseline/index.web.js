/*
 * Mounts the baseline in the page's root element.
 */
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import App from './App';
import { BASELINE_SECOND_KEY } from './text';

AppRegistry.registerComponent('Baseline', () => App);
// Any stored value, even an empty one, opens the second tab.
AppRegistry.runApplication('Baseline', {
  rootTag: document.getElementById('root'),
  initialProps: {
    second: globalThis.localStorage.getItem(BASELINE_SECOND_KEY) !== null,
  },
});
