/*
 * Keeps both permission statuses in memory and answers check and request from them, so code that
 * asks for permissions can run without a device. Each call is logged first, then fails if a
 * failure is waiting, and only then reads or changes a status. A failed call is therefore still in
 * the log but leaves the statuses alone.
 */
import type { PermissionName, PermissionStatus, Permissions } from './types';

export type { PermissionName, PermissionStatus, Permissions } from './types';
export { isGranted } from './types';

export type PermissionsCall = ['check' | 'request', PermissionName];

/**
 * A scriptable double of the system. Both permissions start "denied"; a
 * request answers what `answerNextRequest` set, else grants a "denied"
 * permission and leaves any other status as it is.
 */
export function createMemoryPermissions() {
  // A function, not a constant: request and setStatus write into the record, so reset needs a
  // fresh one.
  const initial = (): Record<PermissionName, PermissionStatus> => ({
    contacts: 'denied',
    pushNotifications: 'denied',
  });
  let statuses = initial();
  let answers: Partial<Record<PermissionName, PermissionStatus>> = {};
  let failure: Error | null = null;
  const calls: PermissionsCall[] = [];

  // Clears the failure before throwing it, so one failNext fails one call, whichever of check and
  // request comes first.
  const guard = () => {
    if (failure) {
      const error = failure;
      failure = null;
      throw error;
    }
  };

  const system: Permissions & {
    calls: PermissionsCall[];
    statuses(): Record<PermissionName, PermissionStatus>;
    setStatus(name: PermissionName, status: PermissionStatus): void;
    answerNextRequest(name: PermissionName, status: PermissionStatus): void;
    failNext(error?: Error): void;
    reset(): void;
  } = {
    calls,
    async check(name) {
      calls.push(['check', name]);
      guard();
      return statuses[name];
    },
    async request(name) {
      calls.push(['request', name]);
      guard();
      const scripted = answers[name];
      // A scripted answer serves one request. A request that guard rejects never gets here, so its
      // answer waits for the next one.
      delete answers[name];
      statuses[name] =
        scripted ?? (statuses[name] === 'denied' ? 'granted' : statuses[name]);
      return statuses[name];
    },
    statuses: () => ({ ...statuses }),
    setStatus(name, status) {
      statuses[name] = status;
    },
    answerNextRequest(name, status) {
      answers[name] = status;
    },
    failNext(error = new Error('Permissions unavailable')) {
      failure = error;
    },
    reset() {
      statuses = initial();
      answers = {};
      failure = null;
      // Emptied in place, because system.calls is this same array.
      calls.length = 0;
    },
  };
  return system;
}

export const permissions = createMemoryPermissions();
