/*
 * Runs the calling operations, the controller, the call rules and the dispatch of incoming call
 * messages against an in-memory device whose HTTP replies each test sets. Sky (u1) is signed in
 * throughout, and the other users exist only in the records that `callMessage` makes. The tests
 * check three things side by side: the request sent, what the listeners heard, and whether a call
 * is still held. The controller and the media slots are module state, so each test must end with
 * the resets below. Fake timers stand in wherever the no-answer wait matters.
 */
import { CallController, resetCallController } from './CallController';
import { callSteps } from './callRules';
import { publishCallMessage } from './dispatch';
import { Vorplex } from '../facade/Vorplex';
import { installCallingComponent, uninstallCallingComponent } from './hookup';
import { clearCallingSlots, slots, type CallControl } from './media';
import * as calls from './operations';
import { Call } from '../models/Call';
import { CallListener, OngoingCallListener } from '../models/listeners';
import { MessageController } from '../controllers/MessageController';
import { LocalStorage } from '../stores/LocalStorage';
import { MessageListnerMaping } from '../stores/MessageListnerMaping';
import {
  callRecord,
  clientApi,
  resetVorplex,
  sentOf,
  settle,
  signedInClient,
  subject,
  userEntity,
  type FakeReply,
  type MemoryDevice,
} from '../testing';

let device: MemoryDevice;

beforeEach(() => {
  device = signedInClient('u1', 'Sky');
});

// Without these resets a call held by one test would make the next `initiateCall` fail with
// `CALL_ALREADY_INITIATED`, and a component installed once would spoil the tests that need none.
afterEach(() => {
  jest.useRealTimers();
  uninstallCallingComponent();
  clearCallingSlots();
  resetCallController();
  resetVorplex();
});

/** A call message as the service sends it: Sky (u1) calls River (u2). */
function callMessage(
  status: string,
  {
    sessionid = 'v1.us.s-1',
    sender = 'u1',
    receiverType = 'user',
    receiver = 'u2',
    initiator = 'u1',
  } = {},
): Call {
  // Two people are kept apart here: `initiator` started the call and goes under the `sender`
  // entity, while `sender` sent this particular status. When River answers "busy" to Sky's call,
  // the sender is `u2` and the initiator stays `u1`.
  const record = callRecord(
    {
      sessionid,
      status,
      data: {
        entities: { sender: subject('user', userEntity(initiator, initiator)) },
      },
    },
    { sender, receiverType, receiver },
  );
  const data = record.data as { entities: Record<string, unknown> };
  // The `by` entity names who caused this status, so it follows the message's sender and not the
  // initiator.
  data.entities.by = subject('user', userEntity(sender, sender));
  if (receiverType === 'group') {
    data.entities.for = subject('group', { guid: receiver, name: 'Park' });
  }
  return MessageController.trasformJSONMessge(record) as Call;
}

/** A control object that records what it is asked. */
function fakeControl(): CallControl & { asked: string[] } {
  // Arguments are joined to the name, so a bare `muteAudio` in the list also shows that the
  // control was called without any.
  const asked: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      asked.push([name, ...args].join(' '));
    };
  return {
    asked,
    switchCamera: record('switchCamera'),
    endCall: record('endCall'),
    muteAudio: record('muteAudio'),
    unMuteAudio: record('unMuteAudio'),
    pauseVideo: record('pauseVideo'),
    unPauseVideo: record('unPauseVideo'),
    setAudioMode: record('setAudioMode'),
    getAudioModes: async () => ({
      modes: [{ type: 'BLUETOOTH', mode: 'SPEAKER', isSelected: true }],
    }),
  };
}

/**
 * Installing only publishes the component. In the app the control object moves into the slots when
 * a `CallingComponent` loads; none is mounted here, so it is placed there by hand.
 */
function withComponent() {
  const control = fakeControl();
  installCallingComponent({ default: () => null, VorplexRTC: control });
  slots.control = control;
  return control;
}

describe('without the calling component', () => {
  // Every operation is listed, and `rejectCall` with each of four statuses, because each must
  // refuse before it sends anything. The empty request list at the end is the point of the test.
  test.each<[string, () => Promise<unknown>]>([
    ['initiateCall', () => calls.initiateCall(new Call('u2', 'audio', 'user'))],
    ['acceptCall', () => calls.acceptCall('s-1')],
    ['endCall', () => calls.endCall('s-1')],
    ['cancelCall', () => calls.cancelCall('s-1')],
    ['rejectIncomingCall', () => calls.rejectIncomingCall('s-1')],
    ['sendBusyResponse', () => calls.sendBusyResponse('s-1')],
    ['sendUnansweredResponse', () => calls.sendUnansweredResponse('s-1')],
    ['rejectCall rejected', () => calls.rejectCall('s-1', 'rejected')],
    ['rejectCall cancelled', () => calls.rejectCall('s-1', 'cancelled')],
    ['rejectCall busy', () => calls.rejectCall('s-1', 'busy')],
    ['rejectCall ended', () => calls.rejectCall('s-1', 'ended')],
  ])('%s fails and sends nothing', async (_, operation) => {
    await expect(operation()).rejects.toEqual({
      code: 'ERROR_CALL_MODULE_NOT_FOUND',
      name: 'ERROR_CALL_MODULE_NOT_FOUND',
      message:
        'Vorplex Calling module not found. Please add the Vorplex Calling dependency and try again.',
      details: {},
    });
    expect(device.http.requests).toEqual([]);
  });

  // With no control object the plain controls must return without throwing. Only the audio modes,
  // which the caller waits for, report the missing module.
  test('there is no active call, and the media controls do nothing', async () => {
    expect(calls.getActiveCall()).toBeNull();
    const controller = CallController.getInstance();
    controller.muteAudio(true);
    controller.switchCamera();
    controller.endSession();
    await expect(controller.getAudioOutputModes()).rejects.toMatchObject({
      code: 'ERROR_CALL_MODULE_NOT_FOUND',
    });
  });

  // The call screen alone is not enough. The global must stay absent, since code elsewhere takes
  // its parts from there.
  test('a module without both parts publishes nothing', () => {
    expect(installCallingComponent({ default: () => null })).toBe(false);
    expect('VorplexCalling' in globalThis).toBe(false);
  });
});

describe('getCallParticipantCount', () => {
  beforeEach(async () => {
    // The host in the request URL comes from these stored settings; no settings request is made
    // for it.
    await LocalStorage.getInstance().set('app_settings', {
      WEBRTC_HOST: 'rtc.test',
    });
  });

  // A direct call asks for the full lowercased session id, so `ABC` becomes `v1.us.app1.abc`,
  // while a group call sends the id as given. The type is matched without regard to case, and a
  // reply without a participant count gives 0.
  test.each<[string, string, unknown, number]>([
    ['Direct', 'room=v1.us.app1.abc', { participants: 2 }, 2],
    ['group', 'room=ABC', { participants: 5 }, 5],
    ['group', 'room=ABC', '', 0],
    ['group', 'room=ABC', { other: 1 }, 0],
  ])('the type %s asks for %s', async (type, room, body, count) => {
    device.http.reply(body);
    expect(await calls.getCallParticipantCount('ABC', type)).toBe(count);
    const { method, url, headers, body: sent } = device.http.requests[0];
    expect([method, url, sent]).toEqual([
      'GET',
      `https://xmpp.rtc.test/room-size?domain=rtc.test&${room}`,
      undefined,
    ]);
    // This request goes to the media host and carries no headers of the chat client.
    expect(headers).toEqual({});
  });

  // Both arguments are checked before the request is made, so a refusal leaves the request list
  // empty.
  test.each<[unknown, unknown, string]>([
    ['', 'direct', 'ERROR_INVALID_SESSIONID'],
    ['ABC', undefined, 'ERROR_INVALID_TYPE'],
  ])('%j, %j is refused', async (sessionId, type, code) => {
    await expect(
      calls.getCallParticipantCount(sessionId, type),
    ).rejects.toMatchObject({ code });
    expect(device.http.requests).toEqual([]);
  });

  // The rejection is a record with the exception under `error`, unlike the other operations, which
  // reject with the exception itself.
  test('a reply that is not JSON fails with the plain fetch record', async () => {
    device.http.reply('<html>');
    await expect(calls.getCallParticipantCount('ABC', 'group')).rejects.toEqual(
      { error: expect.objectContaining({ code: 'FAILED_TO_FETCH' }) },
    );
  });
});

describe('the call controller', () => {
  // The refusal of a missing call leaves the controller idle, which is why the next call can be
  // held. After that the check for a held call comes first, and a second call fails with a
  // different code.
  test('one call at a time; a missing call is refused', async () => {
    const controller = CallController.getInstance();
    await expect(controller.onCallStarted(undefined)).rejects.toMatchObject({
      code: 'CALL_IN_PROGRESS',
    });
    await controller.onCallStarted(callMessage('ongoing'));
    await expect(
      controller.initiateCall(callMessage('initiated')),
    ).rejects.toMatchObject({ code: 'CALL_ALREADY_INITIATED' });
  });

  test('an outgoing call not answered in 45 s is answered "unanswered", then the controller is idle', async () => {
    jest.useFakeTimers();
    const noAnswer = jest.fn().mockResolvedValue(undefined);
    const controller = CallController.getInstance();
    controller.setCallListner(new OngoingCallListener({}));
    await controller.initiateCall(callMessage('initiated'), noAnswer);
    // The wait is 45 seconds: nothing may happen at 44999 ms, and the next millisecond reaches
    // 45000 and calls `noAnswer` with the session of the held call.
    jest.advanceTimersByTime(44999);
    expect(noAnswer).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(noAnswer).toHaveBeenCalledWith('v1.us.s-1');
    // The session ends only after the promise of `noAnswer` settles, so the pending callbacks have
    // to run before the checks for the idle state.
    await jest.runAllTimersAsync();
    expect(calls.getActiveCall()).toBeNull();
    // Going idle replaces the controller, and that is how the listener set above disappears.
    expect(CallController.getInstance()).not.toBe(controller);
    expect(CallController.getInstance().getCallListner()).toBeUndefined();
  });

  test('the screen coming up stops the timer; a late old controller leaves a new one be', async () => {
    jest.useFakeTimers();
    const noAnswer = jest.fn().mockResolvedValue(undefined);
    const first = CallController.getInstance();
    await first.initiateCall(callMessage('initiated'), noAnswer);
    // From here the timer is cleared, so even 60 seconds, well past the limit of 45, bring no
    // `noAnswer`.
    first.callStarted();
    jest.advanceTimersByTime(60000);
    expect(noAnswer).not.toHaveBeenCalled();
    first.endCallSession();
    const second = CallController.getInstance();
    await second.onCallStarted(callMessage('ongoing', { sessionid: 's-2' }));
    // The first controller ends a second time, as a late reply might make it do. It is no longer
    // the current one, so it clears only itself and the second call stays held.
    first.endCallSession();
    expect(CallController.getInstance()).toBe(second);
    expect(calls.getActiveCall()?.getSessionId()).toBe('s-2');
  });
});

describe('the call rules', () => {
  // Each row gives status, receiver type, whether the user started the call, whether the session
  // is the active one, and the expected steps in order. Order counts: "busy" ends the call before
  // telling, "cancelled" tells first. A status not in the table gives no steps.
  test.each<[string, string, boolean, boolean, unknown[]]>([
    ['initiated', 'user', false, false, [{ tell: 'onIncomingCallReceived' }]],
    ['initiated', 'group', true, false, []],
    [
      'ongoing',
      'user',
      true,
      true,
      [{ answered: true }, { tell: 'onOutgoingCallAccepted' }],
    ],
    ['ongoing', 'group', false, true, []],
    ['unanswered', 'user', true, true, [{ tell: 'onOutgoingCallRejected' }]],
    [
      'unanswered',
      'user',
      false,
      true,
      [{ end: true }, { tell: 'onIncomingCallCancelled' }],
    ],
    [
      'busy',
      'user',
      true,
      true,
      [{ end: true }, { tell: 'onOutgoingCallRejected' }],
    ],
    ['rejected', 'group', true, true, [{ tell: 'onOutgoingCallRejected' }]],
    ['rejected', 'group', false, true, []],
    [
      'cancelled',
      'user',
      false,
      true,
      [{ tell: 'onIncomingCallCancelled' }, { end: true }],
    ],
    ['cancelled', 'user', false, false, [{ tell: 'onIncomingCallCancelled' }]],
    ['ended', 'user', false, true, [{ ended: true }, { end: true }]],
    ['ended', 'user', false, false, []],
    ['ringing', 'user', false, true, []],
  ])(
    '%s, %s, mine %s, same session %s',
    (status, receiverType, mine, sameSession, steps) => {
      expect(callSteps({ status, receiverType, mine, sameSession })).toEqual(
        steps,
      );
    },
  );
});

describe('incoming call messages', () => {
  // All the named listeners write to one array, so it shows the order across listeners. The
  // rejected entry also records whether a call was still held at that moment, which proves that
  // ending came before telling.
  const listeners = (...names: string[]) => {
    const heard: string[] = [];
    names.forEach(name =>
      Vorplex.addCallListener(
        name,
        new CallListener({
          onIncomingCallReceived: call =>
            heard.push(`${name} received ${call.getStatus()}`),
          onOutgoingCallAccepted: () => heard.push(`${name} accepted`),
          onOutgoingCallRejected: () =>
            heard.push(
              `${name} rejected, active: ${calls.getActiveCall() !== null}`,
            ),
          onIncomingCallCancelled: () => heard.push(`${name} cancelled`),
        }),
      ),
    );
    return heard;
  };

  test('"busy" for the active one-to-one call ends it, with or without listeners', async () => {
    // No listener is registered yet. The call must still end, because ending is a step of its own
    // and not something a listener does.
    await CallController.getInstance().initiateCall(callMessage('initiated'));
    publishCallMessage(callMessage('busy', { sender: 'u2' }));
    expect(calls.getActiveCall()).toBeNull();

    // A second call can be held only because the "busy" above left the controller idle.
    await CallController.getInstance().initiateCall(callMessage('initiated'));
    const heard = listeners('a', 'b', 'c');
    publishCallMessage(callMessage('busy', { sender: 'u2' }));
    expect(heard).toEqual([
      'a rejected, active: false',
      'b rejected, active: false',
      'c rejected, active: false',
    ]);
  });

  // For a one-to-one call the first message rings. The second is a group call whose initiator is
  // the signed-in user, and the rules give it no steps.
  test('a call from River rings every listener; the group call Sky started rings nobody', () => {
    const heard = listeners('a', 'b');
    publishCallMessage(
      callMessage('initiated', {
        sender: 'u2',
        initiator: 'u2',
        receiver: 'u1',
      }),
    );
    publishCallMessage(
      callMessage('initiated', { receiverType: 'group', receiver: 'g1' }),
    );
    expect(heard).toEqual(['a received initiated', 'b received initiated']);
  });

  // The same listener stays registered through both messages, so the count of one shows that only
  // the message with the matching session was told.
  test('"ended" for another session tells nobody and leaves the active call', async () => {
    const ended = jest.fn();
    const controller = CallController.getInstance();
    controller.setCallListner(new OngoingCallListener({ onCallEnded: ended }));
    await controller.onCallStarted(callMessage('ongoing'));
    publishCallMessage(
      callMessage('ended', { sessionid: 'v1.us.other', sender: 'u2' }),
    );
    expect(ended).not.toHaveBeenCalled();
    expect(calls.getActiveCall()).not.toBeNull();

    publishCallMessage(callMessage('ended', { sender: 'u2' }));
    expect(ended).toHaveBeenCalledTimes(1);
    expect(calls.getActiveCall()).toBeNull();
  });

  // The no-answer timer starts inside `initiateCall`, so the fake timers have to be in place
  // before it.
  test('"ongoing" from the callee stops the no-answer timer', async () => {
    jest.useFakeTimers();
    const noAnswer = jest.fn().mockResolvedValue(undefined);
    const heard = listeners('a');
    await CallController.getInstance().initiateCall(
      callMessage('initiated'),
      noAnswer,
    );
    publishCallMessage(callMessage('ongoing', { sender: 'u2' }));
    // One second past the limit of 45. The answer stops the waiting but does not end the call, so
    // it must still be held afterwards.
    jest.advanceTimersByTime(46000);
    expect(noAnswer).not.toHaveBeenCalled();
    expect(heard).toEqual(['a accepted']);
    expect(calls.getActiveCall()).not.toBeNull();
  });

  // User `u9` is neither caller nor callee. Both messages carry the session of the active call,
  // the second one even with `u9` as initiator and `u1` as receiver, so a matching session id
  // alone must not be enough.
  test('a status from someone outside the call changes nothing', async () => {
    const heard = listeners('a');
    await CallController.getInstance().onCallStarted(callMessage('ongoing'));
    publishCallMessage(callMessage('cancelled', { sender: 'u9' }));
    publishCallMessage(
      callMessage('ended', { sender: 'u9', receiver: 'u1', initiator: 'u9' }),
    );
    expect(heard).toEqual([]);
    expect(calls.getActiveCall()).not.toBeNull();
  });

  // The steps of a message run one after another, and an exception in the first listener skips
  // both the second listener and the end step. It does not come out of `publishCallMessage`, which
  // is called here without a guard.
  test('a listener that throws ends the message there', async () => {
    const heard: string[] = [];
    Vorplex.addCallListener(
      'first',
      new CallListener({
        onIncomingCallCancelled: () => {
          throw new Error('boom');
        },
      }),
    );
    Vorplex.addCallListener(
      'second',
      new CallListener({
        onIncomingCallCancelled: () => heard.push('second'),
      }),
    );
    await CallController.getInstance().onCallStarted(callMessage('ongoing'));
    publishCallMessage(callMessage('cancelled'));
    expect(heard).toEqual([]);
    // Ending came after the callback that threw.
    expect(calls.getActiveCall()).not.toBeNull();
  });
});

describe('with a calling component', () => {
  // The service wraps a call in `data`; `extra` overrides fields such as the session id when a
  // second call is needed.
  const callReply = (status: string, extra = {}) => ({
    data: callRecord({ status, ...extra }),
  });

  test('initiateCall makes the call session and rings out', async () => {
    withComponent();
    device.http.reply(callReply('initiated'));
    const call = new Call('u2', 'audio', 'user');
    const active = await calls.initiateCall(call);
    expect(sentOf(device)).toMatchObject({
      method: 'POST',
      url: clientApi('calls'),
      text: '{"type":"audio","receiverType":"user","category":"call","status":"initiated","receiver":"u2"}',
    });
    // The very object returned is the one held, built from the service's reply.
    expect(calls.getActiveCall()).toBe(active);
    // Both attempts are refused because a call is held, each with its own code: calling out gives
    // `CALL_ALREADY_INITIATED`, accepting gives `OTHER_CALL_ONGOING`. The single request counted
    // below is the first call's, so neither refusal reached the service.
    await expect(
      calls.initiateCall(new Call('u3', 'audio', 'user')),
    ).rejects.toMatchObject({ code: 'CALL_ALREADY_INITIATED' });
    await expect(calls.acceptCall('x')).rejects.toMatchObject({
      code: 'OTHER_CALL_ONGOING',
    });
    expect(device.http.requests).toHaveLength(1);
  });

  test('endCall ends the session with its join time and tells the ongoing listener', async () => {
    const control = withComponent();
    const ended = jest.fn();
    const controller = CallController.getInstance();
    controller.setCallListner(new OngoingCallListener({ onCallEnded: ended }));
    // The join time is part of the held call and not an argument of `endCall`; the request body
    // below takes 1700000300 from here.
    await controller.onCallStarted(
      MessageController.trasformJSONMessge(
        callRecord({ status: 'ongoing', joinedAt: 1700000300 }),
      ) as Call,
    );
    device.http.reply(callReply('ended'));
    const call = await calls.endCall('v1.us.s-1');
    expect(sentOf(device)).toMatchObject({
      method: 'PUT',
      url: clientApi('calls/v1.us.s-1'),
      text: '{"status":"ended","joinedAt":1700000300}',
    });
    expect(call?.getStatus()).toBe('ended');
    // The listener gets the same object that `endCall` resolves to, made from the reply with
    // status "ended", not the call that was held before.
    expect(ended).toHaveBeenCalledWith(call);
    expect(control.asked).toEqual(['endCall']);
    expect(calls.getActiveCall()).toBeNull();
  });

  // A failed request must not leave the device stuck in a call: the held call is dropped and the
  // error still reaches the caller. The media control is not asked to end in this case.
  test('a failed endCall rejects, and the call still ends here', async () => {
    const control = withComponent();
    await CallController.getInstance().onCallStarted(callMessage('ongoing'));
    device.http.failNext();
    await expect(calls.rejectCall('v1.us.s-1', 'ended')).rejects.toMatchObject({
      code: 'FAILED_TO_FETCH',
    });
    expect(control.asked).toEqual([]);
    expect(calls.getActiveCall()).toBeNull();
  });

  // Without a held call there is nothing to end at the service, so the listener is told null and
  // no request is sent. With one held, another session's id is an error, and the held call is left
  // alone.
  test('endCall without an active call gives null; for another session it is refused', async () => {
    withComponent();
    const ended = jest.fn();
    CallController.getInstance().setCallListner(
      new OngoingCallListener({ onCallEnded: ended }),
    );
    expect(await calls.endCall('s-9')).toBeNull();
    expect(ended).toHaveBeenCalledWith(null);
    await CallController.getInstance().onCallStarted(callMessage('ongoing'));
    await expect(calls.endCall('s-9')).rejects.toMatchObject({
      code: 'NO_ACTIVE_CALL',
    });
    expect(device.http.requests).toEqual([]);
  });

  // Covers a reply that arrives after the call it belongs to is gone and another has taken its
  // place. Each operation must act on the call it was started for, not on whichever is held when
  // the reply comes.
  test.each<[string, () => Promise<unknown>, string]>([
    ['endCall', () => calls.endCall('v1.us.s-1'), 'ended'],
    ['cancelCall', () => calls.cancelCall('v1.us.s-1'), 'cancelled'],
  ])(
    'a late reply of %s ends its own call, not the one that rang out meanwhile',
    async (_name, end, status) => {
      jest.useFakeTimers();
      const control = withComponent();
      device.http.reply(callReply('initiated'));
      await calls.initiateCall(new Call('u2', 'audio', 'user'));
      // The reply is a promise the test settles itself, so the request stays open while the first
      // call ends and the second starts.
      let answer: (reply: FakeReply) => void = () => {};
      device.http.replyWith(
        () => new Promise<FakeReply>(resolve => (answer = resolve)),
      );
      const ending = end();
      // Lets the request go out before the next message; the late reply would otherwise have
      // nothing to answer.
      await settle();
      // The service ends the first call, and a second one rings out.
      publishCallMessage(callMessage('ended'));
      device.http.reply(callReply('initiated', { sessionid: 'v1.us.s-2' }));
      const second = await calls.initiateCall(new Call('u3', 'audio', 'user'));
      // A copy taken just before the late reply, since the events up to here may already have
      // asked the control for something. Comparing against it shows that the reply itself adds
      // nothing.
      const asked = [...control.asked];
      answer({ body: callReply(status) });
      await ending;
      expect(calls.getActiveCall()).toBe(second);
      expect(control.asked).toEqual(asked);
      // Its no-answer timer still runs.
      device.http.reply(callReply('unanswered', { sessionid: 'v1.us.s-2' }));
      // Fake time has not moved since the second call rang out, so the full 45 seconds are still
      // to run. The PUT that follows carries the second session, which proves that the late reply
      // did not stop its timer.
      jest.advanceTimersByTime(45000);
      await settle();
      expect(sentOf(device)).toMatchObject({
        method: 'PUT',
        url: clientApi('calls/v1.us.s-2'),
        text: '{"status":"unanswered"}',
      });
    },
  );

  // In the first half the user is the initiator and may cancel, which also leaves the controller
  // idle for the second. There `u2` is the initiator, and the count of one request shows that the
  // refusal came before sending.
  test('only the caller cancels; the callee sends nothing', async () => {
    withComponent();
    await CallController.getInstance().onCallStarted(callMessage('initiated'));
    device.http.reply(callReply('cancelled'));
    expect((await calls.cancelCall('v1.us.s-1')).getStatus()).toBe('cancelled');
    expect(calls.getActiveCall()).toBeNull();

    await CallController.getInstance().onCallStarted(
      callMessage('initiated', {
        sender: 'u2',
        initiator: 'u2',
        receiver: 'u1',
      }),
    );
    await expect(calls.cancelCall('v1.us.s-1')).rejects.toMatchObject({
      code: 'NOT_THE_CALLER',
    });
    expect(device.http.requests).toHaveLength(1);
  });

  // No call is held here, yet the listener is told: the response works from the session id and the
  // service's reply alone, and the status heard is the reply's.
  test('"unanswered" is recorded as the newest message and told to the caller', async () => {
    withComponent();
    const heard: string[] = [];
    Vorplex.addCallListener(
      'caller',
      new CallListener({
        onOutgoingCallRejected: c => heard.push(c.getStatus() as string),
      }),
    );
    device.http.reply(callReply('unanswered'));
    await calls.sendUnansweredResponse('v1.us.s-1');
    expect(heard).toEqual(['unanswered']);
    expect(await MessageListnerMaping.getInstance().get('all')).toBe(301);
  });

  // A false argument selects the opposite control, so `muteAudio(false)` is noted as
  // `unMuteAudio`. The mode `speaker` is passed on in upper case, while `loud`, not a known mode,
  // never reaches the control and leaves no entry.
  test('the media controls reach the control object', async () => {
    const control = withComponent();
    const controller = CallController.getInstance();
    controller.muteAudio(true);
    controller.muteAudio(false);
    controller.pauseVideo(true);
    controller.setAudioMode('speaker');
    controller.setAudioMode('loud');
    controller.switchCamera();
    expect(control.asked).toEqual([
      'muteAudio',
      'unMuteAudio',
      'pauseVideo',
      'setAudioMode SPEAKER',
      'switchCamera',
    ]);
    const [mode] = await controller.getAudioOutputModes();
    expect([mode.getMode(), mode.getIsSelected()]).toEqual(['BLUETOOTH', true]);
  });
});
