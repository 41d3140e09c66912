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
}

type Commit = (rootTag: number, children: HostNode[]) => void;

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

/** The `nativeFabricUIManager` host object; `onCommit` sees each root. */
export function fabricUIManager(onCommit: Commit) {
  return {
    createNode: (
      tag: number,
      viewName: string,
      _rootTag: number,
      props: Record<string, unknown>,
    ): HostNode => ({ tag, viewName, props: { ...props }, children: [] }),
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
    completeRoot: (rootTag: number, set: HostNode[]) => onCommit(rootTag, set),
    // Nothing is laid out: every node measures as an empty box at 0, 0.
    measure: (_node: HostNode, done: (...box: number[]) => void) =>
      done(0, 0, 0, 0, 0, 0),
    measureInWindow: (_node: HostNode, done: (...box: number[]) => void) =>
      done(0, 0, 0, 0),
    measureLayout: (
      _node: HostNode,
      _relative: HostNode,
      _fail: () => void,
      done: (...box: number[]) => void,
    ) => done(0, 0, 0, 0),
    getBoundingClientRect: () => [0, 0, 0, 0],
    configureNextLayoutAnimation: () => {},
    sendAccessibilityEvent: () => {},
    setNativeProps: () => {},
    dispatchCommand: () => {},
    setIsJSResponder: () => {},
    findNodeAtPoint: () => {},
    findShadowNodeByTag_DEPRECATED: () => null,
    compareDocumentPosition: () => 0,
    // Touches would come through here; none come.
    registerEventHandler: () => {},
    // Fabric's priorities, in its own numbering; no event is under way.
    unstable_DefaultEventPriority: 0,
    unstable_DiscreteEventPriority: 1,
    unstable_ContinuousEventPriority: 2,
    unstable_IdleEventPriority: 3,
    unstable_getCurrentEventPriority: () => 0,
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
