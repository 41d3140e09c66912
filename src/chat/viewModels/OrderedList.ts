/**
 * A read-only list for a screen: what a view model's snapshot holds. It
 * never changes; a change of the view model gives a new list.
 */
export interface ListView<T> extends Iterable<T> {
  readonly length: number;
  /** The value at `index` (from 0), or undefined outside the list. */
  at(index: number): T | undefined;
  /**
   * The values `keep` answers true for, in order. Cheap to take again for
   * the next list of a view model: what the two share is counted once, so
   * `keep` must answer by the value alone, the same each time.
   */
  filter(keep: (value: T) => boolean): ListView<T>;
}

// A node of a weight-balanced tree (Adams; the balance of Haskell's
// Data.Map): sizes keep it balanced and find a place by its index. Nodes
// never change once made, so lists share all but the path they changed;
// only the count for the last filter asked is kept on a node, as a cache.
class Node<K, V> {
  keptBy: ((value: V) => boolean) | undefined = undefined;
  kept = 0;

  constructor(
    readonly key: K,
    readonly value: V,
    readonly left: Node<K, V> | undefined,
    readonly right: Node<K, V> | undefined,
    readonly size: number,
  ) {}
}

type Tree<K, V> = Node<K, V> | undefined;

const DELTA = 3;
const RATIO = 2;

const sizeOf = <K, V>(tree: Tree<K, V>) => (tree ? tree.size : 0);

const node = <K, V>(key: K, value: V, left: Tree<K, V>, right: Tree<K, V>) =>
  new Node(key, value, left, right, sizeOf(left) + sizeOf(right) + 1);

function balance<K, V>(
  key: K,
  value: V,
  left: Tree<K, V>,
  right: Tree<K, V>,
): Node<K, V> {
  const ls = sizeOf(left);
  const rs = sizeOf(right);
  if (ls + rs <= 1) {
    return node(key, value, left, right);
  }
  if (rs > DELTA * ls) {
    const { left: rl, right: rr } = right!;
    if (sizeOf(rl) < RATIO * sizeOf(rr)) {
      return node(right!.key, right!.value, node(key, value, left, rl), rr);
    }
    return node(
      rl!.key,
      rl!.value,
      node(key, value, left, rl!.left),
      node(right!.key, right!.value, rl!.right, rr),
    );
  }
  if (ls > DELTA * rs) {
    const { left: ll, right: lr } = left!;
    if (sizeOf(lr) < RATIO * sizeOf(ll)) {
      return node(left!.key, left!.value, ll, node(key, value, lr, right));
    }
    return node(
      lr!.key,
      lr!.value,
      node(left!.key, left!.value, ll, lr!.left),
      node(key, value, lr!.right, right),
    );
  }
  return node(key, value, left, right);
}

function built<K, V>(
  entries: readonly (readonly [K, V])[],
  from: number,
  to: number,
): Tree<K, V> {
  if (from >= to) {
    return undefined;
  }
  const middle = Math.floor((from + to) / 2);
  const [key, value] = entries[middle];
  return node(
    key,
    value,
    built(entries, from, middle),
    built(entries, middle + 1, to),
  );
}

/** The first node of a tree, and the tree without it. */
function withoutFirst<K, V>(tree: Node<K, V>): [Node<K, V>, Tree<K, V>] {
  if (!tree.left) {
    return [tree, tree.right];
  }
  const [first, rest] = withoutFirst(tree.left);
  return [first, balance(tree.key, tree.value, rest, tree.right)];
}

/** The last node of a tree, and the tree without it. */
function withoutLast<K, V>(tree: Node<K, V>): [Node<K, V>, Tree<K, V>] {
  if (!tree.right) {
    return [tree, tree.left];
  }
  const [last, rest] = withoutLast(tree.right);
  return [last, balance(tree.key, tree.value, tree.left, rest)];
}

/** The two trees side by side, every key of `left` before those of `right`. */
function joined<K, V>(left: Tree<K, V>, right: Tree<K, V>): Tree<K, V> {
  if (!left) {
    return right;
  }
  if (!right) {
    return left;
  }
  if (left.size > right.size) {
    const [last, rest] = withoutLast(left);
    return balance(last.key, last.value, rest, right);
  }
  const [first, rest] = withoutFirst(right);
  return balance(first.key, first.value, left, rest);
}

function put<K, V>(
  compare: (a: K, b: K) => number,
  tree: Tree<K, V>,
  key: K,
  value: V,
): Node<K, V> {
  if (!tree) {
    return node(key, value, undefined, undefined);
  }
  const order = compare(key, tree.key);
  if (order === 0) {
    return node(key, value, tree.left, tree.right);
  }
  return order < 0
    ? balance(
        tree.key,
        tree.value,
        put(compare, tree.left, key, value),
        tree.right,
      )
    : balance(
        tree.key,
        tree.value,
        tree.left,
        put(compare, tree.right, key, value),
      );
}

/** The tree without `key`, which it holds. */
function removed<K, V>(
  compare: (a: K, b: K) => number,
  tree: Node<K, V>,
  key: K,
): Tree<K, V> {
  const order = compare(key, tree.key);
  if (order === 0) {
    return joined(tree.left, tree.right);
  }
  return order < 0
    ? balance(
        tree.key,
        tree.value,
        removed(compare, tree.left!, key),
        tree.right,
      )
    : balance(
        tree.key,
        tree.value,
        tree.left,
        removed(compare, tree.right!, key),
      );
}

/** How many values of the tree `keep` answers true for. */
function countKept<K, V>(tree: Tree<K, V>, keep: (value: V) => boolean) {
  if (!tree) {
    return 0;
  }
  if (tree.keptBy !== keep) {
    tree.kept =
      countKept(tree.left, keep) +
      (keep(tree.value) ? 1 : 0) +
      countKept(tree.right, keep);
    tree.keptBy = keep;
  }
  return tree.kept;
}

/**
 * The value at `index` (in the tree's bounds) among those `keep` answers
 * true for, or among all without it.
 */
function valueAt<K, V>(
  tree: Tree<K, V>,
  index: number,
  keep?: (value: V) => boolean,
): V | undefined {
  let rest = Math.floor(index);
  let at = tree;
  while (at) {
    const before = keep ? countKept(at.left, keep) : sizeOf(at.left);
    if (rest < before) {
      at = at.left;
      continue;
    }
    rest -= before;
    if (!keep || keep(at.value)) {
      if (rest === 0) {
        return at.value;
      }
      rest--;
    }
    at = at.right;
  }
  return undefined;
}

function* inOrder<K, V>(
  tree: Tree<K, V>,
  keep?: (value: V) => boolean,
): Generator<V> {
  const path: Node<K, V>[] = [];
  let at = tree;
  while (at || path.length > 0) {
    while (at) {
      path.push(at);
      at = at.left;
    }
    const next = path.pop()!;
    if (!keep || keep(next.value)) {
      yield next.value;
    }
    at = next.right;
  }
}

/** A list of the values a filter keeps, over one tree. */
class Kept<K, V> implements ListView<V> {
  readonly length: number;

  constructor(
    private readonly tree: Tree<K, V>,
    private readonly keep: (value: V) => boolean,
  ) {
    this.length = countKept(tree, keep);
  }

  at(index: number): V | undefined {
    return index >= 0 && index < this.length
      ? valueAt(this.tree, index, this.keep)
      : undefined;
  }

  filter(keep: (value: V) => boolean): ListView<V> {
    return new Kept(this.tree, value => this.keep(value) && keep(value));
  }

  [Symbol.iterator](): Iterator<V> {
    return inOrder(this.tree, this.keep);
  }
}

/**
 * Values in the order of their keys, each key once. A change gives a new
 * list and leaves this one as it was, at a cost of O(log n): a screen's
 * snapshot can hold the list itself, whatever its length.
 */
export class OrderedList<K, V> implements ListView<V> {
  private constructor(
    private readonly compare: (a: K, b: K) => number,
    private readonly tree: Tree<K, V>,
  ) {}

  /** The entries' values in key order (the last of equal keys counts). */
  static of<K, V>(
    compare: (a: K, b: K) => number,
    entries: Iterable<readonly [K, V]> = [],
  ): OrderedList<K, V> {
    const sorted = [...entries].sort(([a], [b]) => compare(a, b));
    const unique = sorted.filter(
      ([key], at) =>
        at === sorted.length - 1 || compare(key, sorted[at + 1][0]) !== 0,
    );
    return new OrderedList(compare, built(unique, 0, unique.length));
  }

  get length(): number {
    return sizeOf(this.tree);
  }

  at(index: number): V | undefined {
    return index >= 0 && index < this.length
      ? valueAt(this.tree, index)
      : undefined;
  }

  get(key: K): V | undefined {
    return this.nodeOf(key)?.value;
  }

  /** The list with `value` under `key`, in its place or in place of the old one. */
  set(key: K, value: V): OrderedList<K, V> {
    return new OrderedList(
      this.compare,
      put(this.compare, this.tree, key, value),
    );
  }

  /** The list without `key`'s value; this list when it has none. */
  delete(key: K): OrderedList<K, V> {
    return this.nodeOf(key)
      ? new OrderedList(this.compare, removed(this.compare, this.tree!, key))
      : this;
  }

  private nodeOf(key: K): Node<K, V> | undefined {
    let at = this.tree;
    while (at) {
      const order = this.compare(key, at.key);
      if (order === 0) {
        return at;
      }
      at = order < 0 ? at.left : at.right;
    }
    return undefined;
  }

  filter(keep: (value: V) => boolean): ListView<V> {
    return new Kept(this.tree, keep);
  }

  [Symbol.iterator](): Iterator<V> {
    return inOrder(this.tree);
  }
}

/** A list of nothing, the same one each time. */
export const EMPTY_LIST: ListView<never> = OrderedList.of<never, never>(
  () => 0,
);
