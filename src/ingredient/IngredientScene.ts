import { Scene } from '../engine/nodes/Scene';
import { IngredientLayer } from './IngredientLayer';

/** The second station of every candy: six ingredients from three machines. */
export class IngredientScene extends Scene {
  constructor() {
    super();
    this.addChild(new IngredientLayer());
  }
}
