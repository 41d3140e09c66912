/*
 * Checks the phones' link opener against spies on React Native's Linking, so no address is really
 * opened. It covers what is passed to the system, which addresses are refused, and how incoming
 * addresses reach a listener.
 */
import { Linking } from 'react-native';
import type { LinkOpener } from './types';

/**
 * `requireActual` loads the real module even where a mock is registered for it.
 */
const { linking }: { linking: LinkOpener } = jest.requireActual('./index');

// The preset's Linking is a mock already: start each test with no calls.
beforeEach(() => jest.clearAllMocks());

test('opens web pages and the app settings through the system', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
  await linking.openWebPage('https://pemblo.app/privacy');
  await linking.openAppSettings();
  expect(open).toHaveBeenCalledWith('https://pemblo.app/privacy');
  expect(settings).toHaveBeenCalledTimes(1);
});

// eslint-disable-next-line no-script-url -- the address it must refuse
test.each(['javascript:alert(1)', 'tel:+15551234', 'pemblo://Chat', ''])(
  'refuses %j as a web page',
  async url => {
    // Mocked here as well, so that an address let through by mistake would show up as a call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(linking.openWebPage(url)).rejects.toThrow(
      `Not a web address: ${url}`,
    );
    expect(open).not.toHaveBeenCalled();
  },
);

test('hands on the addresses that open the app, until unsubscribed', async () => {
  const remove = jest.fn();
  const subscribe = jest
    .spyOn(Linking, 'addEventListener')
    .mockReturnValue({ remove } as never);
  // Two answers in sequence: a launch by link, then a launch without one.
  jest
    .spyOn(Linking, 'getInitialURL')
    .mockResolvedValueOnce('https://pemblo.app/InvitePatents')
    .mockResolvedValueOnce(null);
  expect(await linking.getInitialURL()).toBe(
    'https://pemblo.app/InvitePatents',
  );
  expect(await linking.getInitialURL()).toBeNull();

  const listener = jest.fn();
  const unsubscribe = linking.onURL(listener);
  // Takes the handler that was registered with the system, so the test can play the system's part
  // and send an event. The listener gets the bare address, not the event object.
  const [event, handler] = subscribe.mock.calls[0] as unknown as [
    string,
    (event: { url: string }) => void,
  ];
  expect(event).toBe('url');
  handler({ url: 'https://pemblo.app/NewsItem?id=7' });
  expect(listener).toHaveBeenCalledWith('https://pemblo.app/NewsItem?id=7');
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});
