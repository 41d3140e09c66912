/*
 * Runs the hook against a local API server and checks the request sent, the children in the cached
 * session and the callbacks that ran. The usual path is to fill the cache, set a route and call
 * `send`, which mounts the hook, makes the change and returns the outcome. One server serves all
 * the tests, while the query client is made anew before each, so no session is carried over.
 */
import React, { type ReactNode } from 'react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { startApiServer, type ApiServer } from '../../jest/apiServer';
import { wireChild, wireSession } from '../../jest/fixtures';
import { createTestQueryClient, queriesSettled } from '../../jest/renderScreen';
import { API } from '../api/API';
import { camelizeKeys } from '../api/camelize';
import { Remote } from '../api/Remote';
import { RemoteError } from '../api/RemoteError';
import { TChild, TSession } from '../api/schemas';
import { useUpsertChildMutation } from '.';
import type { ChildValues } from './useUpsertChildMutation';

let server: ApiServer;
let queryClient: QueryClient;

beforeAll(async () => {
  server = await startApiServer();
  API.remote = new Remote(server.base);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  queryClient = createTestQueryClient();
});

/**
 * `overrides` go in before the keys are camelized, so they use the wire names.
 */
const child = (overrides: Record<string, unknown> = {}) =>
  TChild.parse(camelizeKeys(wireChild(overrides)));

/**
 * Replaces the fixture's own children, so the cached list is exactly the one given.
 */
const cacheSession = (children: TChild[]) => {
  const session = TSession.parse(camelizeKeys(wireSession()));
  queryClient.setQueryData(['sessions'], { ...session, children });
};

/**
 * Id and name as one text, such as "kid-0 Leo", so order, replacement and duplicates show in a
 * single comparison. Undefined when no session is cached.
 */
const cachedChildren = () =>
  queryClient
    .getQueryData<TSession>(['sessions'])
    ?.children.map(({ id, name }) => `${id} ${name}`);

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

async function send(values: ChildValues, childId?: string) {
  const onDone = jest.fn();
  const { result } = await renderHook(
    () => useUpsertChildMutation(childId, onDone),
    { wrapper },
  );
  // The rejection is swallowed so that the helper can still return; tests read the failure from
  // `error`.
  await act(async () => {
    await result.current.mutateAsync(values).catch(() => {});
  });
  // `error` comes from the hook's latest draw, so the draw that ends the pending state has to come
  // first.
  await waitFor(() => expect(result.current.isPending).toBe(false));
  return { onDone, error: result.current.error };
}

/**
 * The body is compared as text, so the order of its keys counts too.
 */
const sent = () =>
  server.requests.map(({ method, path, body }) => `${method} ${path} ${body}`);

// `Date` counts months from zero, so month 3 below is April and the date travels as "Tue Apr 02
// 2019".
test.each([
  [{ name: 'Mia' }, '{"name":"Mia"}'],
  [
    {
      name: 'Mia',
      bio: 'Loves dinosaurs',
      dob: new Date(2019, 3, 2),
      photo: 'data:image/jpeg;base64,AAAA',
    },
    '{"name":"Mia","notes":"Loves dinosaurs","dob":"Tue Apr 02 2019","photo":"data:image/jpeg;base64,AAAA"}',
  ],
  // An emptied bio is sent; no date and an empty photo are left out.
  [{ name: 'Mia', bio: '', dob: null, photo: '' }, '{"name":"Mia","notes":""}'],
])('the body of %j', async (values, body) => {
  cacheSession([]);
  server.route({ 'POST family/children': { body: wireChild() } });
  await send(values);
  expect(sent()).toEqual([`POST family/children ${body}`]);
});

test('a new child is appended to the cached session, then onDone runs', async () => {
  cacheSession([child({ id: 'kid-0', name: 'Leo' })]);
  server.route({
    'POST family/children': { body: wireChild({ id: 'kid-9', name: 'Mia' }) },
  });
  const { onDone, error } = await send({ name: 'Mia' });
  expect(error).toBeNull();
  expect(cachedChildren()).toEqual(['kid-0 Leo', 'kid-9 Mia']);
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('an existing child is replaced where it stands, by PUT to its own path', async () => {
  cacheSession([
    child({ id: 'kid-1', name: 'Leo' }),
    child({ id: 'kid-2', name: 'Ava' }),
  ]);
  server.route({
    'PUT family/children/kid-1': {
      body: wireChild({ id: 'kid-1', name: 'Leon' }),
    },
  });
  const { onDone } = await send({ name: 'Leon' }, 'kid-1');
  expect(sent()).toEqual(['PUT family/children/kid-1 {"name":"Leon"}']);
  // The reply's id matches the entry at index 0, so the new child takes that place and "kid-2"
  // stays second.
  expect(cachedChildren()).toEqual(['kid-1 Leon', 'kid-2 Ava']);
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('without a cached session the change fails with "Session is empty"', async () => {
  server.route({ 'POST family/children': { body: wireChild() } });
  const { onDone, error } = await send({ name: 'Mia' });
  // The session is checked only after the reply, so the request has gone out although the change
  // fails.
  expect(sent()).toHaveLength(1);
  expect(error).toEqual(new Error('Session is empty'));
  // The change throws before its cache write, so no session is made up from a lone child.
  expect(queryClient.getQueryData(['sessions'])).toBeUndefined();
  expect(onDone).not.toHaveBeenCalled();
});

// Both replies make the endpoint call throw, which is before the cached session is read or
// written.
test.each([
  [
    'a refused request',
    { status: 422, body: { errors: ['Name is too long'] } },
  ],
  ['a reply that is no child', { body: { id: 'kid-9' } }],
])('%s leaves the session as it was and skips onDone', async (_, reply) => {
  cacheSession([child({ id: 'kid-0', name: 'Leo' })]);
  server.route({ 'POST family/children': reply });
  const { onDone, error } = await send({ name: 'Mia' });
  expect(error).not.toBeNull();
  expect(cachedChildren()).toEqual(['kid-0 Leo']);
  expect(onDone).not.toHaveBeenCalled();
});

test('a reply that comes after another parent signed in writes nothing and tells nobody', async () => {
  cacheSession([]);
  server.route({ 'POST family/children': { body: wireChild() } });
  const onFailed = jest.fn();
  const { result } = await renderHook(
    () => useUpsertChildMutation(undefined, undefined, onFailed),
    { wrapper },
  );
  // Held before the change starts, so the session can be swapped while the request is out.
  server.hold();
  let saving!: Promise<unknown>;
  await act(async () => {
    // Not awaited here, since the reply is held. `catch` turns the failure into a value that can
    // be compared later.
    saving = result.current.mutateAsync({ name: 'Mia' }).catch(e => e);
  });
  // Once the request has arrived, the change has already noted the first parent's id; swapping the
  // session earlier could make it note the second one.
  await waitFor(() => expect(server.requests).toHaveLength(1));
  const other = TSession.parse(camelizeKeys(wireSession({ id: 'me-2' })));
  // The id is now "me-2", which differs from the noted one. The change therefore throws instead of
  // writing, and `onError` makes the same comparison and keeps silent.
  queryClient.setQueryData(['sessions'], { ...other, children: [] });
  server.release();
  await act(async () => {
    expect(await saving).toEqual(new Error('Session is empty'));
  });
  await queriesSettled(queryClient);
  expect(cachedChildren()).toEqual([]);
  expect(onFailed).not.toHaveBeenCalled();
});

test('a failure is handed to onFailed with the values', async () => {
  cacheSession([]);
  server.route({ 'POST family/children': { status: 500, body: 'oops' } });
  const onFailed = jest.fn();
  const { result } = await renderHook(
    () => useUpsertChildMutation(undefined, undefined, onFailed),
    { wrapper },
  );
  await act(() => result.current.mutateAsync({ name: 'Mia' }).catch(() => {}));
  await queriesSettled(queryClient);
  // The session is still the one the change started with, so `onError` passes the failure on,
  // along with the values the change was given.
  expect(onFailed).toHaveBeenCalledWith(expect.any(RemoteError), {
    name: 'Mia',
  });
});
