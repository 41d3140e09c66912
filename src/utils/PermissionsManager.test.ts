/*
 * Runs a manager over in-memory permissions: a test sets the statuses the system holds, calls
 * check or a request, then reads the flags back. Each setup builds its own pair, so no flag
 * carries over between tests. The changes list gets one snapshot per notification, and flush must
 * run before it is read.
 */
import { createMemoryPermissions } from '../platform/permissions/memory';
import { createPermissionsManager } from './PermissionsManager';

const setup = () => {
  const system = createMemoryPermissions();
  const manager = createPermissionsManager(system);
  const changes: unknown[] = [];
  manager.subscribe(() => changes.push(manager.getSnapshot()));
  return { system, manager, changes };
};

// valtio tells its subscribers after the current turn.
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

// "limited" counts as granted, so partial access to contacts still sets the flag to true.
test.each([
  ['granted', 'granted', { contacts: true, pushNotifications: true }],
  ['limited', 'denied', { contacts: true, pushNotifications: false }],
  [
    'never_ask_again',
    'unavailable',
    { contacts: false, pushNotifications: false },
  ],
] as const)(
  'check with contacts %s and push %s',
  async (contacts, push, flags) => {
    const { system, manager } = setup();
    system.setStatus('contacts', contacts);
    system.setStatus('pushNotifications', push);
    await manager.check();
    expect(manager.getSnapshot()).toEqual(flags);
    expect(manager.state).toEqual(flags);
  },
);

test('watchers hear of changes only', async () => {
  const { system, manager, changes } = setup();
  await manager.check();
  await flush();
  expect(changes).toEqual([]);

  system.setStatus('contacts', 'granted');
  await manager.check();
  // This check writes true over true, so the list still ends with one entry.
  await manager.check();
  await flush();
  expect(changes).toEqual([{ contacts: true, pushNotifications: false }]);
});

test('a contacts request the system will not show again answers "never_ask_again"', async () => {
  const { system, manager } = setup();
  system.setStatus('contacts', 'never_ask_again');
  await expect(manager.requestContacts()).resolves.toBe('never_ask_again');
  expect(manager.getSnapshot().contacts).toBe(false);

  system.setStatus('contacts', 'denied');
  await expect(manager.requestContacts()).resolves.toBe('granted');
  await expect(manager.requestPushNotifications()).resolves.toBe('granted');
  expect(manager.getSnapshot()).toEqual({
    contacts: true,
    pushNotifications: true,
  });
  // The refused request is listed too: the manager asks the system every time and never answers
  // from its own flags.
  expect(system.calls).toEqual([
    ['request', 'contacts'],
    ['request', 'contacts'],
    ['request', 'pushNotifications'],
  ]);
});

test('a failed read keeps that flag, updates the other and rejects', async () => {
  const { system, manager } = setup();
  system.setStatus('contacts', 'granted');
  await manager.check();
  system.setStatus('contacts', 'denied');
  system.setStatus('pushNotifications', 'granted');
  const failure = new Error('no answer');
  // check reads contacts first, so the failure falls on that read: its flag stays true although
  // the system now says denied, while push goes from false to true.
  system.failNext(failure);
  await expect(manager.check()).rejects.toBe(failure);
  expect(manager.getSnapshot()).toEqual({
    contacts: true,
    pushNotifications: true,
  });
});
