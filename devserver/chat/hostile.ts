import type { SeedConversation } from './seed';
import type { ChatUser } from './state';

/** What a hostile seed gives a parent, and the two sound messages around the broken ones. */
export const HOSTILE = {
  /** The sender's first name at the chat service: 10,000 characters. */
  firstName: `Zed${'z'.repeat(9997)}`,
  lastName: 'Hostile',
  /** The oldest message: a sound text. */
  firstText: 'Hi! A few odd messages follow 🧪',
  /** The newest message: a sound text. */
  lastText: 'And a normal one to end with ✅',
  /** What a "__proto__" key of the sender's metadata would name, if it took. */
  pollutedName: 'Polluted',
} as const;

// Parsed, not written as literals: a literal "__proto__" sets the
// prototype, where JSON (and so the wire) has an own key of that name.
const withProtoKey = (json: string): Record<string, unknown> =>
  JSON.parse(json);

/**
 * Records the app's server would never make, as a peer or a broken service
 * could send them: the sender's chat user gets a 10,000-character name and a
 * "__proto__" key in its metadata (`hostileUser`), and `from` sends `to`:
 * a sound text, a text whose `text` is a record, a story reply without its
 * story, a story reply whose story is of the wrong types, a text and a
 * story reply whose only fields come under "__proto__" keys, a custom message of a type no app
 * knows, and a sound text.
 */
export function hostileConversation(
  from: string,
  to: string,
  minutesAgo = 30,
): SeedConversation {
  const at = (step: number) => minutesAgo - step;
  return {
    between: [from, to],
    read: { [to]: 0 },
    messages: [
      { from, minutesAgo: at(0), text: HOSTILE.firstText },
      {
        from,
        minutesAgo: at(1),
        raw: {
          category: 'message',
          type: 'text',
          data: { text: { bold: 'not a text' } },
        },
      },
      {
        from,
        minutesAgo: at(2),
        raw: {
          category: 'custom',
          type: 'STORY_COMMENT',
          data: { customData: { text: 'Loved your story!' } },
        },
      },
      {
        from,
        minutesAgo: at(3),
        raw: {
          category: 'custom',
          type: 'STORY_COMMENT',
          data: {
            customData: {
              text: 'A story of the wrong shape',
              story: { id: 12, content: ['not', 'a', 'text'] },
            },
          },
        },
      },
      {
        from,
        minutesAgo: at(4),
        raw: {
          category: 'message',
          type: 'text',
          data: withProtoKey('{"__proto__":{"text":"From the prototype"}}'),
        },
      },
      {
        from,
        minutesAgo: at(5),
        raw: {
          category: 'custom',
          type: 'STORY_COMMENT',
          data: withProtoKey(
            '{"customData":{"__proto__":{"text":"From the prototype","story":{"id":"1","content":"x"}}}}',
          ),
        },
      },
      {
        from,
        minutesAgo: at(6),
        raw: {
          category: 'custom',
          type: 'MYSTERY_TYPE',
          data: { customData: { anything: true } },
        },
      },
      { from, minutesAgo: at(7), text: HOSTILE.lastText },
    ],
  };
}

/** The sender's chat user as no app's server would write it. */
export function hostileUser(user: ChatUser) {
  user.name = `${HOSTILE.firstName} ${HOSTILE.lastName}`;
  user.metadata = withProtoKey(
    JSON.stringify({
      username: '',
      first_name: HOSTILE.firstName,
      last_name: HOSTILE.lastName,
      photos: [],
    }).replace(
      /^\{/,
      `{"__proto__":{"first_name":"${HOSTILE.pollutedName}","isAdmin":true},`,
    ),
  );
}
