/*
 * Renders the welcome screen from a session placed in the query cache and checks which of its two
 * cards appears. Session fixtures are built in wire form, converted and parsed, then cached before
 * rendering, so the first render already has its data. The first group also runs an API server,
 * whose request log shows that nothing is fetched when no session is cached. The remaining tests
 * work from the cache and an in-memory link opener.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startApiServer, type ApiServer } from '../../../jest/apiServer';
import { wireParent, wireSession } from '../../../jest/fixtures';
import {
  createTestQueryClient,
  queriesSettled,
  renderScreen,
} from '../../../jest/renderScreen';
import { API } from '../../api/API';
import { camelizeKeys } from '../../api/camelize';
import { Remote } from '../../api/Remote';
import { TSession } from '../../api/schemas';
import { config } from '../../config';
import { errorReporter } from '../../platform/errorReporter/memory';
import { linking } from '../../platform/linking/memory';
import { WelcomeScreen } from '.';

/**
 * Overrides use the wire's snake case because they are merged before the keys are camelized; they
 * come last, so they also win over the two defaults set here.
 */
const session = (overrides: Record<string, unknown>) =>
  TSession.parse(
    camelizeKeys(
      wireSession({ profile_filled: false, username: null, ...overrides }),
    ),
  );

/**
 * Without a session the cache entry is left out, so the query's data is undefined and the screen
 * falls back to the waitlist card.
 */
const open = async (cached?: TSession) => {
  const queryClient = createTestQueryClient();
  if (cached) {
    queryClient.setQueryData(['sessions'], cached);
  }
  return renderScreen('Welcome', WelcomeScreen, { queryClient });
};

const WAITLIST_TITLE = 'Sit tight, you’re\non a waitlist ⏳';
const WAITLIST_TEXT =
  'If someone on Pemblo knows you, they’ll get a chance to invite you 🤗';
const INVITED_TEXT =
  'Create a profile for your family and you’ll be ready to roll 🤘';

describe('which card the waitlist flag shows', () => {
  let server: ApiServer;
  beforeAll(async () => {
    server = await startApiServer();
    API.remote = new Remote(server.base);
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  // An inviter is present too: the waitlist flag alone decides, and the invitation card stays
  // away.
  test('on the waitlist: the waitlist card and "CHECK OUR RULES"', async () => {
    await open(session({ in_waitlist: true, invited_by: wireParent() }));
    expect(screen.getByText(WAITLIST_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(WAITLIST_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('CREATE PROFILE')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'CHECK OUR RULES' }),
    ).toBeOnTheScreen();
  });

  test('off the waitlist: who invited the parent and "CREATE PROFILE"', async () => {
    const { currentRoute } = await open(
      session({ in_waitlist: false, invited_by: wireParent() }),
    );
    const title = screen.getByText('Ann Lee\nhas invited you 🎉');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontFamily: 'Poppins-ExtraBold',
      fontSize: 20,
      textAlign: 'center',
    });
    expect(screen.getByText(INVITED_TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({
      uri: 'https://img.test/b.jpg',
    });
    expect(screen.queryByText(WAITLIST_TITLE)).toBeNull();

    await fireEvent.press(
      screen.getByRole('button', { name: 'CREATE PROFILE' }),
    );
    expect(currentRoute()?.name).toBe('YourName');
  });

  test('with no session cached (and no login): the waitlist card, nothing fetched', async () => {
    const { queryClient } = await open();
    expect(screen.getByText(WAITLIST_TITLE)).toBeOnTheScreen();
    // Waiting for the queries first gives a stray request time to show up in the log.
    await queriesSettled(queryClient);
    expect(server.requests).toEqual([]);
    expect(errorReporter.captured()).toEqual([]);
  });

  test('the card follows a later session', async () => {
    const { queryClient } = await open(session({ in_waitlist: true }));
    expect(screen.getByText(WAITLIST_TITLE)).toBeOnTheScreen();
    // Writing to the cache notifies the mounted query, so the card changes without a remount or a
    // new fetch.
    await act(() => {
      queryClient.setQueryData(['sessions'], session({ in_waitlist: false }));
    });
    await waitFor(() =>
      expect(screen.getByText('CREATE PROFILE')).toBeOnTheScreen(),
    );
    expect(screen.queryByText(WAITLIST_TITLE)).toBeNull();
  });
});

// A null title stands for no invitation text at all, while the way to registration stays. The
// empty last name must leave no blank between "Ann" and the line break.
test.each([
  ['no inviter', null, null],
  [
    'an inviter without a last name',
    wireParent({ last_name: '' }),
    'Ann\nhas invited you 🎉',
  ],
])('%s: the card title', async (_, invitedBy, title) => {
  await open(session({ in_waitlist: false, invited_by: invitedBy }));
  expect(screen.getByText('CREATE PROFILE')).toBeOnTheScreen();
  if (title === null) {
    expect(screen.queryByText(INVITED_TEXT)).toBeNull();
  } else {
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(INVITED_TEXT)).toBeOnTheScreen();
  }
});

test('"CHECK OUR RULES" opens the help page; a failure is reported', async () => {
  await open(session({ in_waitlist: true }));
  const failure = new Error('No browser');
  // The failure is armed before the press. The call is recorded even though it fails, so both the
  // page asked for and the reported error can be checked.
  linking.failNext(failure);
  await fireEvent.press(
    screen.getByRole('button', { name: 'CHECK OUR RULES' }),
  );
  expect(linking.calls).toEqual([['openWebPage', `${config.webSite}/help`]]);
  await waitFor(() => expect(errorReporter.captured()).toEqual([failure]));
});
