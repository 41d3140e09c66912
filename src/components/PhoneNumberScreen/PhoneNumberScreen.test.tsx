/*
 * Renders the phone number screen against one local API server and checks what it shows, what it
 * sends and where it navigates. The server starts once, `API.remote` is pointed at it, and before
 * each test it is reset and given a successful `POST sessions`. The iOS tests run on the default
 * platform; the Android ones swap `Platform.OS` first, which puts a consent before the field.
 * `TextInput.focus` is replaced by a spy, so a test can tell which input was asked to take the
 * focus.
 */
import { Platform, StyleSheet, TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startApiServer, type ApiServer } from '../../../jest/apiServer';
import { renderScreen } from '../../../jest/renderScreen';
import { API } from '../../api/API';
import { Remote } from '../../api/Remote';
import { errorReporter } from '../../platform/errorReporter/memory';
import { PhoneNumberScreen } from '.';

let server: ApiServer;
let focus: jest.SpyInstance;

beforeAll(async () => {
  server = await startApiServer();
  API.remote = new Remote(server.base);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // The default is a reply that succeeds; a test that needs a refusal routes the same address
  // again before it presses "Next".
  server.route({ 'POST sessions': { body: {} } });
  // The preset's TextInput.focus is a mock already: start with no calls.
  focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
  focus.mockClear();
});
afterEach(() => {
  // Some Android tests switch to fake timers. Going back here, not at the end of a test, also
  // covers a test that fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looked up by its placeholder, since the title of the Android consent is the same two words as
 * plain text.
 */
const numberInput = () => screen.getByPlaceholderText('Phone Number');
const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * Each `focus` call keeps the input it was called on as its `this`. Reading that input's
 * placeholder shows which one was focused, and the length of the list shows how often.
 */
const focusedPlaceholders = () =>
  focus.mock.contexts.map(
    input => (input as TextInput & { props: any }).props.placeholder,
  );

const open = () => renderScreen('PhoneNumber', PhoneNumberScreen);

describe('on iOS', () => {
  test('the heading, the focused field, and "Next" asks for a code', async () => {
    const { currentRoute } = await open();
    expect(screen.getByText('What’s your number?')).toBeOnTheScreen();
    expect(
      screen.getByText('Enter your mobile phone to join'),
    ).toBeOnTheScreen();
    // This text is the consent's title, so its absence means iOS shows no consent. A placeholder
    // doesn't count as text here.
    expect(screen.queryByText('Phone Number')).toBeNull();
    expect(numberInput().props.autoFocus).toBe(true);
    expect(screen.getByTestId('calling-code').props.value).toBe('+1 ');
    expect(StyleSheet.flatten(numberInput().props.style)).toMatchObject({
      fontFamily: 'Poppins-Bold',
      fontSize: 15,
      color: '#191919',
      padding: 0,
    });

    await fireEvent.changeText(numberInput(), '2015550100');
    expect(numberInput().props.value).toBe('(201) 555-0100');
    await fireEvent.press(next());

    await waitFor(() =>
      expect(currentRoute()).toEqual(
        expect.objectContaining({
          name: 'PhoneVerify',
          params: { number: '+12015550100' },
        }),
      ),
    );
    // The whole list is compared, so a second request would fail the test too. The body carries
    // the E.164 number, not the formatted text in the field.
    expect(
      server.requests.map(({ method, path, body }) => [method, path, body]),
    ).toEqual([['POST', 'sessions', '{"phone_number":"+12015550100"}']]);
    expect(screen.getByTestId('route-probe')).toHaveTextContent(
      'PhoneVerify {"number":"+12015550100"}',
    );
  });

  // What counts is the number that is left after formatting. "12015550100" loses its leading 1 as
  // the calling code and leaves the ten digits 2015550100; "20155501001" has no such prefix, keeps
  // eleven digits and is too long for a US number.
  test.each([
    ['nothing typed', '', false],
    ['nine digits', '201555010', false],
    ['ten digits', '2015550100', true],
    ['the national prefix and ten digits', '12015550100', true],
    ['eleven digits without the prefix', '20155501001', false],
  ])('"Next" with %s: enabled %s', async (_, typed, enabled) => {
    const { queryClient } = await open();
    await fireEvent.changeText(numberInput(), typed);
    if (enabled) {
      expect(next()).toBeEnabled();
    } else {
      expect(next()).toBeDisabled();
      await fireEvent.press(next());
      // A request starts within the press: none did.
      expect(queryClient.isMutating()).toBe(0);
      expect(server.requests).toEqual([]);
    }
  });

  test('Enter in the field asks for the code as "Next" does, and only for a possible number', async () => {
    const { currentRoute, queryClient } = await open();
    await fireEvent.changeText(numberInput(), '201555010');
    // Enter doesn't go through the button, so the button being disabled doesn't stop it: the
    // field's submit handler has to check the number as well.
    await fireEvent(numberInput(), 'submitEditing');
    expect(queryClient.isMutating()).toBe(0);
    expect(server.requests).toEqual([]);
    await fireEvent.changeText(numberInput(), '2015550100');
    await fireEvent(numberInput(), 'submitEditing');
    await waitFor(() => expect(currentRoute()?.name).toBe('PhoneVerify'));
    expect(server.requests).toHaveLength(1);
  });

  test('while the request runs the field is read-only; a failure lets the parent try again', async () => {
    server.route({
      'POST sessions': { status: 422, body: { errors: ['Phone invalid'] } },
    });
    // The reply is kept back until `release`, which leaves the screen in its loading state long
    // enough to be examined.
    server.hold();
    const { currentRoute } = await open();
    await fireEvent.changeText(numberInput(), '2015550100');
    await fireEvent.press(next());
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(numberInput().props.editable).toBe(false);
    expect(next()).toBeDisabled();

    await act(async () => server.release());
    await waitFor(() => expect(numberInput().props.editable).toBe(true));
    expect(next()).toBeEnabled();
    expect(currentRoute()?.name).toBe('PhoneNumber');
    // A refused number is an expected answer, so nothing goes to the error reporter.
    expect(errorReporter.captured()).toEqual([]);

    await fireEvent.press(next());
    await waitFor(() => expect(server.requests).toHaveLength(2));
  });

  test('a press on the calling code or on the frame focuses the number input', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('calling-code'));
    // Two levels above the calling code is the frame around both inputs. Each press must lead to
    // one focus of the number input and none of the calling code.
    await fireEvent.press(screen.getByTestId('calling-code').parent!.parent!);
    expect(focusedPlaceholders()).toEqual(['Phone Number', 'Phone Number']);
  });
});

describe('on Android', () => {
  beforeEach(() => {
    // Set before the screen is rendered. `jest.restoreAllMocks` in the outer `afterEach` puts the
    // platform back.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  test('the consent shows first; declining goes back to "Landing" and asks nothing', async () => {
    const { currentRoute } = await open();
    expect(screen.getByText('Phone Number')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Pemblo collects your phone number to connect you with other parents by checking if you are in their phone book. Check out our privacy policy or tap “Agree” to proceed.',
      ),
    ).toBeOnTheScreen();
    // While the consent is open the field must not take the focus by itself; that waits for
    // "Agree".
    expect(numberInput().props.autoFocus).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Not Now' }));
    expect(currentRoute()?.name).toBe('Landing');
    expect(server.requests).toEqual([]);
  });

  test('"Agree" hides the consent and focuses the field 100 ms later', async () => {
    // The fake clock has to be in place before "Agree" is pressed, or the delay would be started
    // on the real one.
    jest.useFakeTimers();
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
    expect(screen.queryByText('Phone Number')).toBeNull();
    // 99 ms and then 1 ms pin the delay to exactly 100 ms: nothing before, one focus at the mark.
    await act(() => jest.advanceTimersByTime(99));
    expect(focus).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(focusedPlaceholders()).toEqual(['Phone Number']);
  });

  test('closing the screen within 100 ms of "Agree" focuses nothing', async () => {
    jest.useFakeTimers();
    const { unmount } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
    await act(() => jest.advanceTimersByTime(50));
    await unmount();
    // 50 ms and 500 ms together go well past the 100 ms mark, so a timer that outlived the screen
    // would have fired by now.
    await act(() => jest.advanceTimersByTime(500));
    expect(focus).not.toHaveBeenCalled();
  });
});
