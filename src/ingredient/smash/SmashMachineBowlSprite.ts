import { sizeW } from '../../common/globals';
import { Sequence } from '../../engine/actions/composite';
import { CallFunc } from '../../engine/actions/instant';
import { DelayTime, MoveBy, RotateBy } from '../../engine/actions/interval';
import { Sprite } from '../../engine/nodes/Sprite';
import { tkPlayEffect, tkStopAllEffects } from '../../tool/audio';
import { crumbKindOf } from '../ingredientCatalogue';
import type { SmashMachineSprite } from './SmashMachineSprite';
import { smashLayerOf } from './smashLayerOf';

export const SMASH_BOWL_PICTURE = 'res/ingredient/smash/machine/bowl.png';
export const POUR_CLASTIC_SOUND = 'res/ingredient/smash/mp3/pourclastic.mp3';

const LIFT_WAIT_SECONDS = 0.3;
/** Up and over the bottle's mouth; a wider screen puts the bottle further right. */
const lift = () => ({ x: 95 + (sizeW - 1136) / 4, y: 95 });
const LIFT_SECONDS = 0.7;
const TILT = 35;
const TILT_SECONDS = 0.3;

/** The smasher's small bowl: after the third knock it pours the crumbs into the bottle. */
export class SmashMachineBowlSprite extends Sprite {
  constructor() {
    super(SMASH_BOWL_PICTURE);
  }

  /** Lifts over the bottle and tips; the crumbs pour in and rise in the bottle. */
  moveToPourClastic(): void {
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new DelayTime(LIFT_WAIT_SECONDS),
        new MoveBy(LIFT_SECONDS, lift()),
        new RotateBy(TILT_SECONDS, TILT),
        new CallFunc(() => this.pour()),
      ),
    );
  }

  /** Tips back and goes down to the smasher; then the bottle takes its crumbs away. */
  backToMachine(): void {
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new RotateBy(TILT_SECONDS, -TILT),
        new MoveBy(LIFT_SECONDS, { x: -lift().x, y: -lift().y }),
        new CallFunc(() => smashLayerOf(this)?.bottle.leave()),
      ),
    );
  }

  private pour(): void {
    const food = (this.parent as SmashMachineSprite | null)?.curMakeFood;
    const bottle = smashLayerOf(this)?.bottle;
    if (!food || !bottle) return;
    tkStopAllEffects();
    tkPlayEffect('effect', POUR_CLASTIC_SOUND);
    bottle.runPourClastic(crumbKindOf(food));
    bottle.addThing(food);
    bottle.showClastic();
  }
}
