/*
 * Runs the verification screen against a local server whose reply depends on the code sent, and
 * follows a code from typing to the stored login. The login in API, the in-memory store, the
 * server's request list and the focus spy are shared between tests, so leftovers would change
 * later results. Most tests wait for a visible state first and then compare requests, focus counts
 * or texts. Timers are real here, which is why the delayed sign-in is waited for.
 */
import { StyleSheet, TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startApiServer, type ApiServer } from '../../../jest/apiServer';
import { wireSession } from '../../../jest/fixtures';
import {
  createTestQueryClient,
  renderScreen,
} from '../../../jest/renderScreen';
import { API } from '../../api/API';
import { Remote } from '../../api/Remote';
import { errorReporter } from '../../platform/errorReporter/memory';
import { secureStore } from '../../platform/secureStore/memory';
import { PhoneVerifyScreen } from '.';

const NUMBER = '+12015550100';
const SIGN_IN = 'POST sessions';

let server: ApiServer;
let focus: jest.SpyInstance;

beforeAll(async () => {
  server = await startApiServer();
  API.remote = new Remote(server.base);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // A body with a code signs in; one without asks for a new code.
  server.route({
    // One path serves both jobs, so the body decides: "123456" returns a session, no code at all
    // returns an empty success, and another code gets a 422.
    [SIGN_IN]: ({ body }) =>
      JSON.parse(body).code === '123456'
        ? { body: wireSession() }
        : JSON.parse(body).code === undefined
          ? { body: {} }
          : { status: 422, body: { errors: ['Code invalid'] } },
  });
  focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
  focus.mockClear();
});
// Mocks are restored first, because one test replaces setAuthentication and the real one has to
// clear the login here.
afterEach(async () => {
  jest.restoreAllMocks();
  await API.setAuthentication(null);
});

/**
 * Tests that look into the cache pass their own client; the others get a fresh one per call, so no
 * session carries over.
 */
const open = (queryClient = createTestQueryClient()) =>
  renderScreen('PhoneVerify', PhoneVerifyScreen, {
    params: { number: NUMBER },
    queryClient,
  });

const codeInput = () => screen.getByTestId('code-input');
const type = (code: string) => fireEvent.changeText(codeInput(), code);
const sendAgain = () => screen.getByRole('button', { name: 'Send again' });
const bodies = () => server.requests.map(({ path, body }) => [path, body]);
/**
 * Counts focus calls on the code entry alone, told apart by its testID.
 */
const codeFocuses = () =>
  focus.mock.contexts.filter(
    input =>
      (input as { props: { testID?: string } }).props.testID === 'code-input',
  ).length;
const texts = (heading: string, subheading: string) => {
  expect(screen.getByRole('header')).toHaveTextContent(heading);
  expect(screen.getByText(subheading)).toBeOnTheScreen();
};

// The single focus comes from the effect that runs on mount, not from a press.
test('opens focused, with the number in its international form', async () => {
  await open();
  texts('Enter verification code', 'We’ve texted it to +1 201 555 0100');
  expect(codeFocuses()).toBe(1);
  expect(sendAgain()).toBeEnabled();
  expect(screen.getAllByTestId('code-digit-empty')).toHaveLength(6);
});

// Going from five digits to four is an edit too, and must not send anything. The body is compared
// as a string, which fixes the order of its fields as well.
test('a check goes out only at exactly six digits, number then code', async () => {
  await open();
  await type('12345');
  await type('1234');
  expect(server.requests).toEqual([]);
  await type('654321');
  await waitFor(() =>
    expect(bodies()).toEqual([
      ['sessions', '{"phone_number":"+12015550100","code":"654321"}'],
    ]),
  );
});

// Each of the three steps writes into one list, so the final comparison checks their order and
// that none runs twice.
test('a right code signs in 300 ms later: login, cache, then storage', async () => {
  const queryClient = createTestQueryClient();
  const steps: string[] = [];
  jest.spyOn(API, 'setAuthentication').mockImplementation(async login => {
    steps.push(`login ${JSON.stringify(login)}`);
    API.authentication = login ?? undefined;
  });
  // The chat provider observes the entry from the start: what counts is
  // when the session is written into it.
  queryClient.getQueryCache().subscribe(event => {
    // Writing data into a query shows up as an update with a success action; other cache events
    // are left out of the list.
    if (event.type === 'updated' && event.action.type === 'success') {
      steps.push(`cache ${JSON.stringify(event.query.queryKey)}`);
    }
  });
  jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
    steps.push(`store ${key} ${value}`);
  });
  await open(queryClient);

  await type('123456');
  // "valid": green digits, no resend, and no sign-in yet.
  await waitFor(() =>
    expect(StyleSheet.flatten(screen.getByText('1').props.style).color).toBe(
      '#09bc8a',
    ),
  );
  // The check itself is over by now, so it is the "valid" mode that keeps the button disabled.
  expect(sendAgain()).toBeDisabled();
  expect(steps).toEqual([]);
  // An edit now clears the mode but not the sign-in on its way.
  await type('12345');
  expect(sendAgain()).toBeEnabled();

  await waitFor(() => expect(steps).toHaveLength(3));
  expect(steps).toEqual([
    'login {"token":"tok-1","userID":"me-1"}',
    'cache ["sessions"]',
    'store authentication {"token":"tok-1","userID":"me-1"}',
  ]);
  expect(queryClient.getQueryData(['sessions'])).toMatchObject({
    id: 'me-1',
    authenticationToken: 'tok-1',
    profileFilled: true,
  });
});

// The sign-in waits on a timer that must end with the screen. 400 ms of real time is longer than
// the 300 ms delay, so a surviving timer would have signed in before the checks below.
test('leaving within 300 ms of a right code leaves the parent signed out', async () => {
  const queryClient = createTestQueryClient();
  const { unmount } = await open(queryClient);
  await type('123456');
  await waitFor(() => expect(sendAgain()).toBeDisabled());
  await unmount();
  await act(() => new Promise(resolve => setTimeout(resolve, 400)));
  expect(API.authentication).toBeUndefined();
  expect(queryClient.getQueryData(['sessions'])).toBeUndefined();
  expect(secureStore.values.size).toBe(0);
});

test('a failed write of the login is reported; the parent stays signed in', async () => {
  const queryClient = createTestQueryClient();
  const failure = new Error('Keychain locked');
  // Set before the code is typed, so the failure hits the write of the login. By then the login
  // and the cache are already filled, and they stay so.
  secureStore.failNext(failure);
  await open(queryClient);
  await type('123456');
  await waitFor(() => expect(errorReporter.captured()).toEqual([failure]));
  expect(API.authentication).toEqual({ token: 'tok-1', userID: 'me-1' });
  expect(queryClient.getQueryData(['sessions'])).toBeDefined();
});

// Three different failures share one path: a refusal, a success whose body does not fit a session,
// and a server error. The parent sees the same texts for each.
test.each([
  ['a refused code', { status: 422, body: { errors: ['Code invalid'] } }],
  ['a reply that is no session', { body: { id: 'me-1' } }],
  ['a server failure', { status: 500, body: 'oops' }],
])(
  '%s shows the wrong-code texts, keeps the code and focuses it; the next edit clears them',
  async (_, reply) => {
    server.route({ [SIGN_IN]: reply });
    await open();
    await type('111111');
    await waitFor(() => texts('Ah, wrong code...', 'Try again or tap Resend'));
    expect(codeInput().props.value).toBe('111111');
    // One focus on opening and one when the mode turned invalid. The validating state in between
    // adds none.
    expect(codeFocuses()).toBe(2);
    expect(sendAgain()).toBeEnabled();

    await type('11111');
    texts('Enter verification code', 'We’ve texted it to +1 201 555 0100');
    expect(errorReporter.captured()).toEqual([]);
  },
);

// The entry cuts "1111112" back to "111111", which equals the current code, so the edit is
// ignored. Without that, every extra key would send another check and clear the wrong-code texts.
test('a key typed into a full entry leaves the code and sends nothing', async () => {
  await open();
  await type('111111');
  await waitFor(() => texts('Ah, wrong code...', 'Try again or tap Resend'));
  for (const key of ['2', '3', '4', '5']) {
    await type(`111111${key}`);
  }
  await type('111111');
  expect(server.requests).toHaveLength(1);
  texts('Ah, wrong code...', 'Try again or tap Resend');
  expect(codeInput().props.value).toBe('111111');
});

test('"Send again" asks for a new code, empties the entry and says so', async () => {
  await open();
  await type('111');
  // Holds the reply so that the locked entry and the disabled button can be seen while the request
  // is out.
  server.hold();
  await fireEvent.press(sendAgain());
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(codeInput().props.editable).toBe(false);
  expect(sendAgain()).toBeDisabled();
  await act(async () => server.release());

  await waitFor(() =>
    texts('Enter new code', 'We’ve texted it to +1 201 555 0100'),
  );
  expect(codeInput().props.value).toBe('');
  expect(codeInput().props.editable).toBe(true);
  // One focus on opening, and a second once the resend is over and the entry can be edited again.
  expect(codeFocuses()).toBe(2);
  expect(bodies()).toEqual([['sessions', '{"phone_number":"+12015550100"}']]);

  // A wrong code after a resend, then an edit: back to "Enter new code".
  await type('222222');
  await waitFor(() => texts('Ah, wrong code...', 'Try again or tap Resend'));
  // Clearing the mode does not clear the fact that a code was resent, so the heading returns to
  // the resend text and not to the first one.
  await type('2');
  texts('Enter new code', 'We’ve texted it to +1 201 555 0100');
  await fireEvent.press(sendAgain());
  // Resend, wrong check and second resend make three requests.
  await waitFor(() => expect(server.requests).toHaveLength(3));
  await waitFor(() => expect(codeInput().props.value).toBe(''));
  texts('Enter new code', 'We’ve texted it to +1 201 555 0100');
});

test('a failed "Send again" changes nothing and gives the entry back', async () => {
  await open();
  await type('111111');
  await waitFor(() => texts('Ah, wrong code...', 'Try again or tap Resend'));
  // Changed after the first check has failed, so that the resend alone meets the 503.
  server.route({ [SIGN_IN]: { status: 503, body: '' } });
  await fireEvent.press(sendAgain());
  await waitFor(() => expect(server.requests).toHaveLength(2));
  await waitFor(() => expect(codeInput().props.editable).toBe(true));
  // The invalid mode from before the resend is still there, along with the code that caused it.
  texts('Ah, wrong code...', 'Try again or tap Resend');
  expect(codeInput().props.value).toBe('111111');
  expect(errorReporter.captured()).toEqual([]);
});

test('"Send again" is disabled while a check runs', async () => {
  server.hold();
  await open();
  await type('111111');
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(sendAgain()).toBeDisabled();
  await act(async () => server.release());
  // The wrong code ends the check, and with it the reason to keep the button disabled.
  await waitFor(() => expect(sendAgain()).toBeEnabled());
});
