import { sizeW } from '../../common/globals';
import { Sequence } from '../../engine/actions/composite';
import { CallFunc } from '../../engine/actions/instant';
import { DelayTime, MoveBy } from '../../engine/actions/interval';
import type { Vec2 } from '../../engine/math';
import { Sprite } from '../../engine/nodes/Sprite';
import type { GrindFoodName } from '../ingredientCatalogue';
import { ingredientLayerOf } from '../ingredientLayerOf';
import { grindLayerOf } from './grindLayerOf';

export const GRIND_BOWL_PICTURE = 'res/ingredient/grind/bowl.png';
export const POWDER_DIRECTORY = 'res/ingredient/grind/food/powder/';

/** The powder's place when the bowl is empty, behind the bowl's rim. */
const POWDER_PLACE: Vec2 = { x: 130, y: 84 };
const POWDER_SCALE_X = 0.95;
const POWDER_WAIT_SECONDS = 0.3;
const POWDER_RISE = 34;
const POWDER_RISE_SECONDS = 1;
const trip = () => (700 * sizeW) / 1136;
const TRIP_SECONDS = 0.8;
const AWAY_SECONDS = 0.1;

export const powderPicture = (name: GrindFoodName) => `${POWDER_DIRECTORY}${name}.png`;

/**
 * The bowl under the grinder. The powder rises in it while the grinder runs; then it carries the
 * powder off to the right, which finishes one ingredient, and comes back empty.
 */
export class GrindBowlSprite extends Sprite {
  readonly powder: Sprite;
  readonly powderDir = POWDER_DIRECTORY;

  constructor() {
    super(GRIND_BOWL_PICTURE);
    this.powder = new Sprite();
    this.powder.setPosition(POWDER_PLACE);
    this.powder.scaleX = POWDER_SCALE_X;
    this.addChild(this.powder, -1);
  }

  /** The powder of the food rises into sight; then the handle goes back up. */
  showPowder(powderName: GrindFoodName): void {
    const powder = this.powder;
    powder.setPicture(`${this.powderDir}${powderName}.png`);
    powder.stopAllActions();
    powder.runAction(
      new Sequence(
        new DelayTime(POWDER_WAIT_SECONDS),
        new MoveBy(POWDER_RISE_SECONDS, { x: 0, y: POWDER_RISE }),
        new CallFunc(() => grindLayerOf(this)?.grindMachine.btnHandle.setOff()),
      ),
    );
  }

  removePowder(): void {
    this.powder.setPicture(null);
    this.powder.setPosition(POWDER_PLACE);
  }

  /** Carries the powder off to the right; the station counts it, and the bowl comes back. */
  leave(): void {
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new MoveBy(TRIP_SECONDS, { x: trip(), y: 0 }),
        new DelayTime(AWAY_SECONDS),
        new CallFunc(() => this.delivered()),
      ),
    );
  }

  private delivered(): void {
    this.removePowder();
    const food = grindLayerOf(this)?.grindMachine.curMakeFood;
    const station = ingredientLayerOf(this);
    if (!food || !station) return;
    station.addIngredient('grind', food);
    if (station.moveOnIfDone()) return;
    this.runAction(
      new Sequence(new MoveBy(TRIP_SECONDS, { x: -trip(), y: 0 }), new CallFunc(() => this.backInPlace())),
    );
  }

  // The run is over: the box and the switch take touches again.
  private backInPlace(): void {
    grindLayerOf(this)?.foodbox.resumeEarlyState();
    ingredientLayerOf(this)?.resumeSwitch();
  }
}
