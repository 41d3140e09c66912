/*
 * Runs the first news step inside a navigator and checks it from outside, through labels, roles
 * and the current route. The helpers look elements up afresh on each call, because the screen
 * redraws after each event and controls come and go with the focus. The last group of tests covers
 * the difference between Android and iOS while the text has the focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';
import { pressGestureButton } from '../../../jest/gestureButton';
import { renderOnTop } from '../../../jest/renderOnTop';
import { NEWS_GRADIENTS } from '../NewsComponents';
import { NewNewsScreen } from './NewNewsScreen';

const show = () => renderOnTop('NewNews', NewNewsScreen);

const input = () => screen.getByPlaceholderText('Type something');
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => pressGestureButton(button(name));
const circles = () => screen.getAllByRole('radio');
/**
 * Returns the labels of all checked discs and not just the first, so a second marked disc would
 * fail the test as well.
 */
const checkedColours = () =>
  circles()
    .filter(circle => circle.props.accessibilityState?.checked)
    .map(circle => circle.props.accessibilityLabel);
/**
 * The card encloses the rest of what is drawn on it, so the first gradient found is taken as the
 * card's own.
 */
const cardAngle = () =>
  screen.container.queryAll(
    node => node.type === ('BVLinearGradient' as never),
  )[0].props.angle;

// Purple stays unchecked although the card is purple: the picker compares names, and the draft
// still says "blue".
test('opens on an empty purple card with the keyboard up, nothing picked and NEXT off', async () => {
  await show();
  expect(input().props).toMatchObject({ value: '', autoFocus: true });
  expect(cardAngle()).toBe(NEWS_GRADIENTS.purple.angle);
  expect(circles().map(circle => circle.props.accessibilityLabel)).toEqual([
    'Purple',
    'Green',
    'Orange',
    'Red',
  ]);
  expect(checkedColours()).toEqual([]);
  expect(button('NEXT')).toBeDisabled();
  expect(button('CLEAR')).toBeEnabled();
});

// NEXT is compared with the empty string exactly, so ' ' is enough to enable it and arrives
// untrimmed in the route params.
test('a single blank is news: NEXT takes the untouched colour “blue” on, and coming back keeps the draft', async () => {
  const { currentRoute, navigation } = await show();
  await fireEvent.changeText(input(), ' ');
  expect(button('NEXT')).toBeEnabled();
  await press('NEXT');
  expect(currentRoute()).toEqual(
    expect.objectContaining({
      name: 'NewNewsRecipients',
      params: { color: 'blue', message: ' ' },
    }),
  );
  // The draft lives in the first screen's reducer, so finding the blank again shows that the
  // screen stayed mounted beneath the second one.
  await act(() => navigation.goBack());
  expect(input().props.value).toBe(' ');
});

test('a tapped colour colours the card at once; CLEAR empties the text and keeps it', async () => {
  const { currentRoute } = await show();
  await fireEvent.changeText(input(), 'Park at 5?');
  await fireEvent.press(screen.getByRole('radio', { name: 'Green' }));
  expect(checkedColours()).toEqual(['Green']);
  expect(cardAngle()).toBe(NEWS_GRADIENTS.green.angle);

  // CLEAR merges only { message: '' } into the draft. The colour is left alone, which is why the
  // next post still goes on as green.
  await press('CLEAR');
  expect(input().props.value).toBe('');
  expect(button('NEXT')).toBeDisabled();
  expect(checkedColours()).toEqual(['Green']);

  await fireEvent.changeText(input(), 'Pancakes 🥞');
  await press('NEXT');
  expect(currentRoute()?.params).toEqual({
    color: 'green',
    message: 'Pancakes 🥞',
  });
});

test('the close button drops the draft without asking', async () => {
  const { currentRoute } = await show();
  await fireEvent.changeText(input(), 'Park at 5?');
  await press('Close');
  expect(currentRoute()?.name).toBe('Tabs');
});

// The buttons are wrapped in insideOnly, so a touch that ends outside must not run the handler
// even though NEXT is enabled.
test('a release beside NEXT goes nowhere', async () => {
  const { currentRoute } = await show();
  await fireEvent.changeText(input(), 'Park at 5?');
  await pressGestureButton(button('NEXT'), { inside: false });
  expect(currentRoute()?.name).toBe('NewNews');
});

describe('while the text has the focus', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  });
  // Also puts back the platform a test stood in.
  afterEach(() => jest.restoreAllMocks());

  test('on Android only the text is drawn, until DONE closes the keyboard', async () => {
    // The screen reads Platform.OS while rendering, so the replacement has to be in place before
    // show.
    jest.replaceProperty(Platform, 'OS', 'android');
    await show();
    await fireEvent(input(), 'focus');
    // With focus on Android both the picker and the footer are left out of the tree, not merely
    // hidden, hence the queries that return nothing instead of throwing.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'CLEAR' })).toBeNull();

    // The stack closes the keyboard as the screen opens, too.
    dismiss.mockClear();
    await press('DONE');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The keyboard going takes the focus with it.
    await fireEvent(input(), 'blur');
    // Blur is what brings the controls back; DONE goes at the same time, since it depends on the
    // focus alone.
    expect(circles()).toHaveLength(4);
    expect(button('NEXT')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'DONE' })).toBeNull();
  });

  // Platform is not replaced here, because the React Native test preset reports iOS by default.
  test('on iOS the picker and the footer stay', async () => {
    await show();
    // autoFocus sends no focus event in the test renderer, so DONE is absent until the event is
    // fired.
    expect(screen.queryByRole('button', { name: 'DONE' })).toBeNull();
    await fireEvent(input(), 'focus');
    expect(button('DONE')).toBeOnTheScreen();
    expect(circles()).toHaveLength(4);
    expect(button('CLEAR')).toBeOnTheScreen();
    expect(button('NEXT')).toBeOnTheScreen();
  });
});
