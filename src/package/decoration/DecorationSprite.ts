import { BoxSprite } from '../../common/BoxSprite';
import { Sequence } from '../../engine/actions/composite';
import { DelayTime, FadeIn } from '../../engine/actions/interval';
import { Sprite } from '../../engine/nodes/Sprite';
import { tkPlayEffect, tkStopAllEffects } from '../../tool/audio';
import { attachListener } from '../../tool/kt';
import { packageLayerOf } from '../packageLayerOf';
import { DECORATION_BACK_SCALE, type DecorationKind, decorationPicture, RING_SOUND } from './decorationKinds';

/** After a pick the item is gone this long, then fades back into its slot. */
const BLINK_AWAY_SECONDS = 0.5;
const BLINK_BACK_SECONDS = 0.3;

/**
 * An item of the decoration box, numbered by `type` from 0 in its pass. A tap released on it
 * puts it on the candy shown, replacing that candy's item of the same pass, and records the
 * choice in the candy record.
 */
export abstract class DecorationSprite extends Sprite {
  /** Its scale in the box. */
  readonly backScale: number;

  constructor(
    readonly kind: DecorationKind,
    readonly type: number,
    picture = decorationPicture(kind, type),
  ) {
    super(picture);
    this.backScale = DECORATION_BACK_SCALE[kind];
    this.setScale(this.backScale);
    // Lets the touch through to the lock above and the scroll list below.
    attachListener(
      BoxSprite.itemListener(null, null, () => this.tapped()),
      this,
    );
  }

  /** Whether this release may put the item on; the sticks say no while they are locked. */
  protected takesTap(): boolean {
    return true;
  }

  private tapped(): void {
    if (!this.takesTap()) return;
    const layer = packageLayerOf(this);
    if (!layer) return;
    tkStopAllEffects();
    tkPlayEffect('effect', RING_SOUND);
    layer.decorateCandy(this.kind, this.type);
    this.stopAllActions();
    this.opacity = 0;
    this.runAction(new Sequence(new DelayTime(BLINK_AWAY_SECONDS), new FadeIn(BLINK_BACK_SECONDS)));
  }
}

/** Sprinkles, cut to the candy's outline. */
export class ClasticSprite extends DecorationSprite {
  constructor(type: number) {
    super('clastic', type);
  }
}

/** A wrapper, cut to the candy's outline. */
export class PaperSprite extends DecorationSprite {
  constructor(type: number) {
    super('paper', type);
  }
}

/** A bow, tied over the bottom of the candy. */
export class BowknotSprite extends DecorationSprite {
  constructor(type: number) {
    super('bowknot', type);
  }
}
