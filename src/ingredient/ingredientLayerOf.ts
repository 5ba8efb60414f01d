import type { Node } from '../engine/nodes/Node';
import type { IngredientLayer } from './IngredientLayer';

export const INGREDIENT_LAYER_NAME = 'IngredientLayer';

/** The station layer above `node`: the station's objects reach their neighbours through it. */
export function ingredientLayerOf(node: Node): IngredientLayer | null {
  for (let n = node.parent; n; n = n.parent)
    if (n.name === INGREDIENT_LAYER_NAME) return n as IngredientLayer;
  return null;
}
