import type { Node } from '../engine/nodes/Node';

/** Gives a node and everything under it one global drawing order (it does not cascade by itself). */
export function raiseWithChildren(node: Node, globalZ: number): void {
  node.setGlobalZOrder(globalZ);
  for (const child of node.children) raiseWithChildren(child, globalZ);
}
