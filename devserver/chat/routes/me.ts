/*
 * Serves the signed-in user's own record, login and push registration, along with the app's
 * settings. Reading and updating the record answer in the same shape: the presented user with the
 * login's token, a JWT made for it and the settings. One update endpoint takes device details and
 * profile fields alike and applies whichever are present.
 */
import { z } from 'zod';
import { parseInput } from '../input';
import { presentUser } from '../present';
import { client, ok, type ClientRequest } from '../route';

const Text = z.string().max(1000);

// The user fetch and the push registration send the client's own details;
// an update of the user's profile sends the user's fields.
const MyDetails = z.object({
  platform: z.string().max(100).optional(),
  deviceId: z.string().max(200).optional(),
  appInfo: z
    .object({
      pushNotification: z
        .object({ fcmDeviceToken: z.string().min(1).max(4096) })
        .partial()
        .optional(),
    })
    .optional(),
  name: z.string().min(1).max(100).optional(),
  avatar: Text.optional(),
  link: Text.optional(),
  statusMessage: Text.optional(),
  metadata: z.record(z.string(), z.unknown()).optional(),
  tags: z.array(z.string().max(100)).max(25).optional(),
});

/** The logged-in user with what the client keeps of its login. */
function myDetails(request: ClientRequest) {
  const { state, me, token, service } = request;
  return {
    ...presentUser(state, me),
    authToken: token,
    jwt: state.tokens.jwtFor(token, state.nowMs()),
    settings: service.settings,
  };
}

export const meRoutes = [
  client('getMyDetails', 'GET', 'me', request => ok(myDetails(request))),

  client('updateMyDetails', 'PUT', 'me', request => {
    const { me, state } = request;
    const body = parseInput(MyDetails, request.body);
    const pushToken = body.appInfo?.pushNotification?.fcmDeviceToken;
    if (pushToken) {
      // Push tokens are kept per user and device id: a second registration from a device replaces
      // its first, and registrations without a device id share one entry.
      const devices = state.pushTokens.get(me.uid) ?? new Map<string, string>();
      devices.set(body.deviceId ?? '', pushToken);
      state.pushTokens.set(me.uid, devices);
    }
    for (const key of [
      'name',
      'avatar',
      'link',
      'statusMessage',
      'metadata',
      'tags',
    ] as const) {
      // The update time moves only when a profile field is sent, so a push registration alone
      // leaves it as it was.
      if (body[key] !== undefined) {
        Object.assign(me, { [key]: body[key] });
        me.updatedAt = state.now();
      }
    }
    return ok(myDetails(request));
  }),

  // A logout ends the login's token and the sockets it opened.
  client('userLogout', 'DELETE', 'me', request => {
    const { state, token, service } = request;
    // Read before the token is revoked, while the token still leads to its login; the sockets are
    // then closed by that id.
    const loginId = state.tokens.loginIdOf(token);
    state.tokens.revoke(token);
    service.hub.closeLogin(loginId);
    return ok({ success: true, message: 'Logged out successfully.' });
  }),

  client('getJWT', 'POST', 'me/jwt', request => {
    const { state, token } = request;
    // The value is not checked, only echoed as it came. The key is left out when the body has
    // none, while an explicit null is returned.
    const passthrough = (request.body as { passthrough?: unknown } | undefined)
      ?.passthrough;
    return ok({
      jwt: state.tokens.jwtFor(token, state.nowMs()),
      ...(passthrough === undefined ? {} : { passthrough }),
    });
  }),

  client('appSettings', 'GET', 'settings', request =>
    ok(request.service.settings),
  ),
];
