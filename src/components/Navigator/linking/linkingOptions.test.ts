/*
 * Builds the container's link options for the browser and for the default test platform, then
 * checks which paths open a state and which are reported. Paths go both ways: getPathFromState
 * writes them with the same config that getStateFromPath then receives. Reports are compared as
 * exact lists, so the in-memory reporter must start out empty in a test.
 */
import { getPathFromState } from '@react-navigation/native';
import { Platform } from 'react-native';
import { errorReporter } from '../../../platform/errorReporter/memory';
import { createLinking } from './linkingOptions';

const ANN = { id: 'u-1', firstName: 'Ann', lastName: 'Lee', photos: {} };
const reported = () =>
  errorReporter.captured().map(error => (error as Error).message);

describe('in the browser', () => {
  // createLinking reads Platform.OS when it is called, so the options must be built inside a test,
  // after this replacement.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  const web = () => createLinking(() => 'authorized');

  test('the address bar and history are the browser’s own: no link sources of the phone', () => {
    const options = web();
    expect(options.enabled).not.toBe(false);
    expect(options.getInitialURL).toBeUndefined();
    expect(options.subscribe).toBeUndefined();
  });

  test('each screen has its address; a linked one reads back as it was written', () => {
    const { config, getStateFromPath } = web();
    const path = (routes: object[]) =>
      getPathFromState(
        { index: routes.length - 1, routes } as never,
        config as never,
      );
    expect(path([{ name: 'Landing' }])).toBe('/');
    expect(
      path([{ name: 'Tabs', state: { routes: [{ name: 'Chats' }] } }]),
    ).toBe('/');
    expect(path([{ name: 'PhoneNumber' }])).toBe('/PhoneNumber');
    // The last route is the focused one and gives the path; its parent goes through the config's
    // stringify and is then percent-encoded.
    const chat = path([
      { name: 'Tabs' },
      { name: 'Chat', params: { parent: ANN } },
    ]);
    expect(chat).toBe(
      `/Chat?parent=${encodeURIComponent(JSON.stringify(ANN))}`,
    );
    expect(getStateFromPath!(chat, config)).toEqual({
      routes: [{ name: 'Tabs' }, { name: 'Chat', params: { parent: ANN } }],
    });
  });

  test('the app’s own addresses are no rejected links; a linked path with bad values is', () => {
    const { config, getStateFromPath } = web();
    // The empty name and PhoneNumber are not linked routes, so both fail silently here; GroupChat
    // is one, so its bad id is the single report.
    expect(getStateFromPath!('/', config)).toBeUndefined();
    expect(getStateFromPath!('/PhoneNumber', config)).toBeUndefined();
    expect(getStateFromPath!('/GroupChat?groupID=..', config)).toBeUndefined();
    expect(reported()).toEqual([
      'Link rejected: /GroupChat (groupID must be a plain id)',
    ]);
  });

  test('linked paths open nothing while signed out', () => {
    const { config, getStateFromPath } = createLinking(() => 'unauthorized');
    // The path itself is valid: it passes parseLink and is dropped by the session check, which
    // reports nothing.
    expect(getStateFromPath!('/NewsItem?id=s-1', config)).toBeUndefined();
    expect(reported()).toEqual([]);
  });
});

test('on the phones every path that opens nothing is reported', () => {
  const { config, getStateFromPath, getInitialURL, subscribe } = createLinking(
    () => 'authorized',
  );
  expect(getInitialURL).toBeDefined();
  expect(subscribe).toBeDefined();
  expect(getStateFromPath!('/PhoneNumber', config)).toBeUndefined();
  expect(reported()).toEqual(['Link rejected: /PhoneNumber (no such link)']);
});
