// The call operations of the facade. All but the active call, the
// listener registration and the participant count need the calling
// component; without it they fail at once and send nothing.
import { CALL_ERROR, FETCH_ERROR, ProsodyApiErrors } from '../constants/errors';
import {
  APP_SETTINGS,
  CallConstants,
  LOCAL_STORE,
  PROSODY_API,
} from '../constants/tables';
import { clientState } from '../context';
import { MessageController } from '../controllers/MessageController';
import {
  exceptionOf,
  missingArgument,
  unreadableReply,
} from '../facade/operation';
import { Call } from '../models/Call';
import {
  templateException,
  VorplexException,
} from '../models/VorplexException';
import { isRecord } from '../models/wire';
import { MessageListnerMaping } from '../stores/MessageListnerMaping';
import { EndpointFactory } from '../transport/EndpointFactory';
import { makeApiCall } from '../transport/makeApiCall';
import { postData } from '../transport/postData';
import { getAppSettings } from '../transport/serviceSettings';
import { isCallingComponentInstalled, isFalsy } from '../utils/common';
import { format } from '../utils/format';
import { CallController } from './CallController';
import { publishCallMessage } from './dispatch';
import { NO_ACTIVE_CALL, NOT_THE_CALLER } from './errors';

const { CALL_STATUS } = CallConstants;

function requireComponent(): void {
  if (!isCallingComponentInstalled()) {
    throw templateException(CALL_ERROR.MODULE_NOT_INSTALLED);
  }
}

/** Runs a call operation; every failure reaches the caller as a rejection. */
async function callOperation<T>(
  body: () => Promise<T>,
  needsComponent = true,
): Promise<T> {
  try {
    if (needsComponent) {
      requireComponent();
    }
    return await body();
  } catch (failure) {
    throw exceptionOf(failure);
  }
}

function callOf(data: unknown): Call | undefined {
  const call = MessageController.trasformJSONMessge(data);
  return call instanceof Call ? call : undefined;
}

/** Sets the status of a call session; resolves with the call as the service has it. */
async function updateSession(
  sessionId: unknown,
  status: string,
  extra: Record<string, unknown> = {},
): Promise<Call> {
  const reply = await makeApiCall(
    'updateCallSession',
    { sessionid: sessionId },
    { status, ...extra },
  );
  const call = callOf(reply.data);
  if (!call) {
    throw unreadableReply('a call');
  }
  return call;
}

const controller = () => CallController.getInstance();

const sameUid = (a: unknown, b: unknown) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.toLowerCase() === b.toLowerCase();

function initiatorUid(call: Call): string | undefined {
  try {
    return call.getCallInitiator()?.getUid();
  } catch {
    return undefined;
  }
}

/** The ongoing call's listener hears that the call ended; its failure is its own. */
function tellCallEnded(held: CallController, call: Call | null): void {
  const listener = held.getCallListner();
  try {
    listener?.onCallEnded?.(call);
  } catch {
    // The call has ended whatever the listener makes of it.
  }
}

/**
 * Starts a call to a user or a group: the service makes the call session,
 * and the controller holds the call and waits 45 seconds for an answer.
 */
export function initiateCall(call: Call): Promise<Call> {
  return callOperation(async () => {
    if (controller().getActiveCall()) {
      throw templateException(CALL_ERROR.CALL_ALREADY_INITIATED);
    }
    if (!(call instanceof Call)) {
      throw missingArgument('initiateCall() needs the call to make.');
    }
    // A call the service made already (one received before) is taken as it is.
    const sender = (JSON.parse(JSON.stringify(call)) as Record<string, unknown>)
      .sender;
    if (!isFalsy(sender)) {
      return controller().initiateCall(call, sendUnansweredResponse);
    }
    if (isFalsy(call.getReceiverId())) {
      throw missingArgument('initiateCall() needs the receiver of the call.');
    }
    call.setStatus(CALL_STATUS.INITIATED);
    call.receiver = String(call.getReceiverId());
    delete call.receiverId;
    const reply = await makeApiCall('createCallSession', {}, call);
    return controller().initiateCall(
      callOf(reply.data),
      sendUnansweredResponse,
    );
  });
}

/** Answers an incoming call; the controller holds it as running. */
export function acceptCall(sessionId: string): Promise<Call> {
  return callOperation(async () => {
    if (controller().getActiveCall()) {
      throw templateException(CALL_ERROR.CANNOT_ACCEPT_CALL);
    }
    const call = await updateSession(sessionId, CALL_STATUS.ONGOING);
    await controller()
      .onCallStarted(call)
      .catch(() => undefined);
    return call;
  });
}

/** Refuses a call: "rejected", "cancelled" or "busy"; any other status ends it. */
export function rejectCall(
  sessionId: string,
  status: string,
): Promise<Call | null> {
  switch (status) {
    case CALL_STATUS.REJECTED:
      return rejectIncomingCall(sessionId);
    case CALL_STATUS.CANCELLED:
      return cancelCall(sessionId);
    case CALL_STATUS.BUSY:
      return sendBusyResponse(sessionId);
    default:
      return endCall(sessionId, true);
  }
}

/**
 * Ends the active call (its media too, unless the call screen has ended
 * it). Without an active call it resolves with null. A service that does
 * not take the end rejects, after the call has been ended here all the same.
 */
export function endCall(
  sessionId: string,
  mediaEnded: boolean = false,
): Promise<Call | null> {
  return callOperation(async () => {
    // The call being ended is this controller's; a newer call that rings
    // out while the reply is awaited has a controller of its own.
    const held = controller();
    const active = held.getActiveCall();
    const endHere = (call: Call) => {
      if (held.getActiveCall() !== active) {
        return; // ended meanwhile: its media and listener are done with
      }
      if (!mediaEnded) {
        held.endSession();
      }
      tellCallEnded(held, call);
      held.endCall();
    };
    if (!active) {
      if (!mediaEnded) {
        held.endSession();
      }
      tellCallEnded(held, null);
      return null;
    }
    if (active.getSessionId() !== sessionId) {
      throw NO_ACTIVE_CALL;
    }
    const joinedAt = active.getJoinedAt();
    let ended: Call;
    try {
      ended = await updateSession(
        sessionId,
        CALL_STATUS.ENDED,
        isFalsy(joinedAt) ? {} : { joinedAt },
      );
    } catch (failure) {
      active.setStatus(CALL_STATUS.ENDED);
      endHere(active);
      throw failure;
    }
    endHere(ended);
    return ended;
  });
}

/** The call this device is in or is ringing out, or null. */
export function getActiveCall(): Call | null {
  return controller().getActiveCall();
}

export function rejectIncomingCall(sessionId: string): Promise<Call> {
  return callOperation(() => updateSession(sessionId, CALL_STATUS.REJECTED));
}

export function sendBusyResponse(sessionId: string): Promise<Call> {
  return callOperation(() => updateSession(sessionId, CALL_STATUS.BUSY));
}

/** The caller takes back a call not yet answered. */
export function cancelCall(sessionId: string): Promise<Call> {
  return callOperation(async () => {
    const held = controller();
    const active = held.getActiveCall();
    if (!active || active.getSessionId() !== sessionId) {
      throw NO_ACTIVE_CALL;
    }
    if (!sameUid(initiatorUid(active), clientState().uid)) {
      throw NOT_THE_CALLER;
    }
    const call = await updateSession(sessionId, CALL_STATUS.CANCELLED);
    // Only this call's controller goes idle; a newer call keeps its own.
    held.endCallSession();
    return call;
  });
}

/**
 * Tells the service nobody answered, and the call listeners as if the
 * service had said so over the socket.
 */
export function sendUnansweredResponse(sessionId: unknown): Promise<Call> {
  return callOperation(async () => {
    const call = await updateSession(sessionId, CALL_STATUS.UNANSWERED);
    const id = call.getId();
    if (!isFalsy(id)) {
      MessageListnerMaping.getInstance().setNewest(
        LOCAL_STORE.KEY_MESSAGE_LISTENER_LIST,
        id,
      );
    }
    publishCallMessage(call);
    return call;
  });
}

const fetchFailed = () => ({
  error: { ...FETCH_ERROR.ERROR_IN_API_CALL, details: {} },
});

/**
 * How many take part in a call room, by the call server's count. A "direct"
 * call's room is named by the region, the app id and the session id.
 */
export async function getCallParticipantCount(
  sessionId: unknown,
  type: unknown,
): Promise<number> {
  let settings: Record<string, unknown>;
  try {
    settings = await getAppSettings();
  } catch (failure) {
    throw exceptionOf(failure);
  }
  if (isFalsy(sessionId)) {
    throw new VorplexException(ProsodyApiErrors.INVALID_SESSIONID);
  }
  if (isFalsy(type)) {
    throw new VorplexException(ProsodyApiErrors.INVALID_TYPE);
  }
  const { region, appId } = clientState();
  let room = String(sessionId);
  if (String(type).toLowerCase() === 'direct') {
    if (isFalsy(region)) {
      throw templateException(CALL_ERROR.NOT_INITIALIZED);
    }
    room = `v1.${region}.${appId}.${sessionId}`.toLowerCase();
  }
  const host = settings[APP_SETTINGS.KEYS.WEBRTC_HOST];
  if (typeof host !== 'string' || host.trim() === '') {
    throw fetchFailed();
  }
  let reply: unknown;
  try {
    const response = await postData(
      format(
        new EndpointFactory().prosodyApi,
        PROSODY_API.DOMAIN_PREFIX,
        host,
        PROSODY_API.PATH.ROOM_SIZE,
      ),
      'GET',
      {
        [PROSODY_API.QUERY_PARAMETERS.DOMAIN]: host,
        [PROSODY_API.QUERY_PARAMETERS.ROOM]: room,
      },
    );
    const text = await response.text();
    reply = text === '' ? {} : JSON.parse(text);
  } catch {
    throw fetchFailed();
  }
  const participants = isRecord(reply)
    ? reply[PROSODY_API.RESPONSE.PARTICIPANTS]
    : undefined;
  return participants === undefined ? 0 : (participants as number);
}
