import { LINK_BASE, links } from './links';
import { parseLink } from './parseLink';

const ANN = { id: 'u-1', firstName: 'Ann', lastName: 'Lee' };
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));

test('links live on the deep-link host', () => {
  expect(LINK_BASE).toBe('https://pemblo.app');
});

describe('accepted links', () => {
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
    ['/NewsItem?id=s%201', { name: 'NewsItem', params: { id: 's 1' } }],
    ['/NewsItem/?id=s1#top', { name: 'NewsItem', params: { id: 's1' } }],
    ['/InvitePatents', { name: 'InvitePatents', params: undefined }],
    [
      '/GroupChat?groupID=g-1&screen=NewNews&color=red',
      { name: 'GroupChat', params: { groupID: 'g-1' } },
    ],
  ])('%s', (path, target) => {
    expect(parseLink(path)).toEqual(target);
  });

  test.each([
    ['chat', links.chat(ANN), { parent: ANN }],
    ['parent', links.parent(ANN), { parent: ANN }],
    ['group chat', links.groupChat('a&b=c'), { groupID: 'a&b=c' }],
    ['news item', links.newsItem('7?x#y'), { id: '7?x#y' }],
  ])('a %s link reads back as it was built', (_, link, params) => {
    expect(parseLink(link.slice(LINK_BASE.length)).params).toEqual(params);
  });
});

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
  ['/Chat', '/Chat (parent is not a parent record)'],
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
  ['/GroupChat', '/GroupChat (groupID must be a non-empty id)'],
  ['/GroupChat?groupID=', '/GroupChat (groupID must be a non-empty id)'],
  ['/GroupChat?groupID=a&groupID=b', '/GroupChat (groupID is given twice)'],
  ['/NewsItem?id=%E0%A4%A', '/NewsItem (malformed percent-encoding)'],
])('%s is rejected', (path, reason) => {
  expect(() => parseLink(path)).toThrow(`Link rejected: ${reason}`);
});
