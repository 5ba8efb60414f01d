import { sizeW } from '../../common/globals';
import { Sequence } from '../../engine/actions/composite';
import { CallFunc } from '../../engine/actions/instant';
import { RotateTo } from '../../engine/actions/interval';
import { engine } from '../../engine/Engine';
import type { Touch } from '../../engine/events';
import { Sprite } from '../../engine/nodes/Sprite';
import { attachListener, ktCreateEventListener } from '../../tool/kt';
import { ingredientLayerOf } from '../ingredientLayerOf';
import type { GrindMachineSprite } from './GrindMachineSprite';
import { grindLayerOf } from './grindLayerOf';

/** Pulled down, the handle stands at this angle (anticlockwise) while the grinder runs. */
const PULLED_ANGLE = -60;
const TURN_SECONDS = 0.5;
const TIP_DELAY_SECONDS = 3;
/** The shared arrow points down at the handle from here, in the scene. */
const tipPlace = () => ({ x: (347 * sizeW) / 1136, y: 345 });
/** The grinder's switch tip waits this long after the handle has come back up. */
const SWITCH_TIP_DELAY_SECONDS = 5;

export function grindHandleResources(folder: string): string[] {
  return [`${folder}handlebase.png`, `${folder}handle.png`];
}

/**
 * The grinder's handle on its base. Once a food is in the hopper, a downward drag on the handle
 * starts the grinder; the handle comes back up by itself and sends the bowl off.
 */
export class GrindMachineBtnHandle extends Sprite {
  readonly handle: Sprite;
  /** True while the grinder runs: from the end of the pull until the handle is back up. */
  isOn = false;

  constructor(folder: string) {
    super(`${folder}handlebase.png`);
    this.handle = new Sprite(`${folder}handle.png`);
    this.handle.setAnchorPoint(121 / 150, 42 / 150);
    this.handle.setPosition(30, 67);
    this.addChild(this.handle, -1);
    attachListener(
      ktCreateEventListener(null, (touch) => this.dragged(touch), null),
      this.handle,
    );
    // Entering the stage would resume a pause made now, so it waits for the first frame.
    this.runAction(new CallFunc(() => engine().events.pauseEventListenersForTarget(this, true)));
  }

  /** Points the shared arrow at the handle in 3 s, cancelling any earlier tip. */
  startTip(): void {
    this.stopTip();
    this.scheduleOnce(
      () => ingredientLayerOf(this)?.arrowTip.runTipAction(tipPlace(), 'toD'),
      TIP_DELAY_SECONDS,
    );
  }

  stopTip(): void {
    this.unscheduleAllCallbacks();
    ingredientLayerOf(this)?.arrowTip.stopTipAction();
  }

  /** Pulls the handle down; at the bottom the grinder takes the food. */
  setOn(): void {
    this.handle.stopAllActions();
    this.handle.runAction(
      new Sequence(
        new RotateTo(TURN_SECONDS, PULLED_ANGLE),
        new CallFunc(() => {
          this.isOn = true;
          this.grinder?.dropFood();
        }),
      ),
    );
  }

  /** Lets the handle come back up, then sends the full bowl off. */
  setOff(): void {
    this.handle.stopAllActions();
    this.handle.runAction(
      new Sequence(
        new RotateTo(TURN_SECONDS, 0),
        new CallFunc(() => {
          this.isOn = false;
          grindLayerOf(this)?.bowl.leave();
          ingredientLayerOf(this)?.switchSprite?.scheduleStartTip(SWITCH_TIP_DELAY_SECONDS);
        }),
      ),
    );
  }

  private get grinder(): GrindMachineSprite | null {
    return this.parent as GrindMachineSprite | null;
  }

  // Only a downward step counts; it is taken once, and the handle stays dead until the next food.
  private dragged(touch: Touch): void {
    if (touch.getDelta().y >= 0 || this.isOn) return;
    const events = engine().events;
    events.pauseEventListenersForTarget(this, true);
    this.setOn();
    this.stopTip();
    grindLayerOf(this)?.foodbox.holdForRun();
  }
}
