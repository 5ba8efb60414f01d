import { Repeat, Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { DelayTime, FadeIn } from '../engine/actions/interval';
import { Animate, Animation } from '../engine/animation';
import { Sprite } from '../engine/nodes/Sprite';
import { tkPlayEffect } from '../tool/audio';
import { GoldBoxSprite } from './GoldBoxSprite';
import { payCoins } from './storeKeys';

const COIN_FRAMES = 12;
const COIN_ANIMATION_SECONDS = 0.3;
const COIN_CYCLES = 3;
const LIGHT_SECONDS = 0.2;
const LABEL_FADE_IN_SECONDS = 2;
const COIN_FRAME_FOLDER = 'res/common/animation/goldreduce/';
const FIRST_DROP_PICTURE = 'res/sale/animation/dropgold/0.png';
const REDUCE_SOUND = 'res/common/mp3/reducegold.mp3';
const LIGHT_PICTURE = `${COIN_FRAME_FOLDER}light.png`;
const COIN_PICTURES = Array.from({ length: COIN_FRAMES }, (_, i) => `${COIN_FRAME_FOLDER}${i}.png`);

/** What a paying coin box shows and plays, for a station's preload. */
export const PAYING_GOLD_BOX_RESOURCES: readonly string[] = [
  ...COIN_PICTURES,
  LIGHT_PICTURE,
  FIRST_DROP_PICTURE,
  REDUCE_SOUND,
];

/** The coin box that pays: coins fly out of it and the total drops. */
export class UseGoldBoxSprite extends GoldBoxSprite {
  readonly sprReduceGold: Sprite;
  readonly sprLight: Sprite;
  private coinAnimation: Animation | null = null;

  constructor() {
    super();
    this.sprReduceGold = new Sprite();
    this.sprReduceGold.setPosition(175, -95);
    this.sprReduceGold.setScale(0.7);
    this.addChild(this.sprReduceGold, 1);
    this.sprLight = new Sprite(LIGHT_PICTURE);
    this.sprLight.setPosition(84, 76);
    this.sprLight.visible = false;
    this.addChild(this.sprLight, 1);
    this.keptCoinAnimation();
  }

  /**
   * Pays `price` coins: the coin animation plays three times in 1.5 s, and from the next frame
   * the label shows the lowered total, fading in. The total and the store change at once, so a
   * station left in this same frame has still paid. The caller has checked the total affords it.
   */
  reduceGold(price: number): void {
    const paidTotal = payCoins(price);

    const coin = this.sprReduceGold;
    const cycle = new Sequence(
      new CallFunc(() => {
        this.sprLight.visible = true;
      }),
      new DelayTime(LIGHT_SECONDS),
      new CallFunc(() => {
        this.sprLight.visible = false;
        coin.setPicture(FIRST_DROP_PICTURE);
        tkPlayEffect('effect', REDUCE_SOUND, false);
      }),
      new Animate(this.keptCoinAnimation()),
      new CallFunc(() => coin.setPicture(null)),
    );
    coin.stopAllActions();
    coin.runAction(new Repeat(cycle, COIN_CYCLES));

    const label = this.txtMoneyTotal;
    label.runAction(
      new Sequence(
        new CallFunc(() => {
          this.setMoneyTotal(paidTotal);
          label.opacity = 0;
        }),
        new FadeIn(LABEL_FADE_IN_SECONDS),
      ),
    );
  }

  /** Lets go of the coin animation's pictures; a later payment builds it again. */
  releaseAnimation(): void {
    this.coinAnimation?.release();
    this.coinAnimation = null;
  }

  // A box that goes without releaseAnimation (the package station's) still lets go of it.
  override cleanup(): void {
    this.releaseAnimation();
    super.cleanup();
  }

  private keptCoinAnimation(): Animation {
    if (!this.coinAnimation) {
      this.coinAnimation = Animation.fromFiles(COIN_PICTURES, {
        delayPerUnit: COIN_ANIMATION_SECONDS / COIN_FRAMES,
        loops: 1,
        restoreOriginalFrame: false,
      });
    }
    return this.coinAnimation;
  }
}
