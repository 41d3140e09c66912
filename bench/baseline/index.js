// The phone entry of the baseline, shaped like the app's.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import App from './App';

AppRegistry.registerComponent('Baseline', () => App);
