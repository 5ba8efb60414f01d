import { sizeW } from '../../common/globals';
import { CallFunc } from '../../engine/actions/instant';
import { RotateTo } from '../../engine/actions/interval';
import { GRIND_BOWL_PICTURE, POWDER_DIRECTORY } from '../../ingredient/grind/GrindBowlSprite';
import type { GrindFoodName } from '../../ingredient/ingredientCatalogue';
import { fusionLayerOf } from '../fusionLayerOf';
import { type ContainerLook, ContainerSprite } from './ContainerSprite';

export const GRIND_CONTAINER: ContainerLook = {
  kind: 'grind',
  mainPicture: GRIND_BOWL_PICTURE,
  backPicture: null,
  anchor: { x: 0.53, y: 0.95 },
  backScale: 0.55,
  thingDir: POWDER_DIRECTORY,
  thingPos: (w) => ({ x: w / 2 + 5, y: 114 }),
};

/** Tipped this far over the bowl, the powder runs out. */
const POUR_TILT = -40;
const TILT_SECONDS = 0.5;

/** A bowl of powder. Its copy tips over the bowl while the layer lets the powder fall. */
export class ContainerGrindSprite extends ContainerSprite {
  constructor(thingName: string, isTouchable: boolean, idx: number) {
    super(GRIND_CONTAINER, thingName, isTouchable, idx);
  }

  moveToPour(): void {
    this.flyTo(
      { x: -sizeW / 2 + this.width, y: 420 },
      new RotateTo(TILT_SECONDS, POUR_TILT),
      new CallFunc(() => {
        const layer = fusionLayerOf(this);
        layer?.syrupbowl.front.setGlobalZOrder(1);
        this.pourStarted();
        layer?.runAnimationParticlePowerByPowder(this.thingName as GrindFoodName);
      }),
    );
  }

  /** The powder has gone: still tipped, the bowl slides away; its powder is put back up. */
  fadeOutPowder(): void {
    this.slideAway(() => this.thing.setPosition(this.thingPos));
  }
}
