import { globals, sizeW } from '../common/globals';
import { STRAIGHT_ARROW_PICTURE } from '../common/StraightArrowSprite';
import { RepeatForever, Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { DelayTime, MoveTo, ScaleTo } from '../engine/actions/interval';
import { engine } from '../engine/Engine';
import { Sprite } from '../engine/nodes/Sprite';
import { attachListener, ktCreateEventListener, ktCreateSprite, ktGetCenterPos } from '../tool/kt';
import { syrupLayerOf } from './syrupLayerOf';

export const DONE_TIP_PICTURE = 'res/common/sprite/tip/done.png';

const X_PERCENT = 74;
/** Above the top edge, where it waits and where it leaves to. */
const START_Y_PERCENT = 110;
const REST_Y_PERCENT = 90;
const GONE_Y_FACTOR = 1.5;
const ENTRY_SECONDS = 0.5;
const LEAVE_SECONDS = 1;
/** After coming to rest the tip waits this long for a touch before an arrow points at it. */
const ARROW_DELAY_SECONDS = 4;
const PULSE_SECONDS = 0.3;
const PULSE_SCALE = 1.1;
const ARROW_SHORT_SCALE_Y = 0.6;
/** The arrow hangs below the tip, its top end pointing up at it. */
const ARROW_OFFSET_Y = -130;
/** The entry (move, wake, arrow) runs beside the pulse and is cut off by a new entry or the exit. */
const ENTRY_TAG = 0xd0e;

const pulse = (big: ScaleTo, back: ScaleTo) => new RepeatForever(new Sequence(big, back));

/**
 * The done tip: a tick that drops in from the top once the candy is in the pot. Touching it
 * confirms the foods: it flies off, the box goes quiet and the machine's lid closes.
 */
export class SyrupTipDoneSprite extends Sprite {
  /** The arrow that points at the tip when the player has not touched it for a while. */
  arrowDone: Sprite | null = null;
  /** Whether the tip takes touches; it does not until it has come to rest. */
  private listening = false;

  constructor() {
    super(DONE_TIP_PICTURE);
    this.visible = false;
    attachListener(
      ktCreateEventListener(null, null, () => this.touched()),
      this,
    );
  }

  // Entering wakes every listener; this one sleeps until the tip has come to rest.
  override onEnter(): void {
    super.onEnter();
    this.setListening(this.listening);
  }

  /**
   * Drops in from above the top edge and pulses; it takes touches once at rest, and after 4 s
   * more an arrow points at it. Entering again starts all of it afresh with the same one arrow.
   */
  into(): void {
    const x = (sizeW * X_PERCENT) / 100;
    this.stopAllActions();
    this.setListening(false);
    this.setScale(1);
    this.setPosition(x, (globals.winHeight * START_Y_PERCENT) / 100);
    this.visible = true;
    this.runAction(pulse(new ScaleTo(PULSE_SECONDS, PULSE_SCALE), new ScaleTo(PULSE_SECONDS, 1)));
    const entry = new Sequence(
      new MoveTo(ENTRY_SECONDS, { x, y: (globals.winHeight * REST_Y_PERCENT) / 100 }),
      new CallFunc(() => this.setListening(true)),
      new DelayTime(ARROW_DELAY_SECONDS),
      new CallFunc(() => this.addArrowDone()),
    );
    this.runAction(entry.setTag(ENTRY_TAG));
  }

  /** Shows the arrow under the tip, pulsing; there is only ever one, started afresh. */
  addArrowDone(): void {
    if (!this.arrowDone) {
      const c = ktGetCenterPos(this);
      this.arrowDone = ktCreateSprite(STRAIGHT_ARROW_PICTURE, this, 0, { x: c.x, y: c.y + ARROW_OFFSET_Y });
      this.arrowDone.setAnchorPoint(0.5, 1);
      this.arrowDone.name = 'arrowDone';
    }
    const arrow = this.arrowDone;
    arrow.stopAllActions();
    arrow.setScale(1);
    arrow.runAction(
      pulse(new ScaleTo(PULSE_SECONDS, 1, ARROW_SHORT_SCALE_Y), new ScaleTo(PULSE_SECONDS, 1, 1)),
    );
  }

  /** Flies off upwards with the box gone quiet, then has the machine close its lid. */
  leave(): void {
    const layer = syrupLayerOf(this);
    if (layer) engine().events.pauseEventListenersForTarget(layer.foodbox, true);
    this.stopActionByTag(ENTRY_TAG);
    this.runAction(
      new Sequence(
        new MoveTo(LEAVE_SECONDS, { x: (sizeW * X_PERCENT) / 100, y: globals.winHeight * GONE_Y_FACTOR }),
        new CallFunc(() => syrupLayerOf(this)?.syrupMachine.lid.closeLid()),
      ),
    );
  }

  private touched(): void {
    this.setListening(false);
    const foodbox = syrupLayerOf(this)?.foodbox;
    foodbox?.candybar.stopTipAction();
    this.leave();
    if (foodbox) foodbox.isSelectCandy = true;
  }

  private setListening(listening: boolean): void {
    this.listening = listening;
    const events = engine().events;
    if (listening) events.resumeEventListenersForTarget(this);
    else events.pauseEventListenersForTarget(this);
  }
}
