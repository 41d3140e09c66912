/**
 * The Fabric UI manager as the renderer meets it on a phone: it keeps the
 * shadow tree React commits (nodes with their view name, props and
 * children) and lays nothing out. Enough to read what a screen draws.
 */

export interface HostNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
  /** React's handle of the node, which native events name. */
  instance: unknown;
}

type Commit = (rootTag: number, children: HostNode[]) => void;
type Dispatch = (
  instance: unknown,
  type: string,
  payload: Record<string, unknown>,
) => void;

/** The window every laid-out node reports as its frame. */
export interface Screen {
  width: number;
  height: number;
  insets: { top: number; right: number; bottom: number; left: number };
}

const clone = (
  node: HostNode,
  props: Record<string, unknown> = node.props,
  children: HostNode[] = node.children,
): HostNode => ({ ...node, props, children });

/** Fabric sends a prop update as the changed props only. */
const merged = (node: HostNode, update: Record<string, unknown>) => ({
  ...node.props,
  ...update,
});

type Box = (...box: number[]) => void;

/**
 * Measuring, as Fabric and the DOM module answer it here: nothing is laid
 * out, so every node measures as an empty box at 0, 0.
 */
export const unmeasured = {
  measure: (_node: unknown, done: Box) => done(0, 0, 0, 0, 0, 0),
  measureInWindow: (_node: unknown, done: Box) => done(0, 0, 0, 0),
  measureLayout: (
    _node: unknown,
    _relative: unknown,
    _fail: () => void,
    done: Box,
  ) => done(0, 0, 0, 0),
  getBoundingClientRect: () => [0, 0, 0, 0],
};

/**
 * The events a phone sends once a commit is mounted and laid out: a layout
 * event to each node that listens for one (each fills the window: nothing
 * is laid out here), the insets to each safe-area provider; each node once.
 */
function mountEvents(screen: Screen, nodes: HostNode[], told: Set<number>) {
  const events: [HostNode, string, Record<string, unknown>][] = [];
  const frame = { x: 0, y: 0, width: screen.width, height: screen.height };
  const visit = (node: HostNode) => {
    if (!told.has(node.tag)) {
      told.add(node.tag);
      if (node.props.onLayout) {
        events.push([node, 'topLayout', { layout: frame }]);
      }
      if (node.viewName === 'RNCSafeAreaProvider') {
        events.push([
          node,
          'topInsetsChange',
          { insets: screen.insets, frame },
        ]);
      }
    }
    node.children.forEach(visit);
  };
  nodes.forEach(visit);
  return events;
}

/**
 * The `nativeFabricUIManager` host object. `onCommit` sees each root as it
 * is committed; `flushEvents` then sends what the phone would send about
 * it, through the handler React registered.
 */
export function fabricUIManager(screen: Screen, onCommit: Commit) {
  let dispatch: Dispatch | undefined;
  const told = new Set<number>();
  let pending: ReturnType<typeof mountEvents> = [];
  const manager = {
    createNode: (
      tag: number,
      viewName: string,
      _rootTag: number,
      props: Record<string, unknown>,
      instance: unknown,
    ): HostNode => ({
      tag,
      viewName,
      props: { ...props },
      children: [],
      instance,
    }),
    cloneNode: (node: HostNode) => clone(node),
    cloneNodeWithNewChildren: (node: HostNode) => clone(node, node.props, []),
    cloneNodeWithNewProps: (node: HostNode, props: Record<string, unknown>) =>
      clone(node, merged(node, props)),
    cloneNodeWithNewChildrenAndProps: (
      node: HostNode,
      props: Record<string, unknown>,
    ) => clone(node, merged(node, props), []),
    createChildSet: (): HostNode[] => [],
    appendChild: (parent: HostNode, child: HostNode) => {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set: HostNode[], child: HostNode) => {
      set.push(child);
    },
    completeRoot: (rootTag: number, set: HostNode[]) => {
      pending.push(...mountEvents(screen, set, told));
      onCommit(rootTag, set);
    },
    ...unmeasured,
    configureNextLayoutAnimation: () => {},
    sendAccessibilityEvent: () => {},
    setNativeProps: () => {},
    dispatchCommand: () => {},
    setIsJSResponder: () => {},
    findNodeAtPoint: () => {},
    findShadowNodeByTag_DEPRECATED: () => null,
    compareDocumentPosition: () => 0,
    registerEventHandler: (handler: Dispatch) => {
      dispatch = handler;
    },
    // Fabric's priorities, in its own numbering; no event is under way.
    unstable_DefaultEventPriority: 0,
    unstable_DiscreteEventPriority: 1,
    unstable_ContinuousEventPriority: 2,
    unstable_IdleEventPriority: 3,
    unstable_getCurrentEventPriority: () => 0,
  };
  return {
    manager,
    /** Sends the events of the commits so far; false when there were none. */
    flushEvents(): boolean {
      const events = pending;
      pending = [];
      for (const [node, type, payload] of events) {
        dispatch?.(node.instance, type, payload);
      }
      return events.length > 0;
    },
  };
}

/**
 * The texts a tree draws, one a text view: the raw texts of each
 * `RCTText` joined, as the phone lays a paragraph out.
 */
export function textsOf(nodes: HostNode[]): string[] {
  const texts: string[] = [];
  const raw = (node: HostNode): string =>
    node.viewName === 'RCTRawText'
      ? String(node.props.text ?? '')
      : node.children.map(raw).join('');
  const visit = (node: HostNode) => {
    if (node.viewName === 'RCTText') {
      texts.push(raw(node));
    } else {
      node.children.forEach(visit);
    }
  };
  nodes.forEach(visit);
  return texts;
}
