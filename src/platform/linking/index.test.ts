import { Linking } from 'react-native';
import type { LinkOpener } from './types';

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
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(linking.openWebPage(url)).rejects.toThrow(
      `Not a web address: ${url}`,
    );
    expect(open).not.toHaveBeenCalled();
  },
);
