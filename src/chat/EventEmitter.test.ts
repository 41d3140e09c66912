import { errorReporter } from '../platform/errorReporter/memory';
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
    emitter.off('pong', second);
    emitter.on('pong', late);
  });
  emitter.on('pong', second);
  emitter.emit('pong');
  emitter.emit('pong');
  expect(calls).toEqual(['first', 'second', 'first', 'late']);
});

test('a handler that throws is reported and the others still run', () => {
  const emitter = new EventEmitter<Events>();
  const failure = new Error('view model broke');
  const calls: number[] = [];
  emitter.on('ping', () => {
    throw failure;
  });
  emitter.on('ping', n => calls.push(n));
  emitter.emit('ping', 4);
  expect(calls).toEqual([4]);
  expect(errorReporter.captured()).toEqual([failure]);
});
