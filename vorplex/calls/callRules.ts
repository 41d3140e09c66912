// What an incoming call message does, by its status, the call's receiver
// type and who started the call: a pure table the call dispatch runs.
import { CallConstants, MessageConstatnts } from '../constants/tables';

const { CALL_STATUS } = CallConstants;
const GROUP = MessageConstatnts.RECEIVER_TYPE.GROUP;

export type CallCallback =
  | 'onIncomingCallReceived'
  | 'onOutgoingCallAccepted'
  | 'onOutgoingCallRejected'
  | 'onIncomingCallCancelled';

/**
 * One step: tell every call listener, end the active call, stop the
 * no-answer timer, or tell the ongoing call's listener it ended.
 */
export type CallStep =
  { tell: CallCallback } | { end: true } | { answered: true } | { ended: true };

export interface CallFacts {
  status: unknown;
  receiverType: unknown;
  /** The logged-in user started the call. */
  mine: boolean;
  /** The message is about the active call's own session. */
  sameSession: boolean;
}

const tell = (callback: CallCallback): CallStep => ({ tell: callback });
const END: CallStep = { end: true };

/** The steps of one call message, in order; the active call is ended only for its own session. */
export function callSteps({
  status,
  receiverType,
  mine,
  sameSession,
}: CallFacts): CallStep[] {
  const group = receiverType === GROUP;
  const end = sameSession ? [END] : [];
  switch (status) {
    case CALL_STATUS.INITIATED:
      return group && mine ? [] : [tell('onIncomingCallReceived')];
    case CALL_STATUS.ONGOING:
      if (group && !mine) {
        return [];
      }
      // An answer ends the wait for one, whether or not the screen is up.
      return [
        ...(sameSession ? [{ answered: true } as CallStep] : []),
        tell('onOutgoingCallAccepted'),
      ];
    case CALL_STATUS.UNANSWERED:
      return mine
        ? [tell('onOutgoingCallRejected')]
        : [...end, tell('onIncomingCallCancelled')];
    case CALL_STATUS.REJECTED:
    case CALL_STATUS.BUSY:
      if (!group) {
        return [...end, tell('onOutgoingCallRejected')];
      }
      return mine ? [tell('onOutgoingCallRejected')] : [];
    case CALL_STATUS.CANCELLED:
      return [tell('onIncomingCallCancelled'), ...end];
    case CALL_STATUS.ENDED:
      // Another session's end is not this call's.
      return sameSession ? [{ ended: true }, END] : [];
    default:
      return [];
  }
}
