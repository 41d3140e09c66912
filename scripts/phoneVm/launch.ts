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
import { nativeModules, type NativeCall } from './nativeModules';

export interface LogLine {
  level: 'log' | 'info' | 'warn' | 'error';
  text: string;
}

export interface Launch {
  /** Names the bundle registered components under. */
  registered: string[];
  /** Calls of the stand-in native modules, in order. */
  calls: NativeCall[];
  /** Native modules asked for that this stand-in does not have. */
  missing: string[];
  /** What the app logged through the console. */
  logs: LogLine[];
  /** The texts of the newest commit of the root view, in order. */
  texts: string[];
  /** Milliseconds the bundle's evaluation took. */
  evaluated: number;
  /** Milliseconds from the evaluation's start until `until` held. */
  reached: number;
}

export interface LaunchOptions {
  /** The app to run, as the native side names it. */
  appKey: string;
  /** Runs until the root view's texts satisfy this. */
  until: (texts: string[]) => boolean;
  /** Gives up after this many timer and task turns. */
  maxTurns?: number;
  /** The bundle's path, for stack traces. */
  filename?: string;
}

const LEVELS = ['log', 'info', 'warn', 'error'] as const;
const ROOT_TAG = 1;

interface Timer {
  id: number;
  at: number;
  run: () => void;
  every?: number;
}

/** A clock the timers run on: each turn jumps to the next timer due. */
function virtualTimers() {
  let now = 0;
  let next = 1;
  const timers = new Map<number, Timer>();
  const add = (run: () => void, ms = 0, every?: number) => {
    const id = next++;
    timers.set(id, { id, at: now + Math.max(0, ms), run, every });
    return id;
  };
  const clear = (id: number) => void timers.delete(id);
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
      first.run();
      return true;
    },
  };
}

/** Lets the promise jobs queued so far (and those they queue) run. */
const settle = () => new Promise<void>(resolve => setImmediate(resolve));

/** Evaluates `code` on a fresh phone and runs `appKey` until `until`. */
export async function launch(
  code: string,
  { appKey, until, maxTurns = 10000, filename = 'index.android.bundle' }: LaunchOptions,
): Promise<Launch> {
  const logs: LogLine[] = [];
  const timers = virtualTimers();
  const modules = nativeModules();
  let root: HostNode[] = [];
  let reachedAt: number | undefined;
  let start = 0;
  const fabric = fabricUIManager((rootTag, children) => {
    if (rootTag !== ROOT_TAG) {
      return;
    }
    root = children;
    if (reachedAt === undefined && until(textsOf(children))) {
      reachedAt = performance.now() - start;
    }
  });
  const registeredCallables = new Map<string, () => unknown>();
  const context = vm.createContext({
    ...timers.globals,
    // The native log, as Android's logcat gets it.
    nativeLoggingHook: (text: string, level: number) =>
      logs.push({ level: LEVELS[level] ?? 'log', text }),
    nativePerformanceNow: () => performance.now(),
    nativeModuleProxy: modules.proxy,
    nativeFabricUIManager: fabric,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => unknown) =>
      registeredCallables.set(name, factory),
  });
  const script = new vm.Script(code, { filename });

  start = performance.now();
  script.runInContext(context);
  const evaluated = performance.now() - start;

  const appRegistry = context.RN$AppRegistry as
    | {
        getAppKeys(): string[];
        runApplication(key: string, parameters: object): void;
      }
    | undefined;
  if (!appRegistry) {
    throw new Error('The bundle set up no app registry.');
  }
  const registered = appRegistry.getAppKeys();
  if (registered.includes(appKey)) {
    appRegistry.runApplication(appKey, {
      rootTag: ROOT_TAG,
      initialProps: {},
      fabric: true,
    });
    for (let turn = 0; reachedAt === undefined && turn < maxTurns; turn++) {
      await settle();
      if (reachedAt === undefined && !timers.runNext()) {
        await settle();
        break;
      }
    }
  }
  return {
    registered,
    calls: modules.calls,
    missing: modules.missing(),
    logs,
    texts: textsOf(root),
    evaluated,
    reached: reachedAt ?? NaN,
  };
}
