import { StraightArrowSprite } from '../common/StraightArrowSprite';
import { answerWhileAsleep } from '../common/TouchAnswer';
import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { RotateBy } from '../engine/actions/interval';
import { engine } from '../engine/Engine';
import type { Touch } from '../engine/events';
import { Sprite } from '../engine/nodes/Sprite';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import { attachListener, ktCreateEventListener, ktGetCenterPos } from '../tool/kt';
import { ingredientLayerOf } from './ingredientLayerOf';

export const SWITCH_BASE_PICTURE = 'res/common/sprite/switch/base.png';
export const SWITCH_HANDLE_PICTURE = 'res/common/sprite/switch/handle.png';
export const CHANGE_MACHINE_SOUND = 'res/common/mp3/changemachine.mp3';

/** The lever rests tilted back; a flip swings it forward by a quarter turn and back. */
const HANDLE_REST_ROTATION = -20;
const FLIP_DEGREES = 90;
const FLIP_SECONDS = 0.5;
/** After the switch is built and after each push, the arrow shows if the lever is still idle. */
export const SWITCH_TIP_SECONDS = 6;
const TIP_POSITION = { x: 69, y: 159 };
const ARROW_SCALE = 0.9;
const ARROW_Z = 10;

/**
 * The lever at the ingredient station's lower left. Pushing it to the right takes the machine
 * in front away and brings the next; it stands inside the station's backdrop, whose parent is
 * the station layer that changes the machines.
 */
export class SwitchSprite extends Sprite {
  readonly handle: Sprite;
  readonly arrowTip: StraightArrowSprite;
  /** From a flip until the next machine has arrived: a push meanwhile would change twice. */
  private changing = false;
  /**
   * The touch that pushed last. The handle's listener is live again when the next machine is
   * in, and a finger still down would push again: one drag changes the machine once.
   */
  private pushedBy: Touch | null = null;
  private readonly tipCallback = () => this.startTip();

  constructor() {
    super(SWITCH_BASE_PICTURE);
    this.handle = new Sprite(SWITCH_HANDLE_PICTURE);
    this.handle.setPosition(ktGetCenterPos(this));
    this.handle.setAnchorPoint(0.5, 0.05);
    this.handle.rotation = HANDLE_REST_ROTATION;
    this.addChild(this.handle, -1);

    this.arrowTip = new StraightArrowSprite();
    this.arrowTip.setScale(ARROW_SCALE);
    this.addChild(this.arrowTip, ARROW_Z);

    attachListener(
      ktCreateEventListener(null, (touch) => this.handleMoved(touch), null),
      this.handle,
    );
    this.scheduleStartTip(SWITCH_TIP_SECONDS);
    // Pushed while its machine runs or the next one rolls in, the lever puffs instead.
    answerWhileAsleep(this.handle);
  }

  startTip(): void {
    this.arrowTip.runTipAction(TIP_POSITION, 'toR');
  }

  stopTip(): void {
    this.arrowTip.stopTipAction();
  }

  /**
   * Flips the lever and changes the machine; the lever takes no push until the next one is in,
   * and the machine in front takes no food from the push on, though it leaves only after the swing.
   */
  setOn(): void {
    this.changing = true;
    engine().events.pauseEventListenersForTarget(this.handle, true);
    ingredientLayerOf(this)?.holdMachineInFront();
    tkStopAllEffects();
    tkPlayEffect('effect', CHANGE_MACHINE_SOUND);
    this.handle.stopAllActions();
    this.handle.runAction(
      new Sequence(
        new RotateBy(FLIP_SECONDS, FLIP_DEGREES),
        new CallFunc(() => {
          ingredientLayerOf(this)?.changeLayer();
          this.setOff();
        }),
      ),
    );
  }

  setOff(): void {
    this.handle.stopAllActions();
    this.handle.runAction(new RotateBy(FLIP_SECONDS, -FLIP_DEGREES));
  }

  setGlobalZOrderWithChildren(z: number): void {
    for (const node of [this, this.handle, this.arrowTip]) node.setGlobalZOrder(z);
  }

  /** The next machine has arrived: the lever can be pushed again. */
  resumeHandle(): void {
    this.changing = false;
    engine().events.resumeEventListenersForTarget(this.handle, true);
  }

  /** A food was picked: no tip and no push until the run is over. */
  holdForRun(): void {
    this.unscheduleAllCallbacks();
    this.stopTip();
    engine().events.pauseEventListenersForTarget(this, true);
  }

  /** The run is over: the lever takes pushes again. */
  resumeAfterRun(): void {
    engine().events.resumeEventListenersForTarget(this, true);
  }

  /** Shows the arrow once, `seconds` from now, replacing a showing already planned. */
  scheduleStartTip(seconds: number): void {
    this.unschedule(this.tipCallback);
    this.scheduleOnce(this.tipCallback, seconds);
  }

  // Entering the stage resumes every listener; a flip under way keeps the lever still.
  override onEnter(): void {
    super.onEnter();
    if (this.changing) engine().events.pauseEventListenersForTarget(this.handle, true);
  }

  private handleMoved(touch: Touch): void {
    if (touch === this.pushedBy || touch.getDelta().x <= 0) return;
    this.pushedBy = touch;
    this.stopTip();
    this.scheduleStartTip(SWITCH_TIP_SECONDS);
    this.setOn();
  }
}
