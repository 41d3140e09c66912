import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';
import { wireSession } from '../../../jest/fixtures';
import { createTestQueryClient } from '../../../jest/renderScreen';
import { camelizeKeys } from '../../api/camelize';
import { TSession } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { createTestChat, customRecord, type TestChat } from '../testing';
import type { GroupEntity } from '../types';
import { useGetGroup } from '../useGetGroup';
import { fetchedChatSource, type ChatSource } from './chatSources';
import { ChatProvider, useChat } from '.';

const session = (token: string | null) =>
  TSession.parse(camelizeKeys(wireSession({ vorplex_token: token })));

const clients: QueryClient[] = [];
// `splice(0)` empties the array while handing over its clients, so the next test starts with none.
afterEach(() => clients.splice(0).forEach(client => client.clear()));

/** Lets the chat's logins and logouts reach the facade and come back. */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 0)));

async function provide(
  children: ReactNode = <Text>content</Text>,
  made: TestChat = createTestChat(),
  source?: ChatSource,
) {
  const client = createTestQueryClient();
  clients.push(client);
  const tree = (inner: ReactNode) => (
    <QueryClientProvider client={client}>
      <ChatProvider chat={source ? undefined : made.chat} source={source}>
        {inner}
      </ChatProvider>
    </QueryClientProvider>
  );
  const view = await render(tree(children));
  const write = async (next: ReturnType<typeof session> | undefined) => {
    await act(async () => {
      if (next) {
        client.setQueryData(queryKeys.session, next);
      } else {
        client.resetQueries();
      }
    });
    await settle();
  };
  return { ...made, client, view, write, tree };
}

/**
 * Keeps call order and drops other operations: a login with the argument 'token-a' reads 'login
 * token-a', a logout without arguments just 'logout'.
 */
const facadeLog = ({ facade }: TestChat) =>
  facade.calls
    .filter(call => call.op === 'login' || call.op === 'logout')
    .map(call => [call.op, ...call.args].join(' '));

describe('the chat login follows the session', () => {
  test('signed out: the children show and nothing logs in', async () => {
    const made = await provide();
    await settle();
    expect(screen.getByText('content')).toBeOnTheScreen();
    // Ready, and asked whether a login was left on the device: none.
    expect(made.facade.calls.map(call => call.op)).toEqual(['init']);
  });

  test('signed out with a chat login left on the device (the REST login refused at start): it is logged out', async () => {
    const made = createTestChat();
    // An earlier run's login, as the device keeps it.
    made.facade.uid = 'old-parent';
    await provide(undefined, made);
    await settle();
    expect(facadeLog(made)).toEqual(['logout']);
    expect(await made.facade.getLoggedinUser()).toBeNull();
    expect(made.chat.userID).toBe('');
  });

  test('a token logs in once; the same token again does nothing', async () => {
    const made = await provide();
    await made.write(session('token-a'));
    expect(made.chat.state.loggedIn).toBe(true);
    expect(made.chat.userID).toBe('token-a');
    // A new session object with an equal token string: the provider's effect depends on the token,
    // so it does not run again.
    await made.write({ ...session('token-a'), firstName: 'Samuel' });
    expect(facadeLog(made)).toEqual(['login token-a']);
  });

  test('a session without a token stays logged out until one comes', async () => {
    const made = await provide();
    await made.write(session(null));
    expect(facadeLog(made)).toEqual([]);
    await made.write(session('token-a'));
    expect(facadeLog(made)).toEqual(['login token-a']);
  });

  test('a new token logs out, then in as the new parent, even when the old login comes back last', async () => {
    const made = await provide();
    made.facade.tokens.set('token-a', 'ann').set('token-b', 'ben');
    // The first login's answer is held back until both sessions are written, so 'ann' arrives when
    // the parent is already 'ben' and must not end up as the user.
    const first = made.facade.hold('login');
    await made.write(session('token-a'));
    await made.write(session('token-b'));
    first.release();
    await settle();
    expect(facadeLog(made)).toEqual([
      'login token-a',
      'logout',
      'login token-b',
    ]);
    expect(made.chat.userID).toBe('ben');
    expect(made.chat.state.loggedIn).toBe(true);
  });

  test('sign-out and unmounting log out', async () => {
    const made = await provide();
    await made.write(session('token-a'));
    await made.write(undefined);
    expect(facadeLog(made)).toEqual(['login token-a', 'logout']);
    expect(made.chat.state.loggedIn).toBe(false);

    await made.write(session('token-b'));
    // Unmounting runs the same effect cleanup as a token change, which adds the second logout.
    await made.view.unmount();
    await settle();
    expect(facadeLog(made)).toEqual([
      'login token-a',
      'logout',
      'login token-b',
      'logout',
    ]);
  });

  test('one Chat for the provider’s whole life', async () => {
    const seen = new Set<unknown>();
    function Probe() {
      // The set compares by identity, so a second `Chat` seen in a later draw would show as a
      // second entry.
      seen.add(useChat());
      return null;
    }
    const made = await provide(<Probe />);
    await made.write(session('token-a'));
    await made.view.rerender(made.tree(<Probe />));
    expect([...seen]).toEqual([made.chat]);
  });
});

describe('in the browser, where the chat comes once its code is fetched', () => {
  /** A source whose fetch waits for the test, and whose "later" waits too. */
  function fetched(made: TestChat) {
    const waits: Array<() => void> = [];
    const tasks: Array<() => void> = [];
    const reported: unknown[] = [];
    const make = jest.fn(
      () => new Promise<void>(resolve => waits.push(resolve)),
    );
    const source = fetchedChatSource(
      async () => {
        await make();
        return made.chat;
      },
      task => {
        tasks.push(task);
        return () => {};
      },
      error => reported.push(error),
    );
    return {
      source,
      make,
      reported,
      arrive: () => act(async () => waits.splice(0).forEach(go => go())),
      firstScreenDrawn: () =>
        act(async () => tasks.splice(0).forEach(go => go())),
    };
  }

  function Probe() {
    return <Text>{`chat of ${useChat().userID}`}</Text>;
  }

  test('signed out: the children show at once; after the first screen the chat comes and logs out a login left on the device', async () => {
    const made = createTestChat();
    made.facade.uid = 'old-parent';
    const loading = fetched(made);
    await provide(undefined, made, loading.source);
    await settle();
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(loading.make).not.toHaveBeenCalled();
    expect(made.facade.calls).toEqual([]);

    await loading.firstScreenDrawn();
    expect(loading.make).toHaveBeenCalledTimes(1);
    await loading.arrive();
    await settle();
    expect(facadeLog(made)).toEqual(['logout']);
  });

  test('signed in: fetched at once; a screen that reads the chat waits for it, then it logs in', async () => {
    const made = createTestChat();
    const loading = fetched(made);
    const provided = await provide(
      <Suspense fallback={<Text>waiting</Text>}>
        <Probe />
      </Suspense>,
      made,
      loading.source,
    );
    await provided.write(session('token-a'));
    expect(loading.make).toHaveBeenCalledTimes(1);
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    expect(facadeLog(made)).toEqual([]);

    await loading.arrive();
    await settle();
    expect(screen.getByText('chat of token-a')).toBeOnTheScreen();
    expect(facadeLog(made)).toEqual(['login token-a']);
  });

  test('a fetch that fails is reported; the next one asked for brings the chat', async () => {
    const made = createTestChat();
    const loading = fetched(made);
    loading.make.mockRejectedValueOnce(new Error('Offline'));
    const provided = await provide(undefined, made, loading.source);
    await provided.write(session('token-a'));
    expect(loading.reported).toEqual([new Error('Offline')]);
    expect(facadeLog(made)).toEqual([]);

    // The later screens fetch it with theirs.
    const fetching = loading.source.fetch();
    await loading.arrive();
    await act(() => fetching);
    await settle();
    expect(facadeLog(made)).toEqual(['login token-a']);
  });
});

test('useChat outside a provider fails', async () => {
  function Lost() {
    useChat();
    return null;
  }
  // React logs an error thrown while rendering; the mock keeps that expected noise out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(render(<Lost />)).rejects.toThrow('Chat is not set');
});

describe('useGetGroup', () => {
  const park: GroupEntity = {
    info: 'Saturdays',
    link: 'park',
    membersCount: 3,
    name: 'Park',
    owner: 'me',
  };

  function GroupName({ id, draws }: { id: string; draws: string[] }) {
    const group = useGetGroup(id);
    // One entry per render, so a test can prove that a write caused no draw.
    draws.push(group?.name ?? 'none');
    return <Text>{group?.name ?? 'none'}</Text>;
  }

  test('nothing until the group is written, then each new version of it alone', async () => {
    const draws: string[] = [];
    const made = await provide(<GroupName id="park" draws={draws} />);
    expect(screen.getByText('none')).toBeOnTheScreen();

    await act(async () => made.chat.upsertGroup('park', park));
    expect(screen.getByText('Park')).toBeOnTheScreen();
    const count = draws.length;
    // Each write matches the followed group by half: the same kind under another id, then the same
    // id in another kind. Neither may cause a draw.
    await act(async () => {
      made.chat.upsertGroup('other', { ...park, name: 'Other' });
      made.chat.upsertUser('park', {
        avatar: undefined,
        vorplexName: 'Not a group',
        username: 'x',
        firstName: 'X',
        lastName: 'Y',
      });
    });
    expect(draws).toHaveLength(count);

    // A deletion is not followed: the last group stays.
    await act(async () => made.chat.store.delete('groups', 'park'));
    expect(screen.getByText('Park')).toBeOnTheScreen();
  });

  test('another id shows its own group at once', async () => {
    const made = createTestChat();
    made.chat.upsertGroup('park', park);
    made.chat.upsertGroup('zoo', { ...park, name: 'Zoo' });
    const draws: string[] = [];
    const provided = await provide(<GroupName id="park" draws={draws} />, made);
    await provided.view.rerender(
      provided.tree(<GroupName id="zoo" draws={draws} />),
    );
    expect(screen.getByText('Zoo')).toBeOnTheScreen();
    // The new id's group has to be there in its first draw; a draw made before it was read would
    // have left 'none' here.
    expect(draws).not.toContain('none');
    // Shows that the subscription moved along with the id, not just the value first read.
    await act(async () =>
      made.chat.upsertGroup('zoo', { ...park, name: 'Zoo, renamed' }),
    );
    expect(screen.getByText('Zoo, renamed')).toBeOnTheScreen();
  });
});

describe('a friend request from the other parent refreshes how the two stand', () => {
  const SKY = 'u1';
  // The third column only feeds the test's title; the callback ignores it.
  test.each([
    // [signed in as, message type, sent by, invalidated]
    ['u2', 'FRIEND_REQUEST_SENT', SKY, ['user']],
    ['u2', 'FRIEND_REQUEST_APPROVED', SKY, ['user', 'friends']],
    // The parent's own request: the press updated the cache already.
    [SKY, 'FRIEND_REQUEST_APPROVED', SKY, []],
    ['u2', 'STORY_COMMENT', SKY, []],
  ] as const)(
    'as %s, %s from %s: %j fetched again',
    async (me, type, _, invalidated) => {
      const made = await provide();
      await made.write(session(me));
      const keys = { user: queryKeys.user(SKY), friends: queryKeys.friends };
      for (const key of Object.values(keys)) {
        // Invalidation marks entries that exist in the cache, so both keys are filled first.
        // Nothing observes them, so no refetch clears the mark before it is read.
        made.client.setQueryData(key, {});
      }
      await act(async () => {
        made.facade.receive(
          customRecord(type, {
            text: 'Hi',
            story: { id: 's1', content: 'Park' },
          }),
        );
      });
      expect(
        Object.entries(keys)
          .filter(([, key]) => made.client.getQueryState(key)?.isInvalidated)
          .map(([name]) => name),
      ).toEqual(invalidated);
    },
  );
});
