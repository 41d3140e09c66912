/*
 * Signs parents in by phone number and code, and gives signed-in parents their session and a check
 * of usernames. One open route serves both steps of the sign-in: a request without a code makes
 * one and logs it, and a request with a code spends it, finds or creates the parent and issues a
 * token. The invitations in the shared state decide whether a new parent joins or waits.
 */
import { z } from 'zod';
import { invalid, parseWith } from '../http';
import { displayPhone, usPhone } from '../phones';
import { presentSession } from '../present';
import { open, signedIn } from '../router';
import { CODE_LIFETIME_MS } from '../state';
import { usernameAvailable } from '../usernames';

/**
 * The length limits apply before the number is parsed. `code` stays optional because its absence
 * is what selects the first step.
 */
const SignIn = z.object({
  phone_number: z.string({ error: 'Phone invalid' }).max(40, 'Phone invalid'),
  code: z.string().max(20).optional(),
});

const Availability = z.object({ username: z.string().max(100) });

export const sessionRoutes = [
  // Without a code: text one. With a code: sign in, creating the parent at
  // the first sign-in of the number.
  open('POST', 'sessions', context => {
    const { state } = context;
    const body = parseWith(SignIn, context.body);
    const phone = usPhone(body.phone_number);
    if (!phone) {
      throw invalid('Phone invalid');
    }
    // Compared with `undefined` and not tested for truth, so an empty text counts as a code and is
    // checked, instead of having a new one made.
    if (body.code === undefined) {
      const code = state.newCode(phone);
      // The lifetime is held in milliseconds; 600,000 / 60,000 prints as 10 minutes.
      context.log(
        `SMS code for ${displayPhone(phone)}: ${code} ` +
          `(development code, valid for ${CODE_LIFETIME_MS / 60000} minutes)`,
      );
      return {};
    }
    // Must come before the lookup and creation below, so that no parent is created for a number
    // whose code was not confirmed.
    if (!state.useCode(phone, body.code)) {
      throw invalid('Code invalid');
    }
    let user = state.userByPhone(phone);
    if (!user) {
      // With an invitation the parent gets its inviter and may enter; without one the inviter is
      // null and `waitlisted` is true.
      const invitation = state.invitations.get(phone);
      user = state.createUser({
        phone,
        invitedById: invitation?.inviterId ?? null,
        waitlisted: !invitation,
      });
      context.log(
        `New parent ${user.id} (${displayPhone(phone)}) ${
          invitation ? 'joins by invitation' : 'goes on the waitlist'
        }`,
      );
    }
    // Each sign-in issues a token of its own. The route is open, so the context has no viewer yet
    // and the parent just found is put in.
    const token = state.issueToken(user);
    return presentSession(
      { ...context, viewer: user },
      token,
      context.chat.tokenFor(user, token),
    );
  }),

  signedIn('GET', 'sessions', context =>
    presentSession(
      context.view,
      context.token,
      context.chat.tokenFor(context.user, context.token),
    ),
  ),

  signedIn('POST', 'sessions/username_availability', context => {
    const { username } = parseWith(Availability, context.body);
    return {
      available: usernameAvailable(context.state, context.user, username),
    };
  }),
];
