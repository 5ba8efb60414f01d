import { type BurstShape, burst, COIN_PICTURE, SPARKLE_PICTURE } from '../common/Burst';
import { GoldBoxSprite } from '../common/GoldBoxSprite';
import { earnCoins } from '../common/storeKeys';
import { Repeat, Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { DelayTime } from '../engine/actions/interval';
import { Animate, Animation } from '../engine/animation';
import { Sprite } from '../engine/nodes/Sprite';
import { tkPlayEffect } from '../tool/audio';

const DROP_FRAMES = 12;
const DROP_SECONDS = 0.3;
const LIGHT_SECONDS = 0.2;
const DROP_FOLDER = 'res/sale/animation/dropgold/';
const DROP_PICTURES = Array.from({ length: DROP_FRAMES }, (_, i) => `${DROP_FOLDER}${i}.png`);
const LIGHT_PICTURE = 'res/common/animation/goldreduce/light.png';
const DROP_SOUND = 'res/common/mp3/dropgold.mp3';
/** The coin of the box's picture, in its own space, where a wish's sparkles burst from. */
const SHINE_AT = { x: 84, y: 76 };
const SHINE_PICTURES = [SPARKLE_PICTURE, COIN_PICTURE];
/** Under the number (z 1), so the count stays readable through the burst. */
const SHINE_Z = 0;
const SHINE: BurstShape = { count: 14, distance: 120, seconds: 1, scale: { from: 0.3, to: 1 }, spread: 0.3 };

/** What the earning coin box shows and plays. */
export const SALE_GOLD_BOX_RESOURCES: readonly string[] = [
  ...DROP_PICTURES,
  LIGHT_PICTURE,
  DROP_SOUND,
  SPARKLE_PICTURE,
  COIN_PICTURE,
];

/**
 * The sale's coin box: it earns. Each coin drops into the box, the number rises by one and
 * the store is written at once, so a child who leaves mid-drop keeps every coin already shown.
 * Each coin is added to the stored whole-number total, never to the label's text.
 */
export class SaleGoldBoxSprite extends GoldBoxSprite {
  readonly sprDropGold: Sprite;
  readonly sprLight: Sprite;
  private aniDropGold: Animation | null;

  constructor() {
    super();
    this.sprDropGold = new Sprite();
    this.sprDropGold.setPosition(80, 240);
    this.addChild(this.sprDropGold, 1);
    this.sprLight = new Sprite(LIGHT_PICTURE);
    this.sprLight.setPosition(84, 76);
    this.sprLight.visible = false;
    this.addChild(this.sprLight, 1);
    this.aniDropGold = Animation.fromFiles(DROP_PICTURES, {
      delayPerUnit: DROP_SECONDS / DROP_FRAMES,
      loops: 1,
      restoreOriginalFrame: false,
    });
  }

  /** Pays `times` coins one after the other, 0.5 s each. */
  dropGold(times: number): void {
    const drop = this.sprDropGold;
    const animation = this.aniDropGold;
    drop.stopAllActions();
    if (!animation || times <= 0) return;
    const coin = new Sequence(
      new CallFunc(() => drop.setPicture(DROP_PICTURES[0])),
      new Animate(animation),
      new CallFunc(() => this.payOneCoin()),
      new DelayTime(LIGHT_SECONDS),
      new CallFunc(() => {
        this.sprLight.visible = false;
      }),
    );
    drop.runAction(new Repeat(coin, times));
  }

  /** The brighter pay of a wish come true: gold sparkles and coins burst round the box's coin. */
  shine(): void {
    burst(this, SHINE_AT, SHINE_PICTURES, SHINE, SHINE_Z);
  }

  /** Lets go of the drop animation; the box drops no more coins after it. */
  releaseAnimation(): void {
    this.sprDropGold.stopAllActions();
    this.aniDropGold?.release();
    this.aniDropGold = null;
  }

  override cleanup(): void {
    this.releaseAnimation();
    super.cleanup();
  }

  private payOneCoin(): void {
    this.setMoneyTotal(earnCoins(1));
    this.sprDropGold.setPicture(null);
    this.sprLight.visible = true;
    tkPlayEffect('effect', DROP_SOUND, false);
  }
}
