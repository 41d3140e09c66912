/*
 * Drives the child profile editor on top of another route, with a test API server and a session
 * cache that already holds two children. Saving and deleting both leave the screen before the
 * server answers, so the outcome is looked for elsewhere: in the request log, the cached session,
 * the notice shown afterwards, the mutation's status and the error reporter. Dates enter through
 * the props captured from the replaced picker. Replies are held where a test must prove that
 * something happened before the answer came.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startApiServer, type ApiServer } from '../../../jest/apiServer';
import { wireChild, wirePhotos, wireSession } from '../../../jest/fixtures';
import { renderOnTop } from '../../../jest/renderOnTop';
import {
  createTestQueryClient,
  queriesSettled,
} from '../../../jest/renderScreen';
import { API } from '../../api/API';
import { camelizeKeys } from '../../api/camelize';
import { Remote } from '../../api/Remote';
import { TSession } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { errorReporter } from '../../platform/errorReporter/memory';
import { imagePicker } from '../../platform/imagePicker/memory';
import type { KidProfileEditParams } from '../Navigator/types';
import { DOB_BOUNDS, dobBounds } from './profileSchema';
import { notices } from '../NoticeHost';
import { KidProfileEditScreen } from '.';

// The phone's picker is native: a stand-in keeps the props it is given.
type PickerProps = {
  isVisible: boolean;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
};
/**
 * Holds the props of the latest render, through which tests confirm a date and read the bounds.
 */
const picker: { props: PickerProps | null } = { props: null };
// `__esModule` makes the default import resolve to this function. It draws nothing and enforces no
// bounds, so any date can be passed to `onConfirm`.
jest.mock('react-native-modal-datetime-picker', () => ({
  __esModule: true,
  default: (props: PickerProps) => {
    picker.props = props;
    return null;
  },
}));

let server: ApiServer;

// The API's remote can be set only once the server has started and its base is known. One server
// serves the whole file and is reset before each test.
beforeAll(async () => {
  server = await startApiServer();
  API.remote = new Remote(server.base);
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// Notices live outside the rendered screen, so one left over would show up in the next test.
afterEach(() => notices.clear());

const MIA = wireChild({
  id: 'kid-1',
  name: 'Mia',
  dob: '2019-04-02',
  notes: 'Loves trains',
  photos: wirePhotos,
});
/**
 * The counterpart to Mia: null for date and notes, which the editor sends as no `dob` key and an
 * empty `notes`.
 */
const LEO = wireChild({ id: 'kid-2', name: 'Leo', dob: null, notes: null });

async function open(params: KidProfileEditParams) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(
    queryKeys.session,
    TSession.parse(camelizeKeys(wireSession({ children: [MIA, LEO] }))),
  );
  // The POST reply echoes the sent fields under a new id. Tests that need another answer set their
  // route again after `open`.
  server.route({
    'POST family/children': request => ({
      body: wireChild({ id: 'kid-3', ...JSON.parse(request.body) }),
    }),
    'PUT family/children/kid-1': { body: MIA },
    'DELETE family/children/kid-1': { body: '' },
  });
  return renderOnTop('KidProfileEdit', KidProfileEditScreen, {
    queryClient,
    params,
  });
}

/**
 * The body is always appended, so a request without one ends in a space, as in "DELETE
 * family/children/kid-1 ".
 */
const sent = () =>
  server.requests.map(({ method, path, body }) => `${method} ${path} ${body}`);
/**
 * Gives undefined, not an empty list, when no session is cached.
 */
const cachedChildren = (
  queryClient: ReturnType<typeof createTestQueryClient>,
) =>
  queryClient
    .getQueryData<TSession>(queryKeys.session)
    ?.children.map(({ id }) => id);

/** How the deletes sent from the screen ended, in order. */
const deletes = (queryClient: ReturnType<typeof createTestQueryClient>) =>
  queryClient
    .getMutationCache()
    .getAll()
    .map(mutation => mutation.state.status);

const saveButton = () => screen.getByRole('button', { name: 'Save' });
const nameField = () => screen.getByPlaceholderText('Enter first name');
/**
 * Uses the query form, which returns null instead of throwing, so that the button's absence can be
 * checked too.
 */
const deleteButton = () =>
  screen.queryByRole('button', { name: 'Delete child profile' });

// Each row holds a title, the route params, the name to type and the expected request. A null name
// means the form opens filled and can be saved untouched. An unknown id opens an empty form
// without a delete button, yet is still saved with PUT to that id.
test.each([
  [
    'a new child',
    undefined,
    'Ivy',
    'POST family/children {"name":"Ivy","notes":""}',
  ],
  [
    'a child with a date of birth and a photo (the photo stays out)',
    { kidID: 'kid-1' },
    null,
    'PUT family/children/kid-1 {"name":"Mia","notes":"Loves trains","dob":"Tue Apr 02 2019"}',
  ],
  [
    'a child without a date of birth',
    { kidID: 'kid-2' },
    null,
    'PUT family/children/kid-2 {"name":"Leo","notes":""}',
  ],
  [
    'an id the session does not hold',
    { kidID: 'ghost' },
    'Zed',
    'PUT family/children/ghost {"name":"Zed","notes":""}',
  ],
])('saving %s', async (_, params, typed, request) => {
  const { currentRoute } = await open(params);
  if (typed) {
    expect(nameField()).toHaveDisplayValue('');
    expect(deleteButton()).toBeNull();
    expect(saveButton()).toBeDisabled();
    await fireEvent.changeText(nameField(), typed);
  } else {
    expect(deleteButton()).toBeOnTheScreen();
  }
  await waitFor(() => expect(saveButton()).toBeEnabled());
  // With the reply held, going back can't be a result of the answer.
  server.hold();
  await fireEvent.press(saveButton());
  // Back at once, the request still unanswered.
  await waitFor(() => expect(currentRoute()?.name).toBe('Tabs'));
  await waitFor(() => expect(sent()).toEqual([request]));
  server.release();
});

test('a child opens with its values; a picked date and photo travel; the reply takes its place', async () => {
  const { queryClient } = await open({ kidID: 'kid-1' });
  // Its date equals the one picked below, so the cache check at the end can tell the server's
  // reply from the old entry.
  const saved = wireChild({ ...MIA, dob: '2020-12-24' });
  server.route({ 'PUT family/children/kid-1': { body: saved } });
  expect(nameField()).toHaveDisplayValue('Mia');
  expect(screen.getByText('04.02.2019')).toBeOnTheScreen();
  expect(
    screen.getByPlaceholderText('Add a few words about your child'),
  ).toHaveDisplayValue('Loves trains');

  await fireEvent.press(screen.getByText('Date of Birth'));
  // Months count from zero, so 11 is December; the form shows 12.24.2020 and sends "Thu Dec 24
  // 2020".
  await act(() => picker.props!.onConfirm(new Date(2020, 11, 24)));
  expect(screen.getByText('12.24.2020')).toBeOnTheScreen();
  imagePicker.respondWith('library', {
    assets: [{ base64: 'QUJD', type: 'image/png' }],
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
  await fireEvent.press(screen.getByText('Choose from Gallery'));
  await waitFor(() => expect(saveButton()).toBeEnabled());
  await fireEvent.press(saveButton());
  await act(() => server.replied('PUT family/children/kid-1'));
  await queriesSettled(queryClient);

  // The session was seeded, not fetched, so the PUT is the first request. The photo travels as a
  // data URI built from the picked type and base64 text.
  expect(JSON.parse(server.requests[0].body)).toEqual({
    name: 'Mia',
    notes: 'Loves trains',
    dob: 'Thu Dec 24 2020',
    photo: 'data:image/png;base64,QUJD',
  });
  // Mia's entry is replaced where it stood, and Leo stays second.
  expect(
    queryClient.getQueryData<TSession>(queryKeys.session)?.children,
  ).toEqual(
    TSession.parse(camelizeKeys(wireSession({ children: [saved, LEO] })))
      .children,
  );
});

test('a date outside the bounds never reaches the form', async () => {
  await open({ kidID: 'kid-1' });
  await fireEvent.press(screen.getByText('Date of Birth'));
  // Two days past the maximum leaves a clear margin. The replaced picker lets the date through, so
  // it is the editor that has to refuse it.
  const future = new Date(DOB_BOUNDS.maximumDate.getTime() + 2 * 86_400_000);
  await act(() => picker.props!.onConfirm(future));
  expect(screen.getByText('04.02.2019')).toBeOnTheScreen();
});

test('a save that fails after the editor closed tells the parent, with the server’s reason', async () => {
  const { queryClient, currentRoute } = await open({ kidID: 'kid-1' });
  server.route({
    'PUT family/children/kid-1': {
      status: 422,
      body: { errors: ['Date of birth can’t be in the future'] },
    },
  });
  // The trailing space is trimmed: the notice below speaks of "Mila’s profile".
  await fireEvent.changeText(nameField(), 'Mila ');
  await waitFor(() => expect(saveButton()).toBeEnabled());
  await fireEvent.press(saveButton());
  await waitFor(() => expect(currentRoute()?.name).toBe('Tabs'));
  await waitFor(() =>
    expect(notices.current()).toBe(
      'Mila’s profile couldn’t be saved: Date of birth can’t be in the future. Please try again.',
    ),
  );
  // The typed name never entered the cache, so a failed save has nothing to undo there.
  expect(cachedChildren(queryClient)).toEqual(['kid-1', 'kid-2']);
  expect(
    queryClient.getQueryData<TSession>(queryKeys.session)?.children[0].name,
  ).toBe('Mia');
});

// Leo starts with a valid name, so the message comes from the change. Spaces alone count as empty.
test.each(['', '  '])(
  'a name of %j is required and keeps Save off',
  async name => {
    await open({ kidID: 'kid-2' });
    await fireEvent.changeText(nameField(), name);
    await fireEvent(nameField(), 'blur');
    await waitFor(() => expect(screen.getByText('Required')).toBeOnTheScreen());
    expect(saveButton()).toBeDisabled();
  },
);

test('deleting asks first, goes back, then removes the child from the session', async () => {
  const { queryClient, currentRoute } = await open({ kidID: 'kid-1' });
  await fireEvent.press(deleteButton()!);
  expect(
    screen.getByText('Are you sure you want to delete kid profile?'),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(
    screen.queryByText('Are you sure you want to delete kid profile?'),
  ).toBeNull();
  // Closing the question neither deletes nor leaves the editor.
  expect(currentRoute()?.name).toBe('KidProfileEdit');

  await fireEvent.press(deleteButton()!);
  server.hold();
  await fireEvent.press(screen.getByRole('button', { name: 'Yep, delete it' }));
  expect(currentRoute()?.name).toBe('Tabs');
  await waitFor(() =>
    expect(sent()).toEqual(['DELETE family/children/kid-1 ']),
  );
  // The child stays cached while the request is out and goes only once the server has agreed.
  expect(cachedChildren(queryClient)).toEqual(['kid-1', 'kid-2']);
  server.release();
  await waitFor(() => expect(cachedChildren(queryClient)).toEqual(['kid-2']));
  expect(errorReporter.captured()).toEqual([]);
});

test('a failed delete keeps the child and reports nothing', async () => {
  const { queryClient } = await open({ kidID: 'kid-1' });
  server.route({
    'DELETE family/children/kid-1': { status: 500, body: { errors: [] } },
  });
  await fireEvent.press(deleteButton()!);
  await fireEvent.press(screen.getByRole('button', { name: 'Yep, delete it' }));
  await act(() => server.replied('DELETE family/children/kid-1'));
  await queriesSettled(queryClient);
  // Shows that the delete really ran and failed; without this, an unchanged cache would prove
  // little.
  expect(deletes(queryClient)).toEqual(['error']);
  expect(cachedChildren(queryClient)).toEqual(['kid-1', 'kid-2']);
  expect(errorReporter.captured()).toEqual([]);
});

test('a delete answered after sign-out writes no session back', async () => {
  const { queryClient } = await open({ kidID: 'kid-1' });
  await fireEvent.press(deleteButton()!);
  server.hold();
  await fireEvent.press(screen.getByRole('button', { name: 'Yep, delete it' }));
  // The request must be out before the cache is emptied, or the test would not cover a late
  // answer.
  await waitFor(() => expect(server.requests).toHaveLength(1));
  await act(() => {
    // Stands for the sign-out: the cached session is gone when the reply arrives.
    queryClient.removeQueries();
  });
  await act(() => server.release());
  await queriesSettled(queryClient);
  // The server answers just as it does for a delete that succeeds, so the error goes with the
  // missing session. What matters is that no session is created again.
  expect(deletes(queryClient)).toEqual(['error']);
  expect(queryClient.getQueryData(queryKeys.session)).toBeUndefined();
});

describe('the date bounds', () => {
  test('reach 18 calendar years back from the same moment', () => {
    // 2006 has no 29 February, so the lower bound falls back to the 28th and does not roll over
    // into March. The time of day is kept.
    expect(dobBounds(new Date(2024, 1, 29, 15, 45))).toEqual({
      minimumDate: new Date(2006, 1, 28, 15, 45),
      maximumDate: new Date(2024, 1, 29, 15, 45),
    });
  });

  test('are those of the app start, also after midnight has passed', async () => {
    // Moves the clock two days past the moment the bounds were taken. The functions in `doNotFake`
    // stay real so that asynchronous work can still proceed under the fake clock.
    jest.useFakeTimers({
      now: DOB_BOUNDS.maximumDate.getTime() + 2 * 86_400_000,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    try {
      await open(undefined);
      await fireEvent.press(screen.getByText('Date of Birth'));
      expect(picker.props).toMatchObject({ isVisible: true, ...DOB_BOUNDS });
      // With the clock two days ahead, a maximum more than one day old can't have been computed
      // when the screen opened.
      expect(picker.props!.maximumDate!.getTime()).toBeLessThan(
        Date.now() - 86_400_000,
      );
    } finally {
      // Restored even when an expectation fails, so the fake clock can't reach later hooks or
      // tests.
      jest.useRealTimers();
    }
  });
});
