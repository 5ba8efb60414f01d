import { Affine } from './math';
import { ClippingNode } from './nodes/ClippingNode';
import type { Node } from './nodes/Node';

/** Content drawn only inside a stencil picture or a node's content rectangle. */
export interface ClipGroup {
  kind: 'clip';
  /** The clipping node, or a node that clips to its bounds. */
  node: Node;
  /** Picture stencil; null means the node's content rectangle. */
  stencil: Node | null;
  alphaThreshold: number;
  inverted: boolean;
  items: DrawEntry[];
  globalZOrder: number;
}

export type DrawEntry = Node | ClipGroup;

const IDENTITY = new Affine();

/**
 * The per-frame pass before drawing: brings world transforms up to date (only where a local
 * transform changed) and lists what to draw, in drawing order.
 */
export function buildDrawList(root: Node): DrawEntry[] {
  const list: DrawEntry[] = [];
  visit(root, IDENTITY, false, list);
  sortLists(list);
  return list;
}

function updateWorld(node: Node, parentWorld: Affine, parentChanged: boolean): boolean {
  const changed = parentChanged || node.localDirty;
  if (node.localDirty) {
    node.localTransform();
    node.localDirty = false;
  }
  if (changed) {
    node.world.multiplyOf(parentWorld, node.cachedLocalTransform);
    node.worldVersion++;
  }
  return changed;
}

function visit(node: Node, parentWorld: Affine, parentChanged: boolean, list: DrawEntry[]): void {
  const changed = updateWorld(node, parentWorld, parentChanged);
  // Hidden or flattened subtrees draw nothing; showing or rescaling them marks them dirty again.
  if (!node.visible || node.scaleX === 0 || node.scaleY === 0) return;
  let target = list;
  if (node instanceof ClippingNode || node.clipToBounds) {
    const stencil = node instanceof ClippingNode ? node.stencil : null;
    if (stencil) updateWorld(stencil, node.world, changed);
    const group: ClipGroup = {
      kind: 'clip',
      node,
      stencil,
      alphaThreshold: node instanceof ClippingNode ? node.alphaThreshold : 0,
      inverted: node instanceof ClippingNode ? node.inverted : false,
      items: [],
      globalZOrder: node.globalZOrder,
    };
    list.push(group);
    target = group.items;
  }
  const children = node.children;
  let i = 0;
  for (; i < children.length && children[i].localZOrder < 0; i++)
    visit(children[i], node.world, changed, target);
  if (node.drawKind !== 'none') target.push(node);
  for (; i < children.length; i++) visit(children[i], node.world, changed, target);
}

function sortLists(list: DrawEntry[]): void {
  let mixed = false;
  for (const entry of list) {
    if (entry.globalZOrder !== 0) mixed = true;
    if (isClipGroup(entry)) sortLists(entry.items);
  }
  if (mixed) list.sort((a, b) => a.globalZOrder - b.globalZOrder);
}

export function isClipGroup(entry: DrawEntry): entry is ClipGroup {
  return (entry as ClipGroup).kind === 'clip';
}
