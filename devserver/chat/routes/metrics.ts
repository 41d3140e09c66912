/*
 * Serves two POST routes declared with open access, so each handler checks the token headers
 * itself and throws a ChatError before it answers. The ping only validates what it was sent and
 * returns an empty object. The online counts are worked out on each request from the chat state's
 * open-socket tally and its group members.
 */
import { ChatError, tokenNotFound } from '../errors';
import { ok, type ChatRoute } from '../route';

/**
 * An absent header, or one that arrives as a list, becomes '', so the checks below see one kind of
 * missing value.
 */
const header = (value: string | string[] | undefined) =>
  typeof value === 'string' ? value : '';

// Not under "v3.0": the metrics ping on the analytics host, and the online
// counts on the chat host. Both name the user by the socket token (JWT).
export const metricsRoutes: ChatRoute[] = [
  {
    name: 'analyticsPing',
    method: 'POST',
    url: '/v1/ping',
    access: 'open',
    handle: ({ state, service, headers }) => {
      if (!state.tokens.uidOf(header(headers.authtoken))) {
        throw tokenNotFound();
      }
      // The hash is optional: without it the ping goes on, and only a hash that differs from the
      // current settings gets the 409.
      const hash = header(headers.settingshash);
      if (hash !== '' && hash !== service.settings.settingsHash) {
        throw new ChatError(
          409,
          'ERR_SETTINGS_HASH_OUTDATED',
          'The settings have changed.',
        );
      }
      const bearer = header(headers.authorization).replace(/^Bearer /, '');
      if (!state.tokens.verifyJwt(bearer, state.nowMs())) {
        throw new ChatError(
          401,
          'ERR_NO_AUTH',
          'The socket token is missing or expired.',
        );
      }
      return ok({});
    },
  },
  {
    name: 'onlineMembers',
    method: 'POST',
    url: '/api/v1/online-members',
    access: 'open',
    handle: ({ state, headers, body }) => {
      const login = state.tokens.verifyJwt(
        header(headers.authorization),
        state.nowMs(),
      );
      if (!login) {
        throw new ChatError(
          401,
          'ERR_NO_AUTH',
          'The socket token is missing or expired.',
        );
      }
      // No body and a body without `groups` both ask for the total. That total counts users, not
      // sockets, because `online` is keyed by uid: one user with three open sockets adds 1.
      const groups = (body as { groups?: unknown } | undefined)?.groups;
      if (groups === undefined) {
        return ok({ onlineUsersCount: state.online.size });
      }
      if (!Array.isArray(groups) || groups.length > 100) {
        throw new ChatError(
          400,
          'ERR_BAD_REQUEST',
          'groups is a list of up to 100 guids.',
        );
      }
      const counts: Record<string, number> = {};
      for (const guid of groups) {
        // An unknown guid, or a group the caller is not in, is left out of the answer rather than
        // failing or showing 0.
        const group = state.groups.get(String(guid));
        if (group?.members.has(login.uid)) {
          counts[group.guid] = [...group.members.keys()].filter(uid =>
            state.isOnline(uid),
          ).length;
        }
      }
      return ok({ groups: counts });
    },
  },
];
