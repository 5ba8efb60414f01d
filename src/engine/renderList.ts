import { drawOrderVersion } from './drawOrder';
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
const NO_PARENT = -1;

/**
 * What one root's pass keeps between frames: the draw list, and every node whose world
 * transform it keeps up to date, flat, each after its parent. While no drawing order changed
 * (drawOrder.ts) a frame only walks that flat list.
 */
class DrawPass {
  readonly top: ClipGroup;
  /** The drawing-order version the lists were built for. */
  builtFor = -1;
  readonly nodes: Node[] = [];
  /** Index in nodes of each node's parent; NO_PARENT for the root. */
  readonly parents: number[] = [];
  /** Whether each node's world changed in this frame's pass (1) or not (0). */
  moved = new Uint8Array(64);
  readonly groups: ClipGroup[] = [];

  constructor(root: Node) {
    this.top = new ClipGroup(root);
  }

  /** Records a node for the flat pass and returns its index. */
  add(node: Node, parent: number, moved: boolean): number {
    const index = this.nodes.length;
    this.nodes.push(node);
    this.parents.push(parent);
    if (index >= this.moved.length) {
      const grown = new Uint8Array(this.moved.length * 2);
      grown.set(this.moved);
      this.moved = grown;
    }
    this.moved[index] = moved ? 1 : 0;
    return index;
  }
}

// Passes and groups are reused from frame to frame: a steady scene allocates nothing.
const passes = new WeakMap<Node, DrawPass>();
const clipGroups = new WeakMap<Node, ClipGroup>();

/**
 * The per-frame pass before drawing: brings world transforms up to date (only where a local
 * transform changed) and lists what to draw, in drawing order. The list is valid until the next call.
 */
export function buildDrawList(root: Node): readonly DrawEntry[] {
  let pass = passes.get(root);
  if (!pass) {
    pass = new DrawPass(root);
    passes.set(root, pass);
  }
  const version = drawOrderVersion();
  if (pass.builtFor === version) {
    updateWorlds(pass);
    for (const group of pass.groups) refreshGroup(group);
  } else {
    rebuild(pass, root);
    pass.builtFor = version;
  }
  return pass.top.items;
}

function rebuild(pass: DrawPass, root: Node): void {
  const top = pass.top;
  top.items.length = 0;
  top.mixedGlobalZ = false;
  pass.nodes.length = 0;
  pass.parents.length = 0;
  pass.groups.length = 0;
  visit(pass, root, IDENTITY, false, NO_PARENT, top);
  if (top.mixedGlobalZ) sortByGlobalZ(top.items);
}

/** The steady frame: world transforms in the recorded order, a parent's change passed on to its children. */
function updateWorlds(pass: DrawPass): void {
  const nodes = pass.nodes;
  const parents = pass.parents;
  const moved = pass.moved;
  const count = nodes.length;
  for (let i = 0; i < count; i++) {
    const parent = parents[i];
    const changed =
      parent === NO_PARENT
        ? updateWorld(nodes[i], IDENTITY, false)
        : updateWorld(nodes[i], nodes[parent].world, moved[parent] === 1);
    moved[i] = changed ? 1 : 0;
  }
}

function updateWorld(node: Node, parentWorld: Affine, parentChanged: boolean): boolean {
  if (node.localDirty) node.localDirty = false;
  else if (!parentChanged) return false;
  node.composeWorld(parentWorld);
  node.worldVersion++;
  return true;
}

function visit(
  pass: DrawPass,
  node: Node,
  parentWorld: Affine,
  parentChanged: boolean,
  parentIndex: number,
  into: ClipGroup,
): void {
  const changed = updateWorld(node, parentWorld, parentChanged);
  const index = pass.add(node, parentIndex, changed);
  // Hidden or flattened subtrees draw nothing; showing or unflattening them changes the drawing order.
  if (!node.visible || node.scaleX === 0 || node.scaleY === 0) return;
  if (node.globalZOrder !== 0) into.mixedGlobalZ = true;
  let target = into;
  if (node.clipToBounds || node instanceof ClippingNode) {
    target = clipGroupOf(node);
    pass.groups.push(target);
    into.items.push(target);
    const stencil = target.stencil;
    if (stencil) pass.add(stencil, index, updateWorld(stencil, node.world, changed));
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
  for (; i < count && children[i].localZOrder < 0; i++)
    visit(pass, children[i], world, changed, index, target);
  if (node.drawKind !== 'none') items.push(node);
  for (; i < count; i++) visit(pass, children[i], world, changed, index, target);
  if (target !== into && target.mixedGlobalZ) sortByGlobalZ(items);
}

function clipGroupOf(node: Node): ClipGroup {
  let group = clipGroups.get(node);
  if (!group) {
    group = new ClipGroup(node);
    clipGroups.set(node, group);
  }
  group.stencil = node instanceof ClippingNode ? node.stencil : null;
  refreshGroup(group);
  group.items.length = 0;
  group.mixedGlobalZ = false;
  return group;
}

/** Threshold and inversion are plain fields of the clipping node: read them every frame. */
function refreshGroup(group: ClipGroup): void {
  const node = group.node;
  const clip = node instanceof ClippingNode ? node : null;
  group.alphaThreshold = clip ? clip.alphaThreshold : 0;
  group.inverted = clip ? clip.inverted : false;
}

function sortByGlobalZ(items: DrawEntry[]): void {
  // Array.prototype.sort is stable, so tree order survives within each global z.
  items.sort((a, b) => a.globalZOrder - b.globalZOrder);
}

export function isClipGroup(entry: DrawEntry): entry is ClipGroup {
  return entry instanceof ClipGroup;
}
