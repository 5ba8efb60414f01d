import type { Node } from '../engine/nodes/Node';
import type { TransferLayer } from './TransferLayer';

export const TRANSFER_LAYER_NAME = 'TransferLayer';

/** The three places of the bowls, tanks and short pipes, left to right. */
export type TransferSide = 'left' | 'mid' | 'right';
export const TRANSFER_SIDES: readonly TransferSide[] = ['left', 'mid', 'right'];

/** The station layer above `node`: the station's objects reach their neighbours through it. */
export function transferLayerOf(node: Node): TransferLayer | null {
  for (let n = node.parent; n; n = n.parent) if (n.name === TRANSFER_LAYER_NAME) return n as TransferLayer;
  return null;
}
