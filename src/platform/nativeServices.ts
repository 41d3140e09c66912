import { getApps } from '@react-native-firebase/app';

let configured: boolean | undefined;

/**
 * Whether this native build carries the configuration of the push and
 * analytics service (google-services.json on Android, GoogleService-Info.plist
 * on iOS; see the README). Without it the app runs with push messages and
 * usage analytics off.
 */
export function pushAndAnalyticsConfigured(): boolean {
  if (configured === undefined) {
    try {
      configured = getApps().length > 0;
    } catch {
      configured = false;
    }
  }
  return configured;
}

const warned = new Set<string>();

/** Says once per run that a feature is off, and why. */
export function warnServiceOff(feature: string) {
  if (warned.has(feature)) {
    return;
  }
  warned.add(feature);
  console.warn(
    `${feature} is off: this build has no configuration for the push and analytics service (see the README).`,
  );
}

/** Forgets what was found (tests load the module once for many cases). */
export function resetNativeServices() {
  configured = undefined;
  warned.clear();
}
