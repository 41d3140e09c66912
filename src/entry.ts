// The gesture facility is loaded before anything else of the app.
import './platform/gestures';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import appNames from '../app.json';
import { config } from './config';
import { setKitErrorReporter } from './components/UI/reportError';
import { errorReporter } from './platform/errorReporter';

/** The name the root component is registered under. */
export const APP_NAME = appNames.name;

errorReporter.init(config.sentryDsn);
// The kit's unawaited work (a photo pick) reports through the same reporter.
setKitErrorReporter(error => errorReporter.captureException(error));

/** Registers the root; `loadApp` runs when the platform first asks for it. */
export function registerApp(loadApp: () => ComponentType) {
  AppRegistry.registerComponent(APP_NAME, loadApp);
}

/** Runs the registered root in a page element (the browser build). */
export function runApp(rootTag: unknown) {
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
