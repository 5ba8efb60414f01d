import type { Node } from '../engine/nodes/Node';
import type { PackageLayer } from './PackageLayer';

export const PACKAGE_LAYER_NAME = 'PackageLayer';

/** The station layer above `node`: the station's objects reach their neighbours through it. */
export function packageLayerOf(node: Node): PackageLayer | null {
  for (let n = node.parent; n; n = n.parent) if (n.name === PACKAGE_LAYER_NAME) return n as PackageLayer;
  return null;
}
