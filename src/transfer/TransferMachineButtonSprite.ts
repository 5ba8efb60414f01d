import { answerWhileAsleep } from '../common/TouchAnswer';
import { CallFunc } from '../engine/actions/instant';
import { engine } from '../engine/Engine';
import type { TouchListener } from '../engine/events';
import { Sprite } from '../engine/nodes/Sprite';
import { attachListener, ktCreateEventListener, ktCreateSprite, ktGetCenterPos } from '../tool/kt';
import { type TransferSide, transferLayerOf } from './transferLayerOf';

export const TANK_BUTTON_PICTURE = 'res/transfer/machine/btn/behind.png';
export const TANK_BUTTON_LIGHT_PICTURE = 'res/transfer/machine/btn/front.png';

const LIGHT_Z = 1;
const LIT_SCALE = 1.1;

/**
 * A tank's push button. A press that the shelf accepts lights it and sends a portion; however
 * that touch ends (released on the button, slid off it, or cancelled) the light goes out and the
 * three buttons sleep until the next mould reaches the belt. It sleeps from its first frame.
 */
export class TransferMachineButtonSprite extends Sprite {
  readonly light: Sprite;
  /** Its touch listener; none once its tank is used up. */
  listener: TouchListener | null;
  /** True from an accepted press until that touch ends. */
  private pressing = false;

  constructor(readonly type: TransferSide) {
    super(TANK_BUTTON_PICTURE);
    this.light = ktCreateSprite(TANK_BUTTON_LIGHT_PICTURE, this, LIGHT_Z, ktGetCenterPos(this));
    this.light.visible = false;
    const listener = ktCreateEventListener(() => this.pressed(), null, null);
    listener.onTouchEnded = () => this.touchOver();
    listener.onTouchCancelled = () => this.touchOver();
    this.listener = attachListener(listener, this);
    this.runAction(new CallFunc(() => engine().events.pauseEventListenersForTarget(this)));
    // Pressed while it sleeps, the button puffs; a used-up tank's button has no listener and stays still.
    answerWhileAsleep(this);
  }

  showLight(): void {
    this.light.setScale(LIT_SCALE);
    this.light.visible = true;
  }

  hideLight(): void {
    this.light.setScale(1);
    this.light.visible = false;
  }

  /** The tank is used up: the button never reacts again. */
  removeListener(): void {
    if (this.listener) engine().events.removeListener(this.listener);
    this.listener = null;
    this.pressing = false;
  }

  private pressed(): void {
    const shelf = transferLayerOf(this)?.transferMachine.shelf;
    if (!shelf?.pressButton(this.type)) return;
    this.pressing = true;
    this.showLight();
  }

  private touchOver(): void {
    if (!this.pressing) return;
    this.pressing = false;
    transferLayerOf(this)?.transferMachine.shelf.stopButtons();
  }
}
