/*
 * Renders the invite screen against a test API server and in-memory contacts, permissions, share
 * sheet and error reporter, then checks what is drawn, sent, shared, cached and reported. A test
 * fills the phone book and grants the permission before calling `open`, because the screen reads
 * the book as it mounts. `open` seeds the session and sets the replies; presses then lead through
 * the number sheet to a POST, and on to either the share, cache and recount steps or a notice.
 * Holding the server's replies lets a test look at the screen while a request is still out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type Reply } from '../../../jest/apiServer';
import { serveApiSignedIn } from '../../../jest/signedInApi';
import { beforeUnmount } from '../../../jest/beforeUnmount';
import { wireSession } from '../../../jest/fixtures';
import { throughHeldReply } from '../../../jest/heldReply';
import {
  createTestQueryClient,
  queriesSettled,
  renderScreen,
} from '../../../jest/renderScreen';
import { API } from '../../api/API';
import { camelizeKeys } from '../../api/camelize';
import { TSession } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { contacts, deviceContact } from '../../platform/contacts/memory';
import { errorReporter } from '../../platform/errorReporter/memory';
import { permissions } from '../../platform/permissions/memory';
import { share } from '../../platform/share/memory';
import { PermissionsManager } from '../../utils/PermissionsManager';
import { invitesQueryKey } from './invitesQuery';
import { InvitePatentsScreen } from '.';

const server = serveApiSignedIn();

// The manager's state is shared by the tests, so it is read anew here; otherwise a grant made by
// one test could still be seen by the next.
beforeEach(async () => {
  await PermissionsManager.check();
});
afterEach(() => API.setAuthentication(null));

/**
 * Overrides use the wire's snake_case names. They pass through the same key conversion and schema
 * as a reply, so the seeded cache entry has the shape the screen expects.
 */
const session = (overrides: Record<string, unknown> = {}) =>
  TSession.parse(camelizeKeys(wireSession(overrides)));

/**
 * Takes bare numbers in any spelling, since the screen normalizes them before comparing them with
 * the phone book.
 */
const invitesReply = (pending: string[], inWaitlist: string[]): Reply => ({
  body: {
    pending: pending.map(phone_number => ({ phone_number })),
    in_waitlist: inWaitlist.map(phone_number => ({ phone_number })),
  },
});

/**
 * Setting the status alone is not enough: the screen follows the manager's state, which the check
 * brings up to date. The check runs in `act` because a mounted screen would render again.
 */
const grantContacts = async () => {
  permissions.setStatus('contacts', 'granted');
  await act(() => PermissionsManager.check());
};

/**
 * The three spellings all normalize to E.164, for example "(555) 010-0001" to +15550100001. Rows
 * sort by family name first, so Ann Lee comes before Bo Ray, and tests that pick buttons by
 * position rely on this.
 */
const BOOK = [
  deviceContact({
    recordId: 'c-1',
    givenName: 'Ann',
    familyName: 'Lee',
    phoneNumbers: ['(555) 010-0001', '555.010.0002'],
  }),
  deviceContact({
    recordId: 'c-2',
    givenName: 'Bo',
    familyName: 'Ray',
    phoneNumbers: ['555 010 0003'],
  }),
];

async function open({
  invitesLeft = 3,
  pending = [] as string[],
  inWaitlist = [] as string[],
  routes = {} as Record<string, Reply | ((r: never) => Reply)>,
} = {}) {
  // A client of its own for each opening keeps cached invitations and sessions from leaking
  // between tests.
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(
    queryKeys.session,
    session({ invites_left: invitesLeft }),
  );
  // `GET sessions` answers with one invitation fewer than the seeded session, so a changed title
  // proves that the refetch took place: 3 becomes 2 by default. A test's own `routes` are spread
  // last and so replace these replies.
  server.route({
    'GET user/invites': invitesReply(pending, inWaitlist),
    'GET sessions': { body: wireSession({ invites_left: invitesLeft - 1 }) },
    'POST user/invites': { body: '' },
    ...routes,
  });
  const view = await renderScreen('InvitePatents', InvitePatentsScreen, {
    queryClient,
  });
  // Lets the list's delayed draw finish inside `act` while the screen is still mounted, rather
  // than after the test has ended.
  beforeUnmount(listDrawn);
  return { ...view, queryClient };
}

/** The list draws its rows 50 ms after each change of its data. */
const listDrawn = () =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, 50)));

/**
 * Empty parts are dropped, so a request without a body reads "GET user/invites" with no trailing
 * space.
 */
const sent = () =>
  server.requests.map(({ method, path, body }) =>
    [method, path, body].filter(Boolean).join(' '),
  );

describe('panels', () => {
  test('without the contacts permission the access panel shows, whatever the search', async () => {
    contacts.setContacts(BOOK);
    await open();
    expect(await screen.findByText('Access your contacts')).toBeOnTheScreen();
    await fireEvent.changeText(
      screen.getByPlaceholderText('Search Parents'),
      'zzz',
    );
    expect(screen.getByText('Access your contacts')).toBeOnTheScreen();
    expect(screen.getByText('Let’s do it')).toBeOnTheScreen();
    // The address book must not even be read while the permission is missing.
    expect(contacts.calls).toEqual([]);
  });

  test('with the permission the lonely panel shows until contacts and invitations arrive', async () => {
    contacts.setContacts(BOOK);
    await grantContacts();
    // Held before opening, since the invitations are requested on mount. The contacts alone can't
    // fill the list: the sections stay empty until both sources are there.
    server.hold();
    await open();
    expect(screen.getByText('It feels lonely here 😕')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "The phone book on your device is empty.\nWhy don't you add some contacts to it?",
      ),
    ).toBeOnTheScreen();
    server.release();
    expect(await screen.findByText('Ann Lee')).toBeOnTheScreen();
    expect(screen.queryByText('It feels lonely here 😕')).not.toBeOnTheScreen();
  });

  test('a search that matches nobody shows the search panel', async () => {
    contacts.setContacts(BOOK);
    await grantContacts();
    await open();
    await screen.findByText('Ann Lee');
    await fireEvent.changeText(
      screen.getByPlaceholderText('Search Parents'),
      'RAY',
    );
    // The search ignores case and looks in the family name followed by the given name: "ray" is
    // found in "ray bo" but not in "lee ann".
    expect(screen.queryByText('Ann Lee')).not.toBeOnTheScreen();
    expect(screen.getByText('Bo Ray')).toBeOnTheScreen();
    await fireEvent.changeText(
      screen.getByPlaceholderText('Search Parents'),
      'nobody',
    );
    expect(screen.getByText('We can’t find anyone 😕')).toBeOnTheScreen();
    expect(
      screen.getByText('Try searching for contacts again'),
    ).toBeOnTheScreen();
  });

  test('a failed read of the contacts is reported and shows the lonely panel', async () => {
    const failure = new Error('Contacts unavailable');
    // Has to be set before the screen opens, because the one read of the contacts happens on
    // mount.
    contacts.failNext(failure);
    await grantContacts();
    await open();
    await waitFor(() => expect(errorReporter.captured()).toEqual([failure]));
    // After the failure the contacts stay undefined, which gives no sections, the same as an empty
    // phone book.
    expect(screen.getByText('It feels lonely here 😕')).toBeOnTheScreen();
  });
});

describe('the list', () => {
  test('titles the screen with the invitations left and offers ping and invite', async () => {
    contacts.setContacts(BOOK);
    await grantContacts();
    await open({ invitesLeft: 1, pending: ['+15550100001'] });
    expect(await screen.findByText('1 Invites Left')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Help us keep the community safe by inviting only parents you know 🙌',
      ),
    ).toBeOnTheScreen();
    await screen.findByText('Pending invites');
    // Section titles, then a pending row with its international number.
    expect(screen.getByText('Pending invites')).toHaveStyle({
      textTransform: 'uppercase',
    });
    expect(screen.getByText('+1 555 010 0001')).toBeOnTheScreen();
    // Ann's pending number gives her a row of its own, and she keeps her row under "Contacts".
    // That makes one "ping", and an "invite" each for Ann and Bo in the contacts. Her second
    // number is not pending and adds no further row.
    expect(screen.getAllByText('Ann Lee')).toHaveLength(2);
    expect(screen.getAllByText('ping')).toHaveLength(1);
    expect(screen.getAllByText('invite')).toHaveLength(2);
  });

  test('with no invitations left every invite is disabled and ping still works', async () => {
    contacts.setContacts(BOOK);
    await grantContacts();
    // The pending number comes without a country code and still matches Bo's "555 010 0003", as
    // both normalize to +15550100003.
    await open({ invitesLeft: 0, pending: ['5550100003'] });
    expect(await screen.findByText('0 Invites Left')).toBeOnTheScreen();
    await screen.findByText('ping');
    // `getAllByRole` throws when it finds nothing, so this loop can't pass by running zero times.
    for (const invite of screen.getAllByRole('button', { name: 'invite' })) {
      expect(invite).toBeDisabled();
    }
    const ping = screen.getByRole('button', { name: 'ping' });
    expect(ping).toBeEnabled();
    await fireEvent.press(ping);
    expect(share.calls).toEqual([
      {
        message:
          'Hey there 👋  Join me on Pemblo - a place for parents to hangout. Download the app and use +15550100003 number to join 🎉',
        url: 'https://pemblo.app',
      },
    ]);
    // Ping goes through the share sheet alone.
    expect(sent()).toEqual(['GET user/invites']);
  });
});

describe('inviting', () => {
  // Serves as a wait: the section title appears once contacts and invitations have arrived, and a
  // missing name throws. The title is matched as a whole, so "Contacts" does not match "Contacts
  // on waitlist".
  const inviteButtonOf = async (name: string, section = 'Contacts') => {
    await screen.findByText(section);
    const rows = screen.getAllByText(name);
    return rows;
  };

  test('a waitlisted number moves to pending at once, is shared in E.164 and the session refetched', async () => {
    contacts.setContacts([BOOK[1]]);
    await grantContacts();
    const { queryClient } = await open({
      invitesLeft: 2,
      inWaitlist: ['555-010-0003'],
    });
    await screen.findByText('Contacts on waitlist');
    // Bo is listed twice, on the waitlist and in the contacts. The waitlist section comes first,
    // so the first button is the one wanted.
    const [waitlistInvite] = screen.getAllByRole('button', { name: 'invite' });
    await fireEvent.press(waitlistInvite);
    // One number: the sheet still asks.
    expect(screen.getByText('Select a phone number')).toBeOnTheScreen();
    expect(
      screen.getByText('“+1” will be added to numbers without country code'),
    ).toBeOnTheScreen();
    // A waitlist row carries the normalized number, so the sheet offers +15550100003 and not the
    // "555 010 0003" of the phone book.
    await fireEvent.press(screen.getByText('+15550100003'));

    expect(await screen.findByText('1 Invites Left')).toBeOnTheScreen();
    // The session is refetched only after the POST has succeeded. The invitations are not fetched
    // again; their cached copy is edited instead.
    expect(sent()).toEqual([
      'GET user/invites',
      'POST user/invites {"phone_number":"+15550100003"}',
      'GET sessions',
    ]);
    expect(share.calls.map(call => call.message)).toEqual([
      'Hey there 👋  Join me on Pemblo - a place for parents to hangout. Download the app and use +15550100003 number to join 🎉',
    ]);
    // The waitlist entry was spelled "555-010-0003" and is found by its normalized form. The new
    // pending entry holds the E.164 number.
    expect(queryClient.getQueryData(invitesQueryKey)).toEqual({
      pending: [{ phoneNumber: '+15550100003' }],
      inWaitlist: [],
    });
    expect(screen.getByText('Pending invites')).toBeOnTheScreen();
    expect(screen.queryByText('Contacts on waitlist')).not.toBeOnTheScreen();
  });

  test('a contact with two numbers offers both as stored and sends the chosen one as stored', async () => {
    contacts.setContacts([BOOK[0]]);
    await grantContacts();
    await open();
    await inviteButtonOf('Ann Lee');
    await fireEvent.press(screen.getByRole('button', { name: 'invite' }));
    const options = ['(555) 010-0001', '555.010.0002'];
    options.forEach(option =>
      expect(screen.getByText(option)).toBeOnTheScreen(),
    );
    await fireEvent.press(screen.getByText('555.010.0002'));
    await waitFor(() => expect(share.calls).toHaveLength(1));
    // Index 0 is the opening fetch of the invitations. The server gets the number as stored, while
    // the shared text below uses the normalized one.
    expect(sent()[1]).toBe('POST user/invites {"phone_number":"555.010.0002"}');
    expect(share.calls[0].message).toContain(' use +15550100002 number ');
    // The recount that follows every invitation.
    expect(await screen.findByText('2 Invites Left')).toBeOnTheScreen();
  });

  test('dismissing the sheet sends nothing', async () => {
    contacts.setContacts([BOOK[0]]);
    await grantContacts();
    const { queryClient } = await open();
    await inviteButtonOf('Ann Lee');
    await fireEvent.press(screen.getByRole('button', { name: 'invite' }));
    await fireEvent.press(screen.getByTestId('action-sheet-backdrop'));
    // A chosen number starts its invitation within the press.
    await queriesSettled(queryClient);
    expect(sent()).toEqual(['GET user/invites']);
    expect(share.calls).toEqual([]);
  });

  test('"Phone invalid" shows the U.S. numbers notice; GOT IT closes it', async () => {
    contacts.setContacts([BOOK[1]]);
    await grantContacts();
    await open({
      routes: {
        'POST user/invites': {
          status: 422,
          body: { errors: ['Phone invalid'] },
        },
      },
    });
    await inviteButtonOf('Bo Ray');
    await fireEvent.press(screen.getByRole('button', { name: 'invite' }));
    await fireEvent.press(screen.getByText('555 010 0003'));
    expect(
      await screen.findByText(
        'Sorry! You can only send invites to U.S. numbers right now 😌',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('GOT IT'));
    expect(
      screen.queryByText(
        'Sorry! You can only send invites to U.S. numbers right now 😌',
      ),
    ).not.toBeOnTheScreen();
    // Sharing waits for the server's consent, so a refused invitation opens no share sheet. Nor is
    // there a recount in the requests below.
    expect(share.calls).toEqual([]);
    expect(sent()).toEqual([
      'GET user/invites',
      'POST user/invites {"phone_number":"555 010 0003"}',
    ]);
    // A refusal the screen can explain is shown to the parent and not reported as an error.
    expect(errorReporter.captured()).toEqual([]);
  });

  test('"Phone is registered" offers to ping again and stays open', async () => {
    contacts.setContacts([BOOK[1]]);
    await grantContacts();
    const { queryClient } = await open({
      routes: {
        'POST user/invites': {
          status: 422,
          body: { errors: ['Phone is registered'] },
        },
      },
    });
    await inviteButtonOf('Bo Ray');
    await fireEvent.press(screen.getByRole('button', { name: 'invite' }));
    await fireEvent.press(screen.getByText('555 010 0003'));
    const notice = 'Looks like this parent has been invited by someone else 🙌';
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('PING ‘EM AGAIN'));
    // The request carried "555 010 0003", but the notice keeps the normalized number for its ping.
    expect(share.calls.map(call => call.message)).toEqual([
      'Hey there 👋  Join me on Pemblo - a place for parents to hangout. Download the app and use +15550100003 number to join 🎉',
    ]);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(notice)).not.toBeOnTheScreen();
    // The ping shares the text again without adding a pending entry, since the server never
    // accepted this invitation.
    expect(queryClient.getQueryData(invitesQueryKey)).toEqual({
      pending: [],
      inWaitlist: [],
    });
  });

  test('any other refusal shows nothing and reports nothing', async () => {
    contacts.setContacts([BOOK[1]]);
    await grantContacts();
    // The body has the text of a known refusal, but as a bare string and not inside an `errors`
    // list, so it must not open the U.S. numbers notice.
    const { queryClient } = await open({
      routes: { 'POST user/invites': { status: 500, body: 'Phone invalid' } },
    });
    await inviteButtonOf('Bo Ray');
    await fireEvent.press(screen.getByRole('button', { name: 'invite' }));
    await throughHeldReply(
      server,
      queryClient,
      () => fireEvent.press(screen.getByText('555 010 0003')),
      () =>
        expect(screen.getByRole('button', { name: 'invite' })).toBeDisabled(),
    );
    // The opening fetch and the refused POST; a recount would make it three.
    expect(sent()).toHaveLength(2);
    expect(screen.queryByText('GOT IT')).not.toBeOnTheScreen();
    expect(share.calls).toEqual([]);
    expect(errorReporter.captured()).toEqual([]);
    expect(screen.getByRole('button', { name: 'invite' })).toBeEnabled();
  });

  test('the row waits for its own request, and a failed share is reported', async () => {
    contacts.setContacts(BOOK);
    await grantContacts();
    await open();
    await inviteButtonOf('Bo Ray');
    const failure = new Error('No share sheet');
    share.failNext(failure);
    // Held only now, after the list has loaded, so that just the invitation's request is kept
    // waiting.
    server.hold();
    // The order follows the sorted names, Lee before Ray.
    const [annInvite, boInvite] = screen.getAllByRole('button', {
      name: 'invite',
    });
    await fireEvent.press(boInvite);
    await fireEvent.press(screen.getByText('555 010 0003'));
    await waitFor(() => expect(boInvite).toBeDisabled());
    // The waiting state belongs to the row, so Ann can still be invited while Bo's request is out.
    expect(annInvite).toBeEnabled();
    server.release();
    await waitFor(() => expect(errorReporter.captured()).toEqual([failure]));
    await waitFor(() => expect(boInvite).toBeEnabled());
    // The share is not awaited: although it failed, the invitation stands and the recount from 3
    // to 2 still runs.
    expect(await screen.findByText('2 Invites Left')).toBeOnTheScreen();
  });
});
