import type { Node } from '../../engine/nodes/Node';
import type { GrindLayer } from './GrindLayer';

export const GRIND_LAYER_NAME = 'GrindLayer';

/** The grind layer above `node`: the grinder's parts reach their neighbours through it. */
export function grindLayerOf(node: Node): GrindLayer | null {
  for (let n = node.parent; n; n = n.parent) if (n.name === GRIND_LAYER_NAME) return n as GrindLayer;
  return null;
}
