import { addBackMenu, BACK_MENU_RESOURCES, type StationLayer } from '../common/addBackMenu';
import { BOX_RESOURCES } from '../common/BoxSprite';
import { GOLD_BOX_PICTURE } from '../common/GoldBoxSprite';
import { emptyPackage, globals, type MouldName, sizeH, sizeW } from '../common/globals';
import { HOOK_RESOURCES } from '../common/HookSprite';
import { hangFromTop } from '../common/hangFromTop';
import { LOCK_RESOURCES } from '../common/LockSprite';
import { PAYING_GOLD_BOX_RESOURCES, UseGoldBoxSprite } from '../common/UseGoldBoxSprite';
import { engine } from '../engine/Engine';
import { Layer } from '../engine/nodes/Scene';
import { Sprite } from '../engine/nodes/Sprite';
import { addAParticle } from './addAParticle';
import { DecorationBoxSprite } from './decoration/DecorationBoxSprite';
import { DECORATION_RESOURCES, type DecorationKind, passResources } from './decoration/decorationKinds';
import { candyPicture, candyShinePicture, ModelCandySprite } from './ModelCandySprite';
import { PackageTipSprite } from './PackageTipSprite';
import { PACKAGE_LAYER_NAME } from './packageLayerOf';

export const BACKDROP_PICTURE = 'res/package/bg_hd.png';
/** A string of lights along the top edge of any screen. */
const LIGHTS_PICTURE = 'res/package/lights.png';
export const STAR_PARTICLES = 'res/package/star.plist';
const STAR_TEXTURE = 'res/package/star.png';
/** The stars burst this long, and the sale follows when they are done. */
const FINALE_SECONDS = 2;
const FINALE_Z = 100;
const CANDY_Y = 400;
const TIP_GLOBAL_Z = 1;
const MOULD_SHAPES: readonly MouldName[] = ['3side', 'round', 'heart', '4side', '5side', 'flower'];

const Z = { bg: 0, tip: 0, goldBox: 1, candy: 2, box: 3, back: 4 } as const;

/** What the station's first frames show and play: the room, the candies and the sprinkles pass. */
export const PACKAGE_OPENING_RESOURCES: readonly string[] = [
  ...new Set([
    ...BACK_MENU_RESOURCES,
    BACKDROP_PICTURE,
    LIGHTS_PICTURE,
    ...MOULD_SHAPES.flatMap((shape) => [candyPicture(shape), candyShinePicture(shape)]),
    ...BOX_RESOURCES,
    ...HOOK_RESOURCES,
    GOLD_BOX_PICTURE,
    ...PAYING_GOLD_BOX_RESOURCES,
    ...passResources('clastic'),
  ]),
];

/** Everything the station shows and plays; the later passes and the finale load behind the opening. */
export const PACKAGE_RESOURCES: readonly string[] = [
  ...new Set([
    ...PACKAGE_OPENING_RESOURCES,
    ...LOCK_RESOURCES,
    ...DECORATION_RESOURCES,
    STAR_PARTICLES,
    STAR_TEXTURE,
  ]),
];

/**
 * The package station: the six moulded candies, one at a time in the middle, get sprinkles,
 * sticks, wrappers and bows from the box at the right; the tick moves on to the next candy and
 * after the last to the next pass. The choices go into the candy record for the sale.
 */
export class PackageLayer extends Layer implements StationLayer {
  readonly bg: Sprite;
  readonly candys: readonly ModelCandySprite[];
  /** The candy on show. */
  curCandyIdx = 0;
  readonly tip: PackageTipSprite;
  readonly decorationbox: DecorationBoxSprite;
  readonly goldBox: UseGoldBoxSprite;
  /**
   * The tip stops taking touches at the finale, but a second touch in that same frame has been
   * dispatched already; it must not take candy 0 off the show.
   */
  private finaleStarted = false;

  constructor() {
    super();
    this.name = PACKAGE_LAYER_NAME;

    this.bg = new Sprite(BACKDROP_PICTURE);
    this.bg.setAnchorPoint(0.5, 0);
    this.bg.setPosition(sizeW / 2, 0);
    this.bg.scaleX = sizeW / 1136;
    this.addChild(this.bg, Z.bg);
    hangFromTop(this, LIGHTS_PICTURE, Z.bg);

    const { name, color } = globals.package.model;
    this.candys = name.map((shape, i) => {
      const candy = new ModelCandySprite(shape, color[i]);
      candy.setPosition(sizeW / 2, CANDY_Y);
      candy.setScale(i === 0 ? 1 : 0);
      this.addChild(candy, Z.candy);
      return candy;
    });

    this.tip = new PackageTipSprite();
    this.tip.setPosition((850 * sizeW) / 1136, globals.winHeight - 130);
    this.tip.setGlobalZOrder(TIP_GLOBAL_Z);
    this.addChild(this.tip, Z.tip);

    this.decorationbox = new DecorationBoxSprite();
    this.decorationbox.setPosition(sizeW - 100, sizeH / 2);
    this.addChild(this.decorationbox, Z.box);

    this.goldBox = new UseGoldBoxSprite();
    this.goldBox.setPosition((sizeW * 14) / 100, (globals.winHeight * 68) / 100);
    this.goldBox.setMoneyTotal(globals.moneyTotal);
    this.addChild(this.goldBox, Z.goldBox);

    addBackMenu(this, Z.back);
  }

  /** The candy on show, if the record holds any. */
  get currentCandy(): ModelCandySprite | null {
    return this.candys[this.curCandyIdx] ?? null;
  }

  /** The tip was touched: the next candy shows; after the last, the first again with the next pass. */
  nextCandy(): void {
    if (this.finaleStarted) return;
    this.currentCandy?.setScale(0);
    this.curCandyIdx++;
    if (this.curCandyIdx >= this.candys.length) {
      this.curCandyIdx = 0;
      this.decorationbox.changeDecorationToNext();
    }
    this.currentCandy?.setScale(1);
  }

  /** Puts an item on the candy shown and records it for that candy. */
  decorateCandy(kind: DecorationKind, type: number): void {
    const candy = this.currentCandy;
    if (!candy) return;
    candy.addDecoration(kind, type);
    globals.package.decoration[kind][this.curCandyIdx] = String(type);
  }

  /** After the last bow: stars burst, the tick rests, and the sale follows when they are done. */
  runFinale(): void {
    this.finaleStarted = true;
    addAParticle(STAR_PARTICLES, this, { x: sizeW / 2, y: (sizeH * 2) / 3 - 10 }, FINALE_Z, FINALE_SECONDS);
    engine().events.pauseEventListenersForTarget(this.tip, true);
    this.decorationbox.scheduleOnce(() => this.decorationbox.gotoNextScene(), FINALE_SECONDS);
  }

  /** The back button's hook: the candies are given up. */
  backMenu(): void {
    globals.package = emptyPackage();
  }
}
