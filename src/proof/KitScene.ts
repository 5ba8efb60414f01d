// The furniture every station shares, on one page (?scene=kit): the kitchen backdrop with its
// board, the paying coin box and the back button; a selection box of six items, three of them
// priced and locked; and the three tips. Everything works as in a station: the box scrolls and
// snaps, the locks spend the stored coins (a first visit stores 50, as the syrup station does),
// the back button pops (ending the page, as the showcase is the only scene). The items' prices
// are kept for this visit only.

import { addBackMenu, type StationLayer } from '../common/addBackMenu';
import {
  ARROW_DOWN_PICTURE,
  ARROW_UP_PICTURE,
  BOX_PICTURE,
  BoxSprite,
  SLOT_PICTURE,
} from '../common/BoxSprite';
import { GOLD_BOX_PICTURE } from '../common/GoldBoxSprite';
import { globals, sizeH, sizeW } from '../common/globals';
import { HAND_PICTURE, HandSprite } from '../common/HandSprite';
import { HOOK_PICTURE, HookSprite, ROPE_PICTURE } from '../common/HookSprite';
import {
  LOCK_COIN_PICTURE,
  LOCK_PICTURE,
  type LockedItem,
  LockSprite,
  NOT_ENOUGH_GOLD_SOUND,
} from '../common/LockSprite';
import { SameLayer } from '../common/SameLayer';
import { STRAIGHT_ARROW_PICTURE, StraightArrowSprite } from '../common/StraightArrowSprite';
import { loadMoneyTotal } from '../common/storeKeys';
import { UseGoldBoxSprite } from '../common/UseGoldBoxSprite';
import { Sequence } from '../engine/actions/composite';
import { DelayTime, FadeIn } from '../engine/actions/interval';
import { engine } from '../engine/Engine';
import { Layer, Scene } from '../engine/nodes/Scene';
import { Sprite } from '../engine/nodes/Sprite';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import { attachListener, ktGetCenterPos } from '../tool/kt';

const ITEM_NAMES = ['candybar', 'lemon', 'honey', 'candybar', 'lemon', 'honey'] as const;
/** One lock on the top page, two on the bottom page. */
const ITEM_PRICES = [0, 0, 5, 0, 12, 15] as const;
/** A locked item shows faded under its lock. */
const LOCKED_OPACITY = 110;

const itemPicture = (name: string) => `res/syrup/food/${name}.png`;
const itemSound = (name: string) => `res/syrup/mp3/${name}.mp3`;

const COIN_FRAMES = Array.from({ length: 12 }, (_, i) => `res/common/animation/goldreduce/${i}.png`);

/** What the showcase loads before it shows. */
export const KIT_RESOURCES: readonly string[] = [
  'res/common/samelayer/bg_hd.png',
  'res/common/samelayer/choppingboard.png',
  GOLD_BOX_PICTURE,
  ...COIN_FRAMES,
  'res/common/animation/goldreduce/light.png',
  'res/sale/animation/dropgold/0.png',
  'res/common/backmenu/back.png',
  'res/common/backmenu/backhigh.png',
  BOX_PICTURE,
  SLOT_PICTURE,
  ARROW_UP_PICTURE,
  ARROW_DOWN_PICTURE,
  LOCK_PICTURE,
  LOCK_COIN_PICTURE,
  HAND_PICTURE,
  HOOK_PICTURE,
  ROPE_PICTURE,
  STRAIGHT_ARROW_PICTURE,
  ...new Set(ITEM_NAMES.map(itemPicture)),
  ...new Set(ITEM_NAMES.map(itemSound)),
  'res/common/mp3/reducegold.mp3',
  NOT_ENOUGH_GOLD_SOUND,
];

/** An item of the showcase box: picked with a blink and its sound, unless it is still locked. */
class KitItemSprite extends Sprite implements LockedItem {
  price: number;
  isWithLock = false;
  lock: KitLockSprite | null = null;

  constructor(
    readonly itemName: string,
    price: number,
    readonly idx: number,
  ) {
    super(itemPicture(itemName));
    this.name = itemName;
    this.price = price;
    if (price > 0) {
      this.isWithLock = true;
      this.opacity = LOCKED_OPACITY;
      this.lock = new KitLockSprite(this, price);
      this.lock.setPosition(ktGetCenterPos(this));
      this.addChild(this.lock, 3);
    }
    attachListener(
      BoxSprite.itemListener(null, null, () => this.onPicked()),
      this,
    );
  }

  setUnlockTexture(): void {
    this.opacity = 255;
  }

  setAndSavePrice(price: number): void {
    this.price = price;
  }

  private onPicked(): void {
    if (this.isWithLock) {
      // The release that bought the item reaches it after its lock: it only clears the flag.
      if (this.price === 0) this.isWithLock = false;
      return;
    }
    tkStopAllEffects();
    tkPlayEffect('effect', itemSound(this.itemName));
    this.stopAllActions();
    this.opacity = 0;
    this.runAction(new Sequence(new DelayTime(0.4), new FadeIn(0.3)));
  }
}

class KitLockSprite extends LockSprite {
  constructor(
    private readonly item: KitItemSprite,
    price: number,
  ) {
    super();
    this.idx = item.idx;
    this.setPrice(price);
  }

  protected lockedItem(): LockedItem {
    return this.item;
  }

  protected pay(price: number): void {
    for (let n = this.parent; n; n = n.parent) if (n instanceof KitLayer) n.payCoins(price);
  }

  protected forgetLock(): void {
    this.item.lock = null;
  }
}

class KitBoxSprite extends BoxSprite {
  readonly items: KitItemSprite[];

  constructor() {
    super();
    this.items = ITEM_NAMES.map((name, i) => new KitItemSprite(name, ITEM_PRICES[i], i));
    this.placeItems(this.items, 2);
  }
}

class KitLayer extends Layer implements StationLayer {
  readonly samelayer: SameLayer;
  readonly box: KitBoxSprite;
  readonly hand: HandSprite;
  readonly hook: HookSprite;
  readonly arrowTip: StraightArrowSprite;

  constructor() {
    super();
    this.samelayer = new SameLayer(true, false, true);
    this.addChild(this.samelayer, 0);
    this.samelayer.goldBox.setMoneyTotal(loadMoneyTotal());

    this.box = new KitBoxSprite();
    this.box.setPosition(sizeW - 100, sizeH / 2);
    this.addChild(this.box, 10);

    this.hand = new HandSprite();
    this.hand.setPosition(sizeW * 0.3, sizeH * 0.5);
    this.addChild(this.hand, 3);

    this.hook = new HookSprite();
    this.hook.setPosition(sizeW * 0.47, globals.winHeight - 230);
    this.addChild(this.hook, 3);

    this.arrowTip = new StraightArrowSprite();
    this.addChild(this.arrowTip, 3);
    this.arrowTip.runTipAction({ x: sizeW * 0.6, y: sizeH * 0.5 }, 'toR');

    addBackMenu(this, 2);
  }

  payCoins(price: number): void {
    const goldBox = this.samelayer.goldBox;
    if (goldBox instanceof UseGoldBoxSprite) goldBox.reduceGold(price);
  }

  backMenu(): void {
    engine().log('kit showcase left');
  }
}

export class KitScene extends Scene {
  constructor() {
    super();
    this.addChild(new KitLayer());
  }

  override resources(): readonly string[] {
    return KIT_RESOURCES;
  }
}
