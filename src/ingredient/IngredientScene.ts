/*
 * Wraps the ingredient station's layer in a scene and reports which resources it needs, both in
 * full and for its opening.
 */
import { Scene } from '../engine/nodes/Scene';
import { registerStationOpening, stationOpening } from '../mainScene/candyLine';
import { INGREDIENT_OPENING_RESOURCES, INGREDIENT_RESOURCES, IngredientLayer } from './IngredientLayer';

// Runs once, as a side effect of importing this module; the list is not registered before then.
registerStationOpening('ingredient', INGREDIENT_OPENING_RESOURCES);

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

  override nextOpeningResources(): readonly string[] {
    // Looked up by name at call time, so this module need not import the fusion scene.
    return stationOpening('fusion');
  }
}
