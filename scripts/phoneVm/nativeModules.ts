/**
 * The native modules of the vm's phone, written from what React Native and
 * the app's libraries call at start: each answers as a freshly installed
 * release build on an Android phone would (a signed-out parent, the push
 * service configured, every permission not yet asked). A module this file
 * does not name is missing from the phone, as in a binary without it; the
 * launch lists the names asked for.
 */

import { unmeasured } from './hostTree';

export interface NativeCall {
  module: string;
  method: string;
  args: unknown[];
}

type Method = (...args: never[]) => unknown;
type Module = Record<string, Method | unknown>;

/** An Android phone: 411 by 914 points at 2.625 pixels a point. */
const WINDOW = { width: 411, height: 914, scale: 2.625, fontScale: 1 };
const PHYSICAL = {
  width: 1080,
  height: 2400,
  scale: 2.625,
  fontScale: 1,
  densityDpi: 420,
};

/** The Firebase app that google-services.json configures. */
const FIREBASE_APP = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
  options: {
    apiKey: 'stand-in',
    appId: '1:1:android:1',
    projectId: 'stand-in',
    messagingSenderId: '1',
  },
};

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
/** The window and its insets: a status bar at the top, a gesture bar below. */
export const SCREEN = {
  width: WINDOW.width,
  height: WINDOW.height,
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};
const SAFE_AREA = {
  insets: SCREEN.insets,
  verticalCornerAdaptedInsets: NO_INSETS,
  horizontalCornerAdaptedInsets: NO_INSETS,
  frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
};

const resolved = <T>(value: T) => Promise.resolve(value);
const nothing = () => {};
/** A module whose events JavaScript can listen to. */
const emitter = () => ({ addListener: nothing, removeListeners: nothing });

/** The modules by name; calls are recorded by `nativeModules`. */
function definitions(): Record<string, Module> {
  return {
    // React Native's own.
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'stand-in',
        Model: 'Stand-in',
        Manufacturer: 'Stand-in',
        Brand: 'stand-in',
        ServerHost: undefined,
        uiMode: 'normal',
      }),
      getAndroidID: () => '0000000000000000',
    },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: {
          window: WINDOW,
          screen: WINDOW,
          windowPhysicalPixels: PHYSICAL,
          screenPhysicalPixels: PHYSICAL,
        },
        isEdgeToEdge: true,
      }),
    },
    SourceCode: {
      getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }),
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (done: (state: { app_state: string }) => void) =>
        done({ app_state: 'active' }),
      ...emitter(),
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
      allowRTL: nothing,
      forceRTL: nothing,
      swapLeftAndRightInRTL: nothing,
    },
    Appearance: {
      getColorScheme: () => 'light',
      setColorScheme: nothing,
      ...emitter(),
    },
    // Release builds run with the flags' defaults.
    NativeReactNativeFeatureFlagsCxx: new Proxy(
      {},
      { get: () => () => undefined },
    ),
    NativeMicrotasksCxx: {
      queueMicrotask: (job: () => void) => queueMicrotask(job),
    },
    // The Performance API over the host's clock; no entries are kept.
    NativePerformanceCxx: {
      now: () => performance.now(),
      timeOrigin: () => performance.timeOrigin,
      reportMark: nothing,
      reportMeasure: nothing,
      getMarkTime: () => undefined,
      clearMarks: nothing,
      clearMeasures: nothing,
      getEntries: () => [],
      getEntriesByName: () => [],
      getEntriesByType: () => [],
      getEventCounts: () => [],
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
      getSupportedPerformanceEntryTypes: () => [],
    },
    // The app's links: it was opened from the launcher, not by a link.
    IntentAndroid: {
      getInitialURL: () => resolved(null),
      canOpenURL: () => resolved(true),
      openURL: () => resolved(undefined),
      openSettings: () => resolved(undefined),
    },
    ImageLoader: {
      getConstants: () => ({}),
      getSize: () => resolved([112, 112]),
      prefetchImage: () => resolved(true),
      queryCache: () => resolved({}),
      abortRequest: nothing,
    },
    BlobModule: {
      getConstants: () => ({
        BLOB_URI_SCHEME: 'content',
        BLOB_URI_HOST: null,
      }),
      addNetworkingHandler: nothing,
      addWebSocketHandler: nothing,
      removeWebSocketHandler: nothing,
    },
    WebSocketModule: emitter(),
    Networking: emitter(),
    KeyboardObserver: emitter(),
    DeviceEventManager: { invokeDefaultBackPressHandler: nothing },
    SoundManager: { playTouchSound: nothing },
    FrameRateLogger: {
      setGlobalOptions: nothing,
      setContext: nothing,
      beginScroll: nothing,
      endScroll: nothing,
    },
    // Animations driven natively: the nodes are taken and nothing runs.
    NativeAnimatedModule: {
      ...emitter(),
      startOperationBatch: nothing,
      finishOperationBatch: nothing,
      createAnimatedNode: nothing,
      updateAnimatedNodeConfig: nothing,
      getValue: nothing,
      startListeningToAnimatedNodeValue: nothing,
      stopListeningToAnimatedNodeValue: nothing,
      connectAnimatedNodes: nothing,
      disconnectAnimatedNodes: nothing,
      startAnimatingNode: nothing,
      stopAnimation: nothing,
      setAnimatedNodeValue: nothing,
      setAnimatedNodeOffset: nothing,
      flattenAnimatedNodeOffset: nothing,
      extractAnimatedNodeOffset: nothing,
      connectAnimatedNodeToView: nothing,
      disconnectAnimatedNodeFromView: nothing,
      restoreDefaultValues: nothing,
      dropAnimatedNode: nothing,
      addAnimatedEventToView: nothing,
      removeAnimatedEventFromView: nothing,
    },
    // The DOM view of the tree: the root gets a handle of its own.
    NativeDOMCxx: {
      linkRootNode: (rootTag: number) => ({ rootTag }),
      ...unmeasured,
      setNativeProps: nothing,
    },
    // Where uncaught errors, and console.error in release builds, go.
    ExceptionsManager: {
      reportException: nothing,
      updateExceptionMessage: nothing,
      dismissRedbox: nothing,
    },

    // The boot splash stays up until the navigation is ready.
    RNBootSplash: {
      getConstants: () => ({
        darkModeEnabled: false,
        logoSizeRatio: 1,
        navigationBarHeight: 48,
        statusBarHeight: 24,
      }),
      hide: () => resolved(undefined),
      isVisible: () => true,
    },
    RNCSafeAreaContext: {
      getConstants: () => ({ initialWindowMetrics: SAFE_AREA }),
    },
    // A fresh install: the keychain holds nothing (no stored login).
    RNKeychainManager: {
      getGenericPasswordForOptions: () => resolved(false),
      hasGenericPasswordForOptions: () => resolved(false),
      getAllGenericPasswordServices: () => resolved([]),
      setGenericPasswordForOptions: () => resolved({ service: '' }),
      resetGenericPasswordForOptions: () => resolved(true),
    },
    // Nothing asked yet: each permission can still be requested.
    RNPermissions: {
      check: () => resolved('denied'),
      checkNotifications: () => resolved({ status: 'denied', settings: {} }),
    },
    // The notification library, for the badge; it listens for its events.
    NotifeeApiModule: emitter(),

    // The error reporter's native SDK: it starts, and it is sent what the
    // reporter captures (envelopes) and its breadcrumbs.
    RNSentry: {
      ...emitter(),
      initNativeSdk: () => resolved(true),
      crashedLastRun: () => resolved(false),
      fetchNativeRelease: () =>
        resolved({ id: 'app.pemblo', version: '0.1.0', build: '1' }),
      fetchNativeSdkInfo: () =>
        resolved({ name: 'sentry.java.android.react-native', version: '8' }),
      fetchNativeDeviceContexts: () => resolved({}),
      fetchNativeLogAttributes: () => resolved({}),
      fetchNativeAppStart: () => resolved(null),
      fetchNativeFrames: () => resolved(null),
      fetchModules: () => resolved(null),
      fetchNativePackageName: () => 'app.pemblo',
      getNewScreenTimeToDisplay: () => resolved(null),
      popTimeToDisplayFor: () => resolved(null),
      initNativeReactNavigationNewFrameTracking: () => resolved(undefined),
      enableNativeFramesTracking: nothing,
      disableNativeFramesTracking: nothing,
      captureEnvelope: () => resolved(true),
      addBreadcrumb: nothing,
      clearBreadcrumbs: nothing,
      setUser: nothing,
      setTag: nothing,
      setContext: nothing,
      setExtra: nothing,
      setActiveSpanId: nothing,
      setCurrentScopePropagationContext: nothing,
      getCurrentReplayId: () => null,
    },

    // Push and analytics, with google-services.json in the build.
    NativeRNFBTurboApp: {
      ...emitter(),
      getConstants: () => ({
        NATIVE_FIREBASE_APPS: [FIREBASE_APP],
        FIREBASE_RAW_JSON: '{}',
      }),
      eventsNotifyReady: nothing,
      eventsAddListener: nothing,
      eventsRemoveListener: nothing,
      setLogLevel: nothing,
    },
    NativeRNFBTurboMessaging: {
      getConstants: () => ({
        isAutoInitEnabled: true,
        isDeliveryMetricsExportToBigQueryEnabled: false,
        isNotificationDelegationEnabled: false,
      }),
      // The app was not opened from a notification.
      getInitialNotification: () => resolved(null),
      getToken: () => resolved('stand-in-push-token'),
      deleteToken: () => resolved(null),
    },
    NativeRNFBTurboAnalytics: {
      logEvent: () => resolved(null),
      logScreenView: () => resolved(null),
      setUserId: () => resolved(null),
      setUserProperty: () => resolved(null),
      resetAnalyticsData: () => resolved(null),
    },

    // Asked for as their libraries load; called only from later screens.
    RNCDatePicker: {},
    RNCTimePicker: {},
    RNCMaterialDatePicker: {},
    RNCMaterialTimePicker: {},
    ImagePicker: {},
    RCTContacts: {},
    RNSModule: {},

    // The gesture library: handlers are made as gestures mount.
    RNGestureHandlerModule: {
      getModuleId: () => 1,
      installUIRuntimeBindings: () => true,
      createGestureHandler: nothing,
      attachGestureHandler: nothing,
      setGestureHandlerConfig: nothing,
      updateGestureHandlerConfig: nothing,
      configureRelations: nothing,
      dropGestureHandler: nothing,
      flushOperations: nothing,
    },
  };
}

/** The phone's native modules, with a log of their calls. */
export function nativeModules() {
  const calls: NativeCall[] = [];
  const missing = new Set<string>();
  const made = new Map<string, Module>();
  // Each method is wrapped once, so a library that keeps one sees the same.
  const recorded = (name: string, module: Module): Module => {
    const wrapped = new Map<string | symbol, unknown>();
    return new Proxy(module, {
      get(target, key) {
        const value = target[key as string];
        if (typeof value !== 'function') {
          return value;
        }
        if (!wrapped.has(key)) {
          wrapped.set(key, (...args: unknown[]) => {
            calls.push({ module: name, method: String(key), args });
            return (value as (...a: unknown[]) => unknown)(...args);
          });
        }
        return wrapped.get(key);
      },
    });
  };
  const all = definitions();
  const proxy = new Proxy(
    {},
    {
      get(_target, name) {
        if (typeof name !== 'string') {
          return undefined;
        }
        if (!made.has(name)) {
          const module = all[name];
          if (!module) {
            missing.add(name);
            return null;
          }
          made.set(name, recorded(name, module));
        }
        return made.get(name);
      },
    },
  );
  return { proxy, calls, missing: () => [...missing] };
}
