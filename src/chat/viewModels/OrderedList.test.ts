/*
 * Compares the ordered list with a plain map over a long run of random changes, then checks its
 * depth and some small hand-made cases. Contents are read through `read`, which also makes sure
 * that access by index and by iteration agree. Since a change gives a new list, older lists are
 * held on to and read again at the end. The seeded generator makes the long run repeatable.
 */
import { EMPTY_LIST, OrderedList, type ListView } from './OrderedList';

const byNumber = (a: number, b: number) => a - b;

const even = (value: string) => Number(value.slice(1)) % 2 === 0;

/** A seeded generator, so that a failure can be run again. */
function random(seed: number) {
  let state = seed;
  // Gives a whole number from 0 to `below` - 1. The state carries over to the next call, so the
  // results depend on the order of the calls.
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

/** What a list reads as: its values by `at` and by iteration, which agree. */
function read<T>(list: ListView<T>): T[] {
  const byIndex = Array.from({ length: list.length }, (_, at) => list.at(at));
  expect([...list]).toEqual(byIndex);
  return byIndex as T[];
}

test('keeps its values in key order through sets and deletes, and every earlier list as it was', () => {
  const next = random(38);
  // The model: a plain map, read in key order.
  const model = new Map<number, string>();
  const sorted = () =>
    [...model].sort(([a], [b]) => a - b).map(([, value]) => value);
  let list = OrderedList.of<number, string>(byNumber);
  const kept: Array<[ListView<string>, string[]]> = [];
  for (let step = 0; step < 3000; step++) {
    const key = next(400);
    if (next(3) === 0) {
      model.delete(key);
      list = list.delete(key);
    } else {
      model.set(key, `v${key}.${step}`);
      list = list.set(key, `v${key}.${step}`);
    }
    if (step % 100 === 0) {
      kept.push([list, sorted()]);
      expect(read(list)).toEqual(sorted());
      expect(read(list.filter(even))).toEqual(sorted().filter(even));
    }
    expect(list.get(key)).toBe(model.get(key));
  }
  expect(read(list)).toEqual(sorted());
  for (const [earlier, values] of kept) {
    expect(read(earlier)).toEqual(values);
    // Kept lists share nodes with later ones, and `even` is the same function throughout, so this
    // also reads counts cached on shared nodes.
    expect(read(earlier.filter(even))).toEqual(values.filter(even));
  }
});

test('stays shallow whatever the order of the changes', () => {
  const depth = (list: OrderedList<number, number>) => {
    const tree = (list as unknown as { tree: unknown }).tree;
    const of = (node: any): number =>
      node ? 1 + Math.max(of(node.left), of(node.right)) : 0;
    return of(tree);
  };
  let rising = OrderedList.of<number, number>(byNumber);
  let falling = rising;
  for (let at = 0; at < 4096; at++) {
    // Rising keys land on the right edge of the tree and falling ones on the left, so rebalancing
    // is needed in both directions.
    rising = rising.set(at, at);
    falling = falling.set(-at, at);
  }
  let thinned = rising;
  for (let at = 0; at < 4096; at += 2) {
    thinned = thinned.delete(at);
  }
  // A perfectly balanced tree of 4,096 is 13 deep; weight balance allows
  // about twice the logarithm.
  for (const list of [rising, falling, thinned]) {
    // The logarithm of 4,096 to base 2 is 12, and twice that is 24.
    expect(depth(list)).toBeLessThanOrEqual(24);
  }
  expect(read(thinned)).toEqual(
    Array.from({ length: 2048 }, (_, at) => 2 * at + 1),
  );
});

test.each([
  [
    'in any order',
    [
      [3, 'c'],
      [1, 'a'],
      [2, 'b'],
    ],
    ['a', 'b', 'c'],
  ],
  [
    'the last of equal keys',
    [
      [1, 'a'],
      [1, 'A'],
      [2, 'b'],
    ],
    ['A', 'b'],
  ],
  ['nothing', [], []],
] as const)('made of entries given %s', (_, entries, values) => {
  // For keys 1, 1, 2 the stable sort leaves 'a' before 'A', and the later of two equal neighbours
  // is kept.
  expect(read(OrderedList.of(byNumber, entries))).toEqual(values);
});

test('reads nothing outside its bounds; a delete of no value gives the list itself', () => {
  const list = OrderedList.of(byNumber, [
    [1, 'a'],
    [2, 'b'],
  ]);
  // 0.5 is within the bounds and rounds down to 0, which gives 'a'; NaN fails the bounds check
  // because comparisons with it are false.
  expect([list.at(-1), list.at(2), list.at(0.5), list.at(NaN)]).toEqual([
    undefined,
    undefined,
    'a',
    undefined,
  ]);
  // The filtered list has length 1, so index 1 is outside it although the tree below holds two
  // values.
  expect(list.filter(value => value === 'b').at(1)).toBeUndefined();
  expect(list.delete(3)).toBe(list);
  expect(read(EMPTY_LIST)).toEqual([]);
});

test('a filter of a filter keeps what both keep', () => {
  const list = OrderedList.of(
    byNumber,
    Array.from({ length: 30 }, (_, at) => [at, `v${at}`] as const),
  );
  const third = (value: string) => Number(value.slice(1)) % 3 === 0;
  // A value must pass both tests, so the multiples of 6 below 30 remain: 'v2' fails `third` and
  // 'v3' fails `even`.
  expect(read(list.filter(even).filter(third))).toEqual([
    'v0',
    'v6',
    'v12',
    'v18',
    'v24',
  ]);
});
