/*
 * Registers the root component, then runs it in the page's `root` element.
 */
import { registerApp, runApp } from './src/entry';
import App from './src/App';

registerApp(() => App);
runApp(document.getElementById('root'));
