import type { Node } from '../../engine/nodes/Node';
import type { SmashLayer } from './SmashLayer';

export const SMASH_LAYER_NAME = 'SmashLayer';

/** The smash layer above `node`: the smasher's parts reach their neighbours through it. */
export function smashLayerOf(node: Node): SmashLayer | null {
  for (let n = node.parent; n; n = n.parent) if (n.name === SMASH_LAYER_NAME) return n as SmashLayer;
  return null;
}
