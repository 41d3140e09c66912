// Incoming call messages, from the socket (or the client's own "unanswered"
// reply) to the call listeners and the controller.
import { MessageConstatnts } from '../constants/tables';
import { clientState } from '../context';
import type { Call } from '../models/Call';
import { setCallMessageHandler } from '../realtime/dispatch';
import { ListenerHandlers } from '../realtime/ListenerHandlers';
import { readField, uidOf } from '../stores/records';
import { CallController } from './CallController';
import { callSteps, type CallStep } from './callRules';

const { USER, GROUP } = MessageConstatnts.RECEIVER_TYPE;

const lower = (text: string | undefined) => text?.toLowerCase();

const uidIn = (value: unknown) => lower(uidOf(value));

function initiatorOf(call: Call): string | undefined {
  try {
    return uidIn(call.getCallInitiator());
  } catch {
    return undefined;
  }
}

/** The user a one-to-one call rings, by its "for" subject or its receiver. */
function calleeOf(call: Call): string | undefined {
  try {
    return uidIn(call.getCallReceiver()) ?? uidIn(call.getReceiverId());
  } catch {
    return undefined;
  }
}

const groupOf = (call: Call) => lower(String(call.getReceiverId() ?? ''));

/**
 * Whether the one who sent this status takes part in the call it names:
 * the caller or the callee of a one-to-one call; the caller, or anyone
 * writing to the call's group, of a group call. The active call's own
 * parties count for a message about its session.
 */
function fromAParty(message: Call, active: Call | null): boolean {
  const sender = uidIn(readField(message, 'getSender', 'sender'));
  if (sender === undefined) {
    return false;
  }
  const call = active ?? message;
  if (sender === initiatorOf(call)) {
    return true;
  }
  if (call.getReceiverType() === GROUP) {
    return (
      message.getReceiverType() === GROUP && groupOf(message) === groupOf(call)
    );
  }
  return call.getReceiverType() === USER && sender === calleeOf(call);
}

function tellListeners(name: string, call: Call): void {
  // The list as it was when the message came, in registration order.
  for (const entry of ListenerHandlers.getInstance().callHandlers) {
    const listener = entry?._eventListener as
      Record<string, unknown> | undefined;
    const callback = listener?.[name];
    if (typeof callback === 'function') {
      callback.call(listener, call);
    }
  }
}

function run(step: CallStep, call: Call, controller: CallController): void {
  if ('tell' in step) {
    tellListeners(step.tell, call);
  } else if ('end' in step) {
    controller.endCall();
  } else if ('answered' in step) {
    controller.callStarted();
  } else {
    controller.getCallListner()?.onCallEnded?.(call);
  }
}

// The rows that depend on who started the call.
const needsCaller = (status: unknown, receiverType: unknown) =>
  status === 'unanswered' ||
  (receiverType === GROUP &&
    ['initiated', 'ongoing', 'rejected', 'busy'].includes(status as string));

/**
 * Runs one call message: tells the call listeners and ends the active call
 * where its status says so. A status is taken only from a party of the
 * call; a callback that throws ends the message's handling, untold.
 */
export function publishCallMessage(call: Call): void {
  try {
    const controller = CallController.getInstance();
    const active = controller.getActiveCall();
    const sameSession =
      active !== null && active.getSessionId() === call.getSessionId();
    if (!fromAParty(call, sameSession ? active : null)) {
      return;
    }
    const status = call.getStatus();
    const receiverType = call.getReceiverType();
    const me = lower(clientState().uid);
    const initiator = initiatorOf(call);
    if (
      needsCaller(status, receiverType) &&
      (me === undefined || initiator === undefined)
    ) {
      return;
    }
    const steps = callSteps({
      status,
      receiverType,
      mine: me !== undefined && me === initiator,
      sameSession,
    });
    for (const step of steps) {
      run(step, call, controller);
    }
  } catch {
    // A listener's failure ends this message's handling; nobody is told.
  }
}

/** Call messages from the socket come here (also after a reset, in tests). */
export function connectCallDispatch(): void {
  setCallMessageHandler(publishCallMessage);
}

connectCallDispatch();
