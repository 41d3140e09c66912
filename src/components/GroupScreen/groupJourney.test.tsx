/*
 * Plays one parent's whole path through a group's life against the development server: create it
 * with a picture, rename it, add a member, remove another. Real screens and real requests are
 * used, with only the tabs, the photo picker and the app's chat connection replaced. The steps
 * build on one another, each needing the group as the previous one left it. At the end the
 * recorded requests, the server's state and the server's side of the chat service are compared in
 * full.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import {
  defaultSeed,
  DEMO,
  startDevServer,
  type DevServer,
  type SeedData,
} from '../../../devserver';
import {
  createTestQueryClient,
  queriesSettled,
  renderScreen,
} from '../../../jest/renderScreen';
import { API } from '../../api/API';
import { endpoints } from '../../api/endpoints';
import { Remote } from '../../api/Remote';
import { createTestChat } from '../../chat/testing';
import { queryKeys } from '../../hooks/queries';
import { imagePicker } from '../../platform/imagePicker/memory';
import { AddGroupMembersScreen } from '../AddGroupMembersScreen';
import { NewGroupNavigator } from '../NewGroupNavigator';
import { GroupScreen } from '.';

// A 1 by 1 picture, as the photo picker hands it over.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP438EAAAQRAYhxoDirAAAAAElFTkSuQmCC';

// Maya's parents list: Jordan, Priya and Alex.
const SEED: SeedData = {
  ...defaultSeed,
  friendships: [...(defaultSeed.friendships ?? []), ['maya', 'alex']],
  requests: defaultSeed.requests?.filter(request => request.to !== 'alex'),
};

let server: DevServer;
/**
 * Requests other than GET, in the order they were sent, filled by the `fetch` spy below.
 */
const sent: string[] = [];
/**
 * Taken before the spy is installed; calling `global.fetch` inside the mock would call the mock
 * again without end.
 */
const realFetch = global.fetch;

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so the address is known only from the started server.
  server = await startDevServer({ port: 0, seed: SEED, log: () => {} });
  API.remote = new Remote(server.apiUrl);
  // What the app sends, as the stand-in receives it.
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = new URL(String(input));
    // Requests are only noted, then passed on unchanged. The API prefix is cut off, and a missing
    // body becomes an empty string, which leaves a space at the end of the line.
    if (init?.method && init.method !== 'GET') {
      sent.push(
        `${init.method} ${url.pathname.replace('/api/v2/', '')} ${init.body ?? ''}`,
      );
    }
    return realFetch(input, init);
  });
});
afterAll(async () => {
  jest.restoreAllMocks();
  await API.setAuthentication(null);
  await server.close();
});

/**
 * Signs in through the endpoints rather than the screens. The code can be read from the server
 * only after it was asked for, so `sendCode` comes first.
 */
async function signInAsMaya() {
  await endpoints.sendCode({ phone_number: DEMO.parentPhone });
  const session = await endpoints.signIn({
    phone_number: DEMO.parentPhone,
    code: server.codeFor(DEMO.parentPhone)!,
  });
  await API.setAuthentication({
    userID: session.id,
    token: session.authenticationToken,
  });
  // Forgets the sign-in's own requests, so the final comparison starts with the group's creation.
  // The array is emptied in place because the spy holds on to it.
  sent.length = 0;
  return session;
}

/**
 * Stands in for the tabs, which this path only needs as a starting route.
 */
function Chats() {
  return <Text>Chats</Text>;
}

/**
 * Gives timers and list rendering 50 ms inside `act` before the next step looks at the screen.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 50)));
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const pressText = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};
/**
 * IDs are read from the running server instead of being written into the test; an unknown username
 * throws here.
 */
const idOf = (username: string) =>
  [...server.state.users.values()].find(user => user.username === username)!.id;

test('a parent makes a group of two parents, renames it, adds a third and removes one', async () => {
  const session = await signInAsMaya();
  const [jordan, priya, alex] = ['jordanlee', 'priya', 'alexkim'].map(idOf);
  // The chat service's side is the tests' fake: the session's chat token
  // logs in as Maya there.
  const { chat, facade } = createTestChat();
  facade.tokens.set(session.vorplexToken!, session.id);
  const queryClient = createTestQueryClient();
  // No screen did the sign-in, so the session is put into the query cache by hand.
  queryClient.setQueryData(queryKeys.session, session);
  const view = await renderScreen('Tabs', Chats, {
    queryClient,
    chat,
    screens: {
      NewGroup: NewGroupNavigator,
      Group: GroupScreen,
      AddGroupMembers: AddGroupMembersScreen,
    },
  });
  // Navigates, then waits in turn for the navigator, the queries and the list. The cast lets one
  // helper take the arguments of different routes.
  const go = async (...args: unknown[]) => {
    await act(async () => {
      (view.navigation.navigate as (...a: unknown[]) => void)(...args);
    });
    await view.settled();
    await queriesSettled(queryClient);
    await settle();
  };

  // Two parents from the parents list, then the group's name and link.
  await go('NewGroup', { screen: 'NewGroupMembers' });
  await pressText('Jordan Lee');
  await pressText('Priya Shah');
  await press('Next');
  await view.settled();
  await fireEvent.changeText(
    screen.getByPlaceholderText('Enter the name of your group'),
    'Book Club',
  );
  await fireEvent.changeText(
    screen.getByPlaceholderText('/kindergarten'),
    'book-club',
  );
  // The picker's answer has to be ready before the press that opens the library asks for it.
  imagePicker.respondWith('library', {
    assets: [{ base64: PNG, type: 'image/png' }],
  });
  await press('Change photo');
  await pressText('Choose from Gallery');
  await press('Create');
  // Creating ends in the new group's chat. The server chose the ID, so the route's params are
  // where the test learns it.
  await waitFor(() => expect(view.currentRoute()?.name).toBe('GroupChat'));
  const { groupID } = view.currentRoute()!.params as { groupID: string };
  // The new group's picture is in the chat at once.
  const { photos } = chat.store.buildGroup(groupID)!;
  // The picture went up as a data URL within the request and comes back as an address on the
  // server.
  expect(photos?.big).toMatch(new RegExp(`^${server.url}/`));

  await go('Group', { groupID });
  expect(screen.getByText('Book Club')).toBeOnTheScreen();
  await press('Group menu');
  await pressText('Edit group');
  await fireEvent.changeText(
    screen.getByDisplayValue('Book Club'),
    'Book Worms',
  );
  await press('Save');
  await waitFor(() => expect(screen.getByText('Book Worms')).toBeOnTheScreen());

  await press('Add members');
  await view.settled();
  await queriesSettled(queryClient);
  await settle();
  await pressText('Alex Kim');
  await press('Add');
  await waitFor(() => expect(view.currentRoute()?.name).toBe('Group'));
  await settle();
  expect(screen.getByText('Alex Kim')).toBeOnTheScreen();

  await press('Group menu');
  await pressText('Edit group');
  // Other members have a Remove button too, so the search is limited to Priya's row, two levels
  // above her name.
  const priyaRow = screen.getByText('Priya Shah').parent!.parent!;
  await fireEvent.press(
    within(priyaRow).getByRole('button', { name: 'Remove' }),
  );
  await press('Remove them');
  await waitFor(() => expect(screen.queryByText('Priya Shah')).toBeNull());
  await queriesSettled(queryClient);

  // The whole list is compared, so an extra or repeated write fails the test as well. The rename
  // carries no photo, although the group has one.
  expect(sent).toEqual([
    `POST user/chat_groups {"chat_group":{"name":"Book Club","info":"","link":"book-club","chat_group_members_attributes":[{"user_id":"${jordan}"},{"user_id":"${priya}"}],"photo":"data:image/png;base64,${PNG}"}}`,
    `PUT user/chat_groups/${groupID} {"chat_group":{"info":"","link":"book-club","name":"Book Worms"}}`,
    `POST user/chat_groups/${groupID}/members {"members":{"user_ids":["${alex}"]}}`,
    `DELETE user/chat_groups/${groupID}/members/${priya} `,
  ]);
  // Maya comes first as the owner, Alex was appended by the later request, and Priya is gone.
  expect(server.state.groups.get(groupID)).toMatchObject({
    name: 'Book Worms',
    link: 'book-club',
    ownerId: session.id,
    memberIds: [session.id, jordan, alex],
  });
  // The server's changes reached the chat service too.
  const chatGroup = server.chat.state.groups.get(groupID)!;
  // The chat service keeps the small picture as the group's icon and the big one, with the link,
  // in its metadata.
  expect(chatGroup).toMatchObject({
    name: 'Book Worms',
    icon: photos!.thumb,
    metadata: { link: 'book-club', photos: { big: photos!.big } },
  });
  expect([...chatGroup.members.keys()]).toEqual([session.id, jordan, alex]);
  // Each member change is a member event of the group's conversation.
  type Entity = { entity: { uid: string } };
  // Reduces each message to its action, who did it and whom it concerns.
  const events = server.chat
    .messages(server.chat.groupConversationId(groupID))
    .map(({ data }) => {
      const { by, on } = data.entities as { by: Entity; on: Entity };
      return [data.action, by.entity.uid, on.entity.uid];
    });
  // The first two come from the creation, one per chosen parent; Maya's own place in the group
  // yields none.
  expect(events).toEqual([
    ['added', session.id, jordan],
    ['added', session.id, priya],
    ['added', session.id, alex],
    ['kicked', session.id, priya],
  ]);
});
