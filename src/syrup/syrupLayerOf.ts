import type { Node } from '../engine/nodes/Node';
import type { SyrupLayer } from './SyrupLayer';

export const SYRUP_LAYER_NAME = 'SyrupLayer';

/** The station layer above `node`: the station's objects reach their neighbours through it. */
export function syrupLayerOf(node: Node): SyrupLayer | null {
  for (let n = node.parent; n; n = n.parent) if (n.name === SYRUP_LAYER_NAME) return n as SyrupLayer;
  return null;
}
