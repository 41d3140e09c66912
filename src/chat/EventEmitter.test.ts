/*
 * Checks which handlers an emit reaches, in what order, and where a thrown error ends up. The
 * handlers push to a `calls` array, so one `toEqual` at the end proves both order and count. An
 * emitter is built anew for each case, so no handlers leak between them.
 */
import { EventEmitter } from './EventEmitter';

type Events = { ping: [n: number]; pong: [] };

test('handlers run in the order added; off takes what on gave', () => {
  const emitter = new EventEmitter<Events>();
  const calls: string[] = [];
  const first = emitter.on('ping', n => calls.push(`first ${n}`));
  emitter.on('ping', n => calls.push(`second ${n}`));
  emitter.on('pong', () => calls.push('pong'));
  emitter.emit('ping', 1);
  emitter.off('ping', first);
  emitter.emit('ping', 2);
  emitter.offAll();
  emitter.emit('ping', 3);
  emitter.emit('pong');
  expect(calls).toEqual(['first 1', 'second 1', 'second 2']);
});

test('changes made during an emit apply from the next emit', () => {
  const emitter = new EventEmitter<Events>();
  const calls: string[] = [];
  const late = () => calls.push('late');
  const second = () => calls.push('second');
  emitter.on('pong', () => {
    calls.push('first');
    // `second` is removed before its turn in the running emit, yet still runs once; `late` waits
    // for the second emit. That gives first, second, then first, late.
    emitter.off('pong', second);
    emitter.on('pong', late);
  });
  emitter.on('pong', second);
  emitter.emit('pong');
  emitter.emit('pong');
  expect(calls).toEqual(['first', 'second', 'first', 'late']);
});

test('a handler that throws stops none of the others', () => {
  const failures = [new Error('first'), new Error('second')];
  const calls: number[] = [];
  const emitterWith = (onHandlerError?: (error: unknown) => void) => {
    const emitter = new EventEmitter<Events>(onHandlerError);
    for (const failure of failures) {
      emitter.on('ping', () => {
        throw failure;
      });
    }
    // Comes after both throwing handlers, so a value in `calls` proves the emit got past them.
    emitter.on('ping', n => calls.push(n));
    return emitter;
  };

  const reported: unknown[] = [];
  emitterWith(error => reported.push(error)).emit('ping', 1);
  expect(reported).toEqual(failures);

  // Without a reporter the first failure is thrown once all have run.
  expect(() => emitterWith().emit('ping', 2)).toThrow(failures[0]);
  expect(calls).toEqual([1, 2]);
});
