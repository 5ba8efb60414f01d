import type { Node } from '../engine/nodes/Node';
import type { FusionLayer } from './FusionLayer';

export const FUSION_LAYER_NAME = 'FusionLayer';

/** The station layer above `node`: the station's objects reach their neighbours through it. */
export function fusionLayerOf(node: Node): FusionLayer | null {
  for (let n = node.parent; n; n = n.parent) if (n.name === FUSION_LAYER_NAME) return n as FusionLayer;
  return null;
}
