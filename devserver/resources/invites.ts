import { z } from 'zod';
import { requireRegistered } from '../access';
import { invalid, parseWith } from '../http';
import { displayPhone, usPhone } from '../phones';
import { signedIn } from '../router';

const Invite = z.object({
  phone_number: z.string({ error: 'Phone invalid' }).max(64, 'Phone invalid'),
});

export const inviteRoutes = [
  // The parent's open invitations, and the numbers of their phone book
  // whose owners signed in uninvited and wait.
  signedIn('GET', 'user/invites', context => {
    const { state, user } = context;
    const pending = state
      .pendingInvitations(user.id)
      .map(invitation => ({ phone_number: invitation.phone }));
    const waiting = [...state.users.values()]
      .filter(other => other.waitlisted && user.contacts.has(other.phone))
      .map(other => ({ phone_number: other.phone }));
    return { pending, in_waitlist: waiting };
  }),

  // A US number as the phone book holds it. One invitation per number: a
  // number someone has invited, or whose owner is registered, is refused.
  signedIn('POST', 'user/invites', context => {
    requireRegistered(context);
    const { state, user } = context;
    const body = parseWith(Invite, context.body);
    const phone = usPhone(body.phone_number);
    if (!phone) {
      throw invalid('Phone invalid');
    }
    const invitee = state.userByPhone(phone);
    const earlier = state.invitations.get(phone);
    if (earlier?.inviterId === user.id) {
      return {};
    }
    if (earlier || (invitee && !invitee.waitlisted)) {
      throw invalid('Phone is registered');
    }
    if (user.invitesLeft <= 0) {
      throw invalid('No invites left');
    }
    user.invitesLeft -= 1;
    state.invitations.set(phone, {
      phone,
      inviterId: user.id,
      createdAt: state.now(),
    });
    if (invitee) {
      invitee.waitlisted = false;
      invitee.invitedById = user.id;
    }
    context.log(`${user.username} invited ${displayPhone(phone)}`);
    return {};
  }),
];
