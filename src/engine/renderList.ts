import { Affine } from './math';
import { ClippingNode } from './nodes/ClippingNode';
import type { Node } from './nodes/Node';

/** Content drawn only inside a stencil picture or a node's content rectangle. */
export class ClipGroup {
  /** Picture stencil; null means the node's content rectangle. */
  stencil: Node | null = null;
  alphaThreshold = 0;
  inverted = false;
  readonly items: DrawEntry[] = [];
  /** Whether some item has a non-zero global z, so the items need sorting. */
  mixedGlobalZ = false;

  /** The clipping node, or a node that clips to its bounds. */
  constructor(readonly node: Node) {}

  get globalZOrder(): number {
    return this.node.globalZOrder;
  }
}

export type DrawEntry = Node | ClipGroup;

const IDENTITY = new Affine();

// Lists and groups are reused from frame to frame: the pass allocates nothing in a steady scene.
const rootLists = new WeakMap<Node, ClipGroup>();
const clipGroups = new WeakMap<Node, ClipGroup>();

/**
 * The per-frame pass before drawing: brings world transforms up to date (only where a local
 * transform changed) and lists what to draw, in drawing order. The list is valid until the next call.
 */
export function buildDrawList(root: Node): readonly DrawEntry[] {
  let top = rootLists.get(root);
  if (!top) {
    top = new ClipGroup(root);
    rootLists.set(root, top);
  }
  top.items.length = 0;
  top.mixedGlobalZ = false;
  visit(root, IDENTITY, false, top);
  if (top.mixedGlobalZ) sortByGlobalZ(top.items);
  return top.items;
}

function updateWorld(node: Node, parentWorld: Affine, parentChanged: boolean): boolean {
  if (node.localDirty) {
    node.localTransform();
    node.localDirty = false;
  } else if (!parentChanged) {
    return false;
  }
  node.world.multiplyOf(parentWorld, node.cachedLocalTransform);
  node.worldVersion++;
  return true;
}

function visit(node: Node, parentWorld: Affine, parentChanged: boolean, into: ClipGroup): void {
  const changed = updateWorld(node, parentWorld, parentChanged);
  // Hidden or flattened subtrees draw nothing; showing or rescaling them marks them dirty again.
  if (!node.visible || node.scaleX === 0 || node.scaleY === 0) return;
  if (node.globalZOrder !== 0) into.mixedGlobalZ = true;
  let target = into;
  if (node.clipToBounds || node instanceof ClippingNode) {
    target = clipGroupOf(node);
    into.items.push(target);
    if (target.stencil) updateWorld(target.stencil, node.world, changed);
  }
  const children = node.children;
  const count = children.length;
  const world = node.world;
  const items = target.items;
  if (count === 0) {
    if (node.drawKind !== 'none') items.push(node);
    return;
  }
  let i = 0;
  for (; i < count && children[i].localZOrder < 0; i++) visit(children[i], world, changed, target);
  if (node.drawKind !== 'none') items.push(node);
  for (; i < count; i++) visit(children[i], world, changed, target);
  if (target !== into && target.mixedGlobalZ) sortByGlobalZ(items);
}

function clipGroupOf(node: Node): ClipGroup {
  let group = clipGroups.get(node);
  if (!group) {
    group = new ClipGroup(node);
    clipGroups.set(node, group);
  }
  const clip = node instanceof ClippingNode ? node : null;
  group.stencil = clip ? clip.stencil : null;
  group.alphaThreshold = clip ? clip.alphaThreshold : 0;
  group.inverted = clip ? clip.inverted : false;
  group.items.length = 0;
  group.mixedGlobalZ = false;
  return group;
}

function sortByGlobalZ(items: DrawEntry[]): void {
  // Array.prototype.sort is stable, so tree order survives within each global z.
  items.sort((a, b) => a.globalZOrder - b.globalZOrder);
}

export function isClipGroup(entry: DrawEntry): entry is ClipGroup {
  return entry instanceof ClipGroup;
}
