import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { MoveBy } from '../engine/actions/interval';
import { ClippingNode } from '../engine/nodes/ClippingNode';
import { Sprite } from '../engine/nodes/Sprite';
import { ktGetCenterPos } from '../tool/kt';

const SCHEDULE_DIRECTORY = 'res/fusion/schedule/';
export const SCHEDULE_RESOURCES: readonly string[] = ['box', 'stencil', 'bar'].map(
  (name) => `${SCHEDULE_DIRECTORY}${name}.png`,
);
const [BOX_PICTURE, STENCIL_PICTURE, BAR_PICTURE] = SCHEDULE_RESOURCES;
const SCALE = 0.5;
const MASK_ALPHA_THRESHOLD = 0.5;
/** A stir fills this part of the bar's length into the window. */
const FILL_PART = 0.9;
const FILL_SECONDS = 4;

/**
 * A progress bar for the stir: the bar slides into the box's window while the stir runs and
 * goes back when it is over. The station keeps it hidden.
 */
export class ScheduleSprite extends Sprite {
  readonly maskNode: ClippingNode;
  /** At rest it lies wholly left of the window, its right edge at the window's left side. */
  readonly bar: Sprite;

  constructor() {
    super(BOX_PICTURE);
    this.setScale(SCALE);
    const stencil = new Sprite(STENCIL_PICTURE);
    stencil.setPosition(ktGetCenterPos(this));
    this.maskNode = new ClippingNode(stencil);
    this.maskNode.setAlphaThreshold(MASK_ALPHA_THRESHOLD);
    this.maskNode.setInverted(false);
    this.addChild(this.maskNode, -1);
    this.bar = new Sprite(BAR_PICTURE);
    this.bar.setAnchorPoint(1, 0.5);
    this.bar.setPosition(0, this.height / 2);
    this.maskNode.addChild(this.bar);
  }

  /** Over the stir's 4 s the bar slides in; then it is over. */
  increase(): void {
    const distance = FILL_PART * this.bar.width;
    this.bar.runAction(
      new Sequence(new MoveBy(FILL_SECONDS, { x: distance, y: 0 }), new CallFunc(() => this.scheduleEnd())),
    );
  }

  scheduleEnd(): void {
    this.visible = false;
    this.bar.x -= FILL_PART * this.bar.width;
  }
}
