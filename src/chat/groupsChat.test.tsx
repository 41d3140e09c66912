/*
 * Checks the chat that `ChatProvider` makes by itself for a signed-in parent, with no chat passed
 * in. `show` puts a session in the query cache and renders `Probe`, which draws one followed group
 * and leaves the current chat in a module variable for the tests to act on.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { wireSession } from '../../jest/fixtures';
import { createTestQueryClient } from '../../jest/renderScreen';
import { camelizeKeys } from '../api/camelize';
import { TSession } from '../api/schemas';
import { queryKeys } from '../hooks/queries';
import { ChatProvider } from './ChatProvider';
import { useChat, useGetGroup, type GroupsChat } from './groupsChat';
import type { GroupEntity } from './types';

const GROUP: GroupEntity = {
  info: '',
  link: 'soccer',
  membersCount: 2,
  name: 'Soccer parents',
  owner: 'me-1',
};

let chat: GroupsChat | undefined;
function Probe() {
  // Overwritten on each draw, so after sign-out the tests see the chat that replaced the first
  // one.
  chat = useChat();
  const group = useGetGroup('g-1');
  return <Text>{group ? `${group.id} ${group.name}` : 'none'}</Text>;
}

async function show() {
  const queryClient = createTestQueryClient();
  // Written before rendering, so the provider finds the session on its first draw.
  queryClient.setQueryData(
    queryKeys.session,
    TSession.parse(camelizeKeys(wireSession())),
  );
  await render(
    <QueryClientProvider client={queryClient}>
      <ChatProvider>
        <Probe />
      </ChatProvider>
    </QueryClientProvider>,
  );
  return queryClient;
}

test('the app’s provider hands the screens the signed-in parent’s chat', async () => {
  const queryClient = await show();
  expect(chat!.userID).toBe('me-1');
  expect(screen.getByText('none')).toBeOnTheScreen();

  // A group written into the Store redraws who follows it; others do not.
  await act(() => chat!.upsertGroup('g-2', { ...GROUP, name: 'Chess' }));
  expect(screen.getByText('none')).toBeOnTheScreen();
  await act(() => chat!.upsertGroup('g-1', GROUP));
  expect(screen.getByText('g-1 Soccer parents')).toBeOnTheScreen();
  await act(() => chat!.store.delete('groups', 'g-1'));
  // A deletion is not followed: the last group read stays on screen.
  expect(screen.getByText('g-1 Soccer parents')).toBeOnTheScreen();

  const before = chat;
  // Sign-out resets the cache.
  await act(() => queryClient.resetQueries());
  await waitFor(() => expect(chat).not.toBe(before));
  expect(chat!.userID).toBe('');
  // 'g-2' was written and not deleted, so its absence shows that the new chat does not carry over
  // the old one's groups.
  expect(chat!.store.buildGroup('g-2')).toBeUndefined();
});

test('useChat outside the provider fails at once', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(render(<Probe />)).rejects.toThrow('Chat is not set');
  jest.restoreAllMocks();
});
