// Replies of the REST API as they arrive on the wire (snake_case keys).

export const wirePhotos = {
  big: 'https://img.test/b.jpg',
  thumb: 'https://img.test/t.jpg',
  thumb_small: 'https://img.test/s.jpg',
};

/**
 * Overrides are spread last and replace whole top-level keys: `{ photos: wirePhotos }` swaps the
 * empty photos and keeps id "kid-1".
 */
export const wireChild = (overrides: Record<string, unknown> = {}) => ({
  dob: '2019-04-02',
  gender: 'female',
  id: 'kid-1',
  name: 'Mia',
  notes: null,
  photos: {},
  ...overrides,
});

/**
 * Unless overridden, `photos` is the one shared `wirePhotos` object, so mutating it would show in
 * other parents too.
 */
export const wireParent = (overrides: Record<string, unknown> = {}) => ({
  first_name: 'Ann',
  last_name: 'Lee',
  id: 'u-1',
  notes: null,
  photos: wirePhotos,
  username: 'annlee',
  invited_by: null,
  ...overrides,
});

/**
 * The id "me-1" differs from `wireParent`'s "u-1", so the signed-in user isn't the default story
 * author.
 */
export const wireSession = (overrides: Record<string, unknown> = {}) => ({
  authentication_token: 'tok-1',
  children: [],
  vorplex_token: 'chat-tok',
  id: 'me-1',
  invited_by: null,
  invites_left: 3,
  notes: null,
  phone_number: '+15551230000',
  photos: {},
  username: 'me',
  in_waitlist: false,
  first_name: 'Sam',
  last_name: 'Ray',
  profile_filled: true,
  ...overrides,
});

/**
 * Overriding `user` replaces the whole parent; pass `wireParent({ id: 'u-2' })` to change one
 * field.
 */
export const wireStory = (overrides: Record<string, unknown> = {}) => ({
  bg_color: 'purple',
  content: 'Park at 5?',
  created_at: '2024-05-01T17:00:00Z',
  id: 'st-1',
  is_read: false,
  user: wireParent(),
  chat_group: null,
  ...overrides,
});

export const wireStories = () => ({ followed: [wireStory()], own: [] });

/**
 * `members_count` and `owner_id` aren't derived from `users`: overriding `users` alone leaves them
 * at 2 and "u-1".
 */
export const wireGroup = (overrides: Record<string, unknown> = {}) => ({
  info: 'Saturday soccer',
  id: 'g-1',
  link: 'soccer',
  members_count: 2,
  name: 'Soccer parents',
  owner_id: 'u-1',
  photos: {},
  users: [wireParent()],
  ...overrides,
});
