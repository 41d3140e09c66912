/*
 * Checks `parseLink` as a pure function from a path to a route with parameters, or to a thrown
 * error. One set of tables feeds it accepted paths and compares the target, another builds links
 * with `links` and reads them back, and the last pins the exact reason for each refusal. No test
 * passes options, so a parent must always be a full record here.
 */
import { LINK_BASE, links } from './links';
import { parseLink } from './parseLink';

const ANN = { id: 'u-1', firstName: 'Ann', lastName: 'Lee' };
/**
 * Encodes as the link builder does; a raw "&" or "#" inside the JSON would otherwise cut the value
 * short.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));

test('links live on the deep-link host', () => {
  expect(LINK_BASE).toBe('https://pemblo.app');
});

describe('accepted links', () => {
  // "/NewsItem/?id=s1#top" loses its fragment first, then splits at "?", then drops the trailing
  // slash, leaving "NewsItem". Extra keys such as "color" are read but never reach the parameters.
  test.each([
    ['/Chat?parent=' + json(ANN), { name: 'Chat', params: { parent: ANN } }],
    [
      '/Parent?parent=' + json({ ...ANN, username: 'ann', avatar: 'a.png' }),
      {
        name: 'Parent',
        params: { parent: { ...ANN, username: 'ann', avatar: 'a.png' } },
      },
    ],
    [
      '/GroupChat?groupID=g-1',
      { name: 'GroupChat', params: { groupID: 'g-1' } },
    ],
    ['/NewsItem?id=s_1', { name: 'NewsItem', params: { id: 's_1' } }],
    ['/NewsItem/?id=s1#top', { name: 'NewsItem', params: { id: 's1' } }],
    ['/InvitePatents', { name: 'InvitePatents', params: undefined }],
    [
      '/GroupChat?groupID=g-1&screen=NewNews&color=red',
      { name: 'GroupChat', params: { groupID: 'g-1' } },
    ],
  ])('%s', (path, target) => {
    expect(parseLink(path)).toEqual(target);
  });

  // Chat user metadata: photos as an empty list or null, no username.
  test.each([
    ['an empty list of photos', { photos: [] }, { photos: {} }],
    ['photos of null', { photos: null }, { photos: {} }],
    ['a username of null', { username: null }, {}],
  ])('a parent with %s is accepted', (_, fields, read) => {
    // The strict comparison also tells an absent key from one set to undefined, so a null username
    // must vanish from the record.
    expect(
      parseLink('/Chat?parent=' + json({ ...ANN, ...fields })),
    ).toStrictEqual({ name: 'Chat', params: { parent: { ...ANN, ...read } } });
  });

  test.each([
    ['chat', links.chat(ANN), { parent: ANN }],
    ['parent', links.parent(ANN), { parent: ANN }],
    ['group chat', links.groupChat('g-2'), { groupID: 'g-2' }],
    ['news item', links.newsItem('7'), { id: '7' }],
  ])('a %s link reads back as it was built', (_, link, params) => {
    // `parseLink` expects the link base already taken off; with it left on, the name would match
    // no linked route.
    expect(parseLink(link.slice(LINK_BASE.length)).params).toEqual(params);
  });
});

// The route name is checked before the query, then the parameter's presence, then its value. So
// "/GroupChat" has no groupID, while "/GroupChat?groupID=" has an empty one that fails as an id.
test.each([
  [
    '/NewNewsRecipients?color=red&message=Hi',
    '/NewNewsRecipients (no such link)',
  ],
  ['/NewNews', '/NewNews (no such link)'],
  ['/Tabs?screen=Settings', '/Tabs (no such link)'],
  ['/chat?parent=' + json(ANN), '/chat (no such link)'],
  ['/Chat/extra?parent=' + json(ANN), '/Chat/extra (no such link)'],
  ['/', '/ (no such link)'],
  ['/Chat', '/Chat (no parent)'],
  ['/Parent?id=u-1', '/Parent (no parent)'],
  ['/NewsItem', '/NewsItem (no id)'],
  ['/Chat?parent=%7Bid', '/Chat (parent is not JSON)'],
  [
    '/Chat?parent=' + json({ id: 'u-1' }),
    '/Chat (parent is not a parent record)',
  ],
  [
    '/Parent?parent=' + json({ ...ANN, id: 7 }),
    '/Parent (parent is not a parent record)',
  ],
  [
    '/Parent?parent=' + json({ ...ANN, id: '' }),
    '/Parent (parent is not a parent record)',
  ],
  [
    '/Parent?parent=' + json({ ...ANN, children: 'none' }),
    '/Parent (parent is not a parent record)',
  ],
  ['/Parent?parent=' + json([ANN]), '/Parent (parent is not a parent record)'],
  ['/GroupChat', '/GroupChat (no groupID)'],
  ['/GroupChat?groupID=', '/GroupChat (groupID must be a plain id)'],
  ['/GroupChat?groupID=..', '/GroupChat (groupID must be a plain id)'],
  ['/GroupChat?groupID=.', '/GroupChat (groupID must be a plain id)'],
  ['/NewsItem?id=..%2Fsessions', '/NewsItem (id must be a plain id)'],
  ['/NewsItem?id=s%201', '/NewsItem (id must be a plain id)'],
  [
    '/Parent?parent=' + json({ ...ANN, id: '..' }),
    '/Parent (parent is not a parent record)',
  ],
  [
    '/Chat?parent=' + json({ ...ANN, photos: ['a.png'] }),
    '/Chat (parent is not a parent record)',
  ],
  ['/GroupChat?groupID=a&groupID=b', '/GroupChat (groupID is given twice)'],
  ['/NewsItem?id=%E0%A4%A', '/NewsItem (malformed percent-encoding)'],
])('%s is rejected', (path, reason) => {
  // A string given to `toThrow` need only be contained in the message.
  expect(() => parseLink(path)).toThrow(`Link rejected: ${reason}`);
});
