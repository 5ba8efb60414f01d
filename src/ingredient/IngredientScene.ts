import { Scene } from '../engine/nodes/Scene';
import { INGREDIENT_OPENING_RESOURCES, INGREDIENT_RESOURCES, IngredientLayer } from './IngredientLayer';

/** The second station of every candy: six ingredients from three machines. */
export class IngredientScene extends Scene {
  constructor() {
    super();
    this.addChild(new IngredientLayer());
  }

  override resources(): readonly string[] {
    return INGREDIENT_RESOURCES;
  }

  override openingResources(): readonly string[] {
    return INGREDIENT_OPENING_RESOURCES;
  }
}
