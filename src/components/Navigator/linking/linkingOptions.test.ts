/*
 * Checks both directions between navigation state and address: what the app writes to the
 * browser's address bar, and what a path opens when read back. The browser tests replace
 * `Platform.OS` and build the linking options afterwards; the last test runs without that, as on a
 * phone. The main rules are that an address shows no more than the ids of linked screens, that the
 * session state decides what a path may open, and that only rejected links are reported.
 */
import { Platform } from 'react-native';
import { errorReporter } from '../../../platform/errorReporter/memory';
import { createLinking } from './linkingOptions';

/**
 * A whole link record, names included, in contrast to the id-only form below.
 */
const ANN = { id: 'u-1', firstName: 'Ann', lastName: 'Lee', photos: {} };
// A parent as the browser's own addresses name one: the id alone.
const ANN_BY_ID = `parent=${encodeURIComponent('{"id":"u-1"}')}`;
const reported = () =>
  errorReporter.captured().map(error => (error as Error).message);

describe('in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // Also puts `Platform.OS` back, so the phone test at the end is not run as the browser.
  afterEach(() => jest.restoreAllMocks());

  // A function rather than a constant, so the options are built after `beforeEach` has set the
  // platform.
  const web = () => createLinking(() => 'authorized');

  test('the address bar and history are the browser’s own: no link sources of the phone', () => {
    const options = web();
    // Leaving `enabled` unset passes too; only an explicit `false` would turn linking off.
    expect(options.enabled).not.toBe(false);
    expect(options.getInitialURL).toBeUndefined();
    expect(options.subscribe).toBeUndefined();
  });

  // A parent as the lists hand it on: children, notes and the inviter too.
  const RECORD = {
    ...ANN,
    notes: 'Allergic to nuts',
    children: [{ id: 'k-1', name: 'Mia', gender: 'female', dob: '2019-04-02' }],
    invitedBy: { id: 'u-9', firstName: 'Zoe', lastName: 'Park' },
  };

  /** The address the app writes for the stack `routes`, the last in front. */
  const addressOf = (routes: object[]) => {
    // The config must be the one that belongs to the writer, so both come from the same options.
    const { config, getPathFromState: write } = web();
    return write!({ index: routes.length - 1, routes } as never, config);
  };

  // Each row gives a title, a stack and its address. Params of a route with no linked value are
  // dropped whole: "Group" with `groupID: 'g-1'` becomes `/Group`, while "GroupChat" with the same
  // param keeps it. In the last row "NewGroup" has no inner state yet, so its inner screen's name
  // is taken from `params.screen` and the chosen parents are left behind.
  test.each([
    ['the signed-out landing', [{ name: 'Landing' }], '/'],
    ['a signed-out step', [{ name: 'PhoneNumber' }], '/PhoneNumber'],
    [
      'the code step: no phone number',
      [
        { name: 'PhoneNumber' },
        { name: 'PhoneVerify', params: { number: '+12015550101' } },
      ],
      '/PhoneVerify',
    ],
    [
      'the Chats tab',
      [{ name: 'Tabs', state: { routes: [{ name: 'Chats' }] } }],
      '/',
    ],
    [
      'the Settings tab',
      [
        {
          name: 'Tabs',
          state: {
            index: 2,
            routes: [
              { name: 'Parents' },
              { name: 'Chats' },
              { name: 'Settings' },
            ],
          },
        },
      ],
      '/Settings',
    ],
    [
      'a chat: the parent’s id alone',
      [{ name: 'Tabs' }, { name: 'Chat', params: { parent: RECORD } }],
      `/Chat?${ANN_BY_ID}`,
    ],
    [
      'a profile: the parent’s id alone',
      [{ name: 'Tabs' }, { name: 'Parent', params: { parent: RECORD } }],
      `/Parent?${ANN_BY_ID}`,
    ],
    [
      'a group chat: its id',
      [{ name: 'Tabs' }, { name: 'GroupChat', params: { groupID: 'g-1' } }],
      '/GroupChat?groupID=g-1',
    ],
    [
      'a news item: its id',
      [{ name: 'Tabs' }, { name: 'NewsItem', params: { id: 's-1' } }],
      '/NewsItem?id=s-1',
    ],
    [
      'a group',
      [{ name: 'Tabs' }, { name: 'Group', params: { groupID: 'g-1' } }],
      '/Group',
    ],
    [
      'a child',
      [{ name: 'Tabs' }, { name: 'KidProfileEdit', params: { kidID: 'k-1' } }],
      '/KidProfileEdit',
    ],
    [
      'a parent’s news',
      [{ name: 'Tabs' }, { name: 'News', params: { userID: 'u-1' } }],
      '/News',
    ],
    [
      'the recipients of a draft: no text',
      [
        { name: 'Tabs' },
        { name: 'NewNews' },
        {
          name: 'NewNewsRecipients',
          params: { color: 'red', message: 'Mia’s party is off' },
        },
      ],
      '/NewNewsRecipients',
    ],
    [
      'the new group’s chosen parents',
      [
        { name: 'Tabs' },
        {
          name: 'NewGroup',
          state: {
            index: 1,
            routes: [
              { name: 'NewGroupMembers' },
              { name: 'NewGroupCreate', params: { parents: [RECORD] } },
            ],
          },
        },
      ],
      '/NewGroup/NewGroupCreate',
    ],
    [
      'the new group before its navigator is drawn',
      [
        { name: 'Tabs' },
        {
          name: 'NewGroup',
          params: { screen: 'NewGroupCreate', params: { parents: [RECORD] } },
        },
      ],
      '/NewGroup/NewGroupCreate',
    ],
  ])('%s', (_, routes, address) => {
    expect(addressOf(routes)).toBe(address);
  });

  test('a reload of an address the app wrote opens its screen, or the first one of the route set; none is reported', () => {
    const { config, getStateFromPath } = web();
    const read = (path: string) => getStateFromPath!(path, config);
    // "Tabs" lies beneath the linked screen, so going back from it has somewhere to lead.
    expect(read('/GroupChat?groupID=g-1')).toEqual({
      routes: [
        { name: 'Tabs' },
        { name: 'GroupChat', params: { groupID: 'g-1' } },
      ],
    });
    // The names come with the record the screen fetches for the id.
    for (const name of ['Chat', 'Parent']) {
      // The address holds no names, so they are filled in as empty strings, which the route's
      // parent needs to have.
      expect(read(`/${name}?${ANN_BY_ID}`)).toEqual({
        routes: [
          { name: 'Tabs' },
          {
            name,
            params: { parent: { id: 'u-1', firstName: '', lastName: '' } },
          },
        ],
      });
    }
    // A tab is no linked screen; its name is matched after the slashes are stripped, `/Settings`
    // to "Settings".
    expect(read('/Settings')).toEqual({
      routes: [{ name: 'Tabs', state: { routes: [{ name: 'Settings' }] } }],
    });
    // These addresses lack the params their screens need, or name no linked screen, so each falls
    // back to the first route of the signed-in set. `/Parent/` also covers a trailing slash.
    for (const path of [
      '/',
      '/Chat',
      '/Parent/',
      '/NewNewsRecipients',
      '/NewGroup/NewGroupCreate',
      '/KidProfileEdit',
      '/Group',
    ]) {
      // The path is compared along with the state so that a failure shows which one it was.
      expect([path, read(path)]).toEqual([
        path,
        { routes: [{ name: 'Tabs' }] },
      ]);
    }
    // Missing params are normal for an address the app wrote itself, so they do not count as a
    // rejected link.
    expect(reported()).toEqual([]);
  });

  test('a typed linked path still opens its screen with the record it carries', () => {
    const { config, getStateFromPath } = web();
    // Carries the full record as JSON, the other form of `parent` that a link may have.
    const link = `/Parent?parent=${encodeURIComponent(JSON.stringify(ANN))}`;
    expect(getStateFromPath!(link, config)).toEqual({
      routes: [{ name: 'Tabs' }, { name: 'Parent', params: { parent: ANN } }],
    });
    // And the address it leaves holds no record.
    expect(addressOf(getStateFromPath!(link, config)!.routes)).toBe(
      `/Parent?${ANN_BY_ID}`,
    );
  });

  test('a linked path with a bad value is a rejected link: reported, and the tabs open', () => {
    const { config, getStateFromPath } = web();
    // The first two ids are not plain ids. The third value has a good id, but the extra key makes
    // it more than an id alone, and without names it is no parent record either.
    for (const path of [
      '/GroupChat?groupID=..',
      `/Chat?parent=${encodeURIComponent('{"id":".."}')}`,
      `/Chat?parent=${encodeURIComponent('{"id":"u-1","extra":1}')}`,
    ]) {
      // A rejected link still gives a state in the browser, so the app has a screen to show.
      expect(getStateFromPath!(path, config)).toEqual({
        routes: [{ name: 'Tabs' }],
      });
    }
    // One report per path, in order; each names the route and the param but not the value that was
    // turned down.
    expect(reported()).toEqual([
      'Link rejected: /GroupChat (groupID must be a plain id)',
      'Link rejected: /Chat (parent is not a parent record)',
      'Link rejected: /Chat (parent is not a parent record)',
    ]);
  });

  // `as const` keeps the states as literals, as `createLinking` expects a session state and not
  // any string.
  test.each([
    ['unauthorized', 'Landing'],
    ['registration', 'Welcome'],
  ] as const)('while %s, linked paths and tabs open %s', (state, first) => {
    const { config, getStateFromPath } = createLinking(() => state);
    // A good link, a tab and a linked route without its value: before sign-in is complete, all
    // three end at the same first screen.
    for (const path of ['/NewsItem?id=s-1', '/Settings', '/Chat']) {
      expect(getStateFromPath!(path, config)).toEqual({
        routes: [{ name: first }],
      });
    }
    expect(reported()).toEqual([]);
  });
});

test('on the phones every path that opens nothing is reported', () => {
  const { config, getStateFromPath, getInitialURL, subscribe } = createLinking(
    () => 'authorized',
  );
  expect(getInitialURL).toBeDefined();
  expect(subscribe).toBeDefined();
  // The browser would open the first screen for this path; on a phone there is no state at all,
  // and the path is reported.
  expect(getStateFromPath!('/PhoneNumber', config)).toBeUndefined();
  expect(reported()).toEqual(['Link rejected: /PhoneNumber (no such link)']);
});
