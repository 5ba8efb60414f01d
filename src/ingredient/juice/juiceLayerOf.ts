import type { Node } from '../../engine/nodes/Node';
import type { JuiceLayer } from './JuiceLayer';

export const JUICE_LAYER_NAME = 'JuiceLayer';

/** The juice layer above `node`: the juicer's parts reach their neighbours through it. */
export function juiceLayerOf(node: Node): JuiceLayer | null {
  for (let n = node.parent; n; n = n.parent) if (n.name === JUICE_LAYER_NAME) return n as JuiceLayer;
  return null;
}
