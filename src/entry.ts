// The gesture facility is loaded before anything else of the app.
import './platform/gestures';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import appNames from '../app.json';
import { config } from './config';
import { setKitErrorReporter } from './components/UI/reportError';
import { errorReporter } from './platform/errorReporter';
import { push } from './platform/push';

/** The name the root component is registered under. */
export const APP_NAME = appNames.name;

errorReporter.init(config.sentryDsn);
// The kit's unawaited work (a photo pick) reports through the same reporter.
setKitErrorReporter(error => errorReporter.captureException(error));
// The messaging library asks for its background handler here, before the
// root. There is nothing to do then: a notification shows itself, and the
// one the parent presses opens its screen once the app runs.
push.onBackgroundMessage(async () => {});

/** Registers the root; `loadApp` runs when the platform first asks for it. */
export function registerApp(loadApp: () => ComponentType) {
  AppRegistry.registerComponent(APP_NAME, loadApp);
}

/** Runs the registered root in a page element (the browser build). */
export function runApp(rootTag: unknown) {
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
