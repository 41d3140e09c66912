import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import App from './App';

AppRegistry.registerComponent('Baseline', () => App);
AppRegistry.runApplication('Baseline', {
  rootTag: document.getElementById('root'),
});
