/**
 * Runs a phone's release bundle in a Node vm as an Android phone would
 * start it: a fresh global with the host functions React Native's
 * bridgeless runtime installs (timers, logging, the native module proxy,
 * the Fabric UI manager), the bundle evaluated, then the app run as the
 * native side runs it, until a condition holds on what it drew. Timers run
 * on a clock of their own, so the figures are the JavaScript's work alone.
 */
import { performance } from 'perf_hooks';
import vm from 'vm';
import { fabricUIManager, textsOf, type HostNode } from './hostTree';
import { nativeModules, SCREEN, type NativeCall } from './nativeModules';

export interface LogLine {
  level: 'log' | 'info' | 'warn' | 'error';
  text: string;
}

/** What the phone has seen of the app so far. */
export interface Phone {
  /** The texts of the newest commit of the root view, in order. */
  texts: string[];
  /** Calls of the stand-in native modules, in order. */
  calls: NativeCall[];
}

export interface Launch extends Phone {
  /** Names the bundle registered components under. */
  registered: string[];
  /** Native modules asked for that this stand-in does not have. */
  missing: string[];
  /** What the app logged through the console. */
  logs: LogLine[];
  /** Errors thrown out of timers (a phone reports them as crashes). */
  uncaught: unknown[];
  /** The debug IDs the running code tells the error reporter. */
  debugIds: string[];
  /** Milliseconds the bundle's evaluation took. */
  evaluated: number;
  /** Milliseconds from the evaluation's start until `until` held. */
  reached: number;
}

export interface LaunchOptions {
  /** The app to run, as the native side names it. */
  appKey: string;
  /** Runs until this holds, checked at each commit and each turn. */
  until: (phone: Phone) => boolean;
  /** Gives up after this many timer and task turns. */
  maxTurns?: number;
  /** The bundle's path, for stack traces. */
  filename?: string;
  /** Evaluates the bundle and runs nothing of the app. */
  evaluateOnly?: boolean;
}

const LEVELS = ['log', 'info', 'warn', 'error'] as const;
const ROOT_TAG = 1;

interface AppRegistry {
  getAppKeys(): string[];
  runApplication(key: string, parameters: object): void;
}

interface Timer {
  id: number;
  at: number;
  run: () => void;
  every?: number;
}

/** A clock the timers run on: each turn jumps to the next timer due. */
function virtualTimers(onError: (error: unknown) => void) {
  let now = 0;
  let next = 1;
  const timers = new Map<number, Timer>();
  const add = (run: () => void, ms = 0, every?: number) => {
    const id = next++;
    timers.set(id, { id, at: now + Math.max(0, ms), run, every });
    return id;
  };
  const clear = (id: number) => {
    timers.delete(id);
  };
  return {
    globals: {
      setTimeout: (run: () => void, ms?: number) => add(run, ms),
      clearTimeout: clear,
      setInterval: (run: () => void, ms = 0) => add(run, ms, Math.max(1, ms)),
      clearInterval: clear,
      // A frame every 16 ms.
      requestAnimationFrame: (run: (time: number) => void) =>
        add(() => run(now), 16),
      cancelAnimationFrame: clear,
    },
    /** Runs the timer due first; false when none is left. */
    runNext(): boolean {
      let first: Timer | undefined;
      for (const timer of timers.values()) {
        if (!first || timer.at < first.at) {
          first = timer;
        }
      }
      if (!first) {
        return false;
      }
      now = first.at;
      if (first.every) {
        first.at += first.every;
      } else {
        timers.delete(first.id);
      }
      try {
        first.run();
      } catch (error) {
        onError(error);
      }
      return true;
    },
  };
}

/** Lets the promise jobs queued so far (and those they queue) run. */
const settle = () => new Promise<void>(resolve => setImmediate(resolve));

/** Evaluates `code` on a fresh phone and runs `appKey` until `until`. */
export async function launch(
  code: string,
  {
    appKey,
    until,
    maxTurns = 10000,
    filename = 'index.android.bundle',
    evaluateOnly = false,
  }: LaunchOptions,
): Promise<Launch> {
  const logs: LogLine[] = [];
  const uncaught: unknown[] = [];
  const timers = virtualTimers(error => uncaught.push(error));
  const modules = nativeModules();
  let root: HostNode[] = [];
  let reachedAt: number | undefined;
  let start = 0;
  const phone = (): Phone => ({ texts: textsOf(root), calls: modules.calls });
  const check = () => {
    if (reachedAt === undefined && until(phone())) {
      reachedAt = performance.now() - start;
    }
  };
  const fabric = fabricUIManager(SCREEN, (rootTag, children) => {
    if (rootTag === ROOT_TAG) {
      root = children;
      check();
    }
  });
  const context = vm.createContext({
    ...timers.globals,
    // The native log, as Android's logcat gets it.
    nativeLoggingHook: (text: string, level: number) =>
      logs.push({ level: LEVELS[level] ?? 'log', text }),
    nativePerformanceNow: () => performance.now(),
    nativeModuleProxy: modules.proxy,
    nativeFabricUIManager: fabric.manager,
    RN$Bridgeless: true,
    // No RN$LegacyInterop_UIManager_* functions: as Android has it by
    // default, view configs are the libraries' static ones, and asking the
    // UI manager for a native one is logged as an error.
    // Modules native code calls by name; the app registry is reached
    // through its global instead, as bridgeless hosts do.
    RN$registerCallableModule: () => {},
  });
  const script = new vm.Script(code, { filename });

  start = performance.now();
  script.runInContext(context);
  const evaluated = performance.now() - start;

  const appRegistry = context.RN$AppRegistry as AppRegistry | undefined;
  if (!appRegistry) {
    throw new Error('The bundle set up no app registry.');
  }
  const registered = appRegistry.getAppKeys();
  if (!evaluateOnly && registered.includes(appKey)) {
    appRegistry.runApplication(appKey, {
      rootTag: ROOT_TAG,
      initialProps: {},
      fabric: true,
    });
    // Native events first, then timers in time order, until it holds or
    // nothing is left to run.
    for (let turn = 0; reachedAt === undefined && turn < maxTurns; turn++) {
      await settle();
      check();
      if (reachedAt !== undefined || fabric.flushEvents()) {
        continue;
      }
      if (!timers.runNext()) {
        await settle();
        check();
        break;
      }
    }
  }
  return {
    ...phone(),
    registered,
    missing: modules.missing(),
    logs,
    uncaught,
    debugIds: Object.values(
      (context._sentryDebugIds as Record<string, string> | undefined) ?? {},
    ),
    evaluated,
    reached: reachedAt ?? NaN,
  };
}
