/*
 * Checks a signed-in socket's frame by its type and passes it on to other open sockets, or hands
 * back a code and message when it is refused. Typing and transient frames share one path that
 * turns the named receiver into a set of uids. Receipts take their own path, because their
 * receiver follows from the stored message and they may change state. Both paths end in one sender
 * that leaves out the originating session. An undefined result covers a silent drop as well as a
 * relay, so the caller cannot tell the two apart.
 */
import { takesPart, partnerOf } from './conversations';
import { frameText, type Session } from './hub';
import { presentUser } from './present';
import type { ChatService } from './service';
import { announcePresence, isRecord, type Frame } from './socket';
import type { ChatState } from './state';

interface Problem {
  code: string;
  message: string;
}

const problem = (code: string, message: string): Problem => ({ code, message });

/**
 * Anchored at both ends, so the whole receiver must be 1 to 100 of these characters. It is tested
 * before the receiver is looked up or echoed in a message.
 */
const ID = /^[A-Za-z0-9_.@-]{1,100}$/;

/**
 * Relays one event frame of an authenticated socket to the sockets of its
 * receivers: the user's every socket, or the group's members; the sender's
 * other sockets hear it too. The envelope's sender and the body's user are
 * the socket's user, whatever the frame says. Gives the problem with a frame
 * that is refused.
 */
export function relayFrame(
  service: ChatService,
  state: ChatState,
  session: Session,
  frame: Frame,
): Problem | undefined {
  // The caller must have authenticated the session, as the assertion does not check it. The lookup
  // runs for each frame, so a user who has gone while the socket stayed open is refused here.
  const me = state.users.get(session.uid!);
  if (!me) {
    return problem(
      'AUTH_ERR_AUTH_TOKEN_NOT_FOUND',
      'This user no longer exists.',
    );
  }
  // A body that is no record becomes an empty one, so the checks below see undefined fields and
  // refuse them instead of throwing.
  const body = isRecord(frame.body) ? frame.body : {};
  const user = presentUser(state, me);
  switch (frame.type) {
    case 'typing_indicator': {
      if (body.action !== 'started' && body.action !== 'ended') {
        return problem(
          'ERR_BAD_FRAME',
          'A typing action is "started" or "ended".',
        );
      }
      const metadata = isRecord(body.metadata)
        ? { metadata: body.metadata }
        : {};
      return toReceivers(service, state, session, frame, {
        action: body.action,
        user,
        ...metadata,
      });
    }
    case 'transient_message':
      return toReceivers(service, state, session, frame, {
        user,
        data: isRecord(body.data) ? body.data : {},
      });
    case 'receipts':
      return receipt(service, state, session, body, user);
    case 'presence':
      if (body.action !== 'online' && body.action !== 'offline') {
        return problem(
          'ERR_BAD_FRAME',
          'A presence action is "online" or "offline".',
        );
      }
      announcePresence(service, state, me.uid, body.action, session.deviceId);
      return undefined;
    case 'message':
      return problem(
        'ERR_BAD_FRAME',
        'Messages are sent through the REST API.',
      );
    default:
      return problem('ERR_BAD_FRAME', 'Unknown frame type.');
  }
}

/** Typing and transient frames go to the receiver, as the frame names it. */
function toReceivers(
  service: ChatService,
  state: ChatState,
  session: Session,
  frame: Frame,
  body: Record<string, unknown>,
): Problem | undefined {
  const { receiver, receiverType } = frame;
  const uid = session.uid!;
  if (typeof receiver !== 'string' || !ID.test(receiver)) {
    return problem('ERR_BAD_FRAME', 'The frame names no receiver.');
  }
  let uids: string[];
  if (receiverType === 'group') {
    const group = state.groups.get(receiver);
    // An unknown group and a group without this user get the same answer, so a non-member does not
    // learn which guids exist.
    if (!group?.members.has(uid)) {
      return problem(
        'ERR_GROUP_NOT_JOINED',
        `You are not a member of the group ${receiver}.`,
      );
    }
    uids = [...group.members.keys()];
  } else if (receiverType === 'user') {
    if (!state.users.has(receiver)) {
      return problem(
        'ERR_UID_NOT_FOUND',
        `The user with uid ${receiver} does not exist.`,
      );
    }
    // A block ends the relay without a problem: the sender is not told, and the sender's other
    // sockets hear nothing either.
    if (state.blockedEither(uid, receiver)) {
      return undefined;
    }
    uids = [receiver, uid];
  } else {
    return problem('ERR_BAD_FRAME', 'The receiver type is "user" or "group".');
  }
  // The set matters when users write to themselves: the uids are then the same one twice, and
  // without it their other sockets would get the frame twice.
  send(service, session, new Set(uids), {
    receiver,
    receiverType,
    type: String(frame.type),
    body,
  });
  return undefined;
}

/** A receipt is kept for its message and goes to the message's author. */
function receipt(
  service: ChatService,
  state: ChatState,
  session: Session,
  body: Record<string, unknown>,
  user: Record<string, unknown>,
): Problem | undefined {
  const uid = session.uid!;
  if (body.action !== 'read' && body.action !== 'delivered') {
    return problem(
      'ERR_BAD_FRAME',
      'A receipt action is "read" or "delivered".',
    );
  }
  // A numeric string such as "42" becomes 42. A missing id becomes NaN, which the next test keeps
  // away from the lookup.
  const id = Number(body.messageId);
  const message = Number.isSafeInteger(id) ? state.message(id) : undefined;
  if (!message || !takesPart(state, uid, message)) {
    return problem(
      'ERR_MESSAGE_NOT_FOUND',
      `The message with id ${String(body.messageId).slice(0, 20)} does not exist.`,
    );
  }
  if (message.sender === uid) {
    return undefined;
  }
  const at = state.now();
  const kind = body.action;
  // A receipt for this or a later message makes a new one needless, unless it would raise
  // "delivered" to "read". With "read" kept at 12, "delivered" for 10 is covered; with "delivered"
  // kept at 12, "read" for 10 is not and gets stored.
  const covered = state
    .receipts(message.conversationId)
    .some(
      earlier =>
        earlier.uid === uid &&
        earlier.messageId >= message.id &&
        (earlier.kind === 'read' || kind === 'delivered'),
    );
  if (!covered) {
    state.addReceipt(message.conversationId, {
      uid,
      messageId: message.id,
      kind,
      at,
    });
  }
  const partner = partnerOf(message, uid);
  // Goes out even when nothing new was stored. In a group only the author and the reader's other
  // sockets hear it, not the remaining members.
  send(service, session, new Set([message.sender, uid]), {
    receiver: partner.id,
    receiverType: partner.type,
    type: 'receipts',
    messageSender: message.sender,
    body: { action: kind, messageId: String(message.id), user, timestamp: at },
  });
  return undefined;
}

function send(
  service: ChatService,
  session: Session,
  uids: Set<string>,
  envelope: {
    receiver: string;
    receiverType: string;
    type: string;
    messageSender?: string;
    body: unknown;
  },
) {
  // Built once for all sockets. The session's values come after the spread, so they win over the
  // same keys in the envelope.
  const text = frameText(service.config.appId, {
    ...envelope,
    deviceId: session.deviceId,
    sender: session.uid,
  });
  for (const uid of uids) {
    for (const other of service.hub.of(uid)) {
      // Compares sessions, not uids; that is what lets the sender's other sockets hear the frame
      // while this one does not.
      if (other !== session && other.socket.readyState === other.socket.OPEN) {
        other.socket.send(text);
      }
    }
  }
}
