import { sizeH, sizeW } from '../common/globals';
import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { DelayTime, MoveBy, ScaleTo } from '../engine/actions/interval';
import { ClippingNode } from '../engine/nodes/ClippingNode';
import { Sprite } from '../engine/nodes/Sprite';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import { ktCreateSprite, ktGetCenterPos } from '../tool/kt';
import { syrupLayerOf } from './syrupLayerOf';

const BOWL_SYRUP_PICTURE = 'res/syrup/bowlsyrup.png';
const POUR_SYRUP_PICTURE = 'res/syrup/poursyrup.png';
export const POUR_SOUND = 'res/ingredient/juice/mp3/pourjuice.mp3';

/** Everything a bowl built on `dir` shows and plays, for the station's preload. */
export function syrupBowlResources(dir: string): readonly string[] {
  return [`${dir}behind.png`, `${dir}front.png`, BOWL_SYRUP_PICTURE, POUR_SYRUP_PICTURE, POUR_SOUND];
}

/** The syrup's base, on its 122-unit-tall picture: it rises from there. */
const SYRUP_ANCHOR_Y = 17 / 122;
const MASK_ALPHA_THRESHOLD = 0.5;
/** The stream hangs from the nozzle a little longer than it is drawn, into the syrup. */
const STREAM_SCALE_Y = 1.2;
const STREAM_SECONDS = 0.8;
const FILL_SECONDS = 0.8;
const FULL_PAUSE_SECONDS = 0.2;
const CARRY_SECONDS = 0.5;
/** The station moves on when this many bowls have been filled. */
const BOWLS = 3;

/**
 * The bowl beside the machine. The pipe's stream pours into it, the syrup rises inside its
 * rim, and it is carried out to the right full and brought back empty, bowl after bowl, until
 * the third has gone out and the station moves on.
 */
export class SyrupBowlSprite extends Sprite {
  readonly front: Sprite;
  readonly maskNode: ClippingNode;
  readonly syrup: Sprite;
  readonly pourLiquid: Sprite;
  syrupDoneCount = 0;

  constructor(dir: string) {
    super(`${dir}behind.png`);
    const c = ktGetCenterPos(this);
    this.front = ktCreateSprite(`${dir}front.png`, this, 3, { x: c.x, y: c.y - (sizeH * 9) / 100 });

    // The syrup shows only inside the bowl's shape, however far it is scaled.
    const level = { x: c.x, y: c.y - (sizeH * 16) / 100 };
    const stencil = new Sprite(BOWL_SYRUP_PICTURE);
    stencil.setAnchorPoint(0.5, SYRUP_ANCHOR_Y);
    stencil.setPosition(level);
    this.maskNode = new ClippingNode(stencil);
    this.maskNode.setAlphaThreshold(MASK_ALPHA_THRESHOLD);
    this.addChild(this.maskNode, 2);
    this.syrup = ktCreateSprite(BOWL_SYRUP_PICTURE, this.maskNode, 0, level);
    this.syrup.setAnchorPoint(0.5, SYRUP_ANCHOR_Y);
    this.syrup.scaleY = 0;

    this.pourLiquid = ktCreateSprite(POUR_SYRUP_PICTURE, this, 1, { x: c.x, y: c.y + (sizeH * 14) / 100 });
    this.pourLiquid.setAnchorPoint(0.5, 1);
    this.pourLiquid.scaleY = 0;
  }

  /** The stream grows down from the nozzle into the bowl; then the syrup rises. */
  addPourLiquidToBowl(): void {
    const stream = this.pourLiquid;
    stream.stopAllActions();
    tkStopAllEffects();
    tkPlayEffect('effect', POUR_SOUND);
    stream.runAction(
      new Sequence(new ScaleTo(STREAM_SECONDS, 1, STREAM_SCALE_Y), new CallFunc(() => this.showSyrup())),
    );
  }

  /** The syrup rises from the bottom of the bowl; when it is full the stream stops. */
  showSyrup(): void {
    this.syrup.stopAllActions();
    this.syrup.runAction(
      new Sequence(
        new ScaleTo(FILL_SECONDS, 1),
        new DelayTime(FULL_PAUSE_SECONDS),
        new CallFunc(() => {
          this.pourLiquid.setScale(1, 0);
          this.syrupDoneCount++;
          this.leave();
        }),
      ),
    );
  }

  /**
   * Carries the full bowl out to the right and back empty for the next pour. The last bowl
   * stays out: the station moves on, and no fourth pour may start while the next station
   * takes over.
   */
  leave(): void {
    const distance = (400 * sizeW) / 1136;
    this.stopAllActions();
    const out = new MoveBy(CARRY_SECONDS, { x: distance, y: 0 });
    if (this.syrupDoneCount >= BOWLS) {
      this.runAction(new Sequence(out, new CallFunc(() => syrupLayerOf(this)?.goToNextStation())));
      return;
    }
    this.runAction(
      new Sequence(
        out,
        new CallFunc(() => {
          this.syrup.scaleY = 0;
        }),
        new MoveBy(CARRY_SECONDS, { x: -distance, y: 0 }),
        new CallFunc(() => this.addPourLiquidToBowl()),
      ),
    );
  }
}
