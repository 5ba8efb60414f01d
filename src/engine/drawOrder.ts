import type { Node } from './nodes/Node';

let orderVersion = 0;

/**
 * Tree shape, a local or global z, visibility or a scale to or from 0 changed somewhere:
 * drawing orders are stale. Kept here, not on the engine, so a node needs no engine to say it.
 */
export function drawOrderChanged(): void {
  orderVersion++;
}

/** Changes with every drawOrderChanged(); an unchanged value means every drawing order still holds. */
export function drawOrderVersion(): number {
  return orderVersion;
}

/**
 * Every node under root in drawing order: within one global z, tree order (children with
 * negative local z, the node, the other children); across values, by global z, stably.
 * Hidden nodes are included: touches reach them.
 */
export function nodesInDrawOrder(root: Node): Node[] {
  const out: Node[] = [];
  let mixedGlobalZ = false;
  const visit = (node: Node) => {
    if (node.globalZOrder !== 0) mixedGlobalZ = true;
    const children = node.children;
    let i = 0;
    for (; i < children.length && children[i].localZOrder < 0; i++) visit(children[i]);
    out.push(node);
    for (; i < children.length; i++) visit(children[i]);
  };
  visit(root);
  return mixedGlobalZ ? stableSortByGlobalZ(out) : out;
}

export function stableSortByGlobalZ<T extends { globalZOrder: number }>(items: T[]): T[] {
  // Array.prototype.sort is stable, so tree order survives within each global z.
  return items.sort((a, b) => a.globalZOrder - b.globalZOrder);
}
