import { addBackMenu, BACK_MENU_RESOURCES, type StationLayer } from '../common/addBackMenu';
import { type BurstShape, burst, HEART_PICTURE, SPARKLE_PICTURE } from '../common/Burst';
import { GOLD_BOX_PICTURE } from '../common/GoldBoxSprite';
import { emptyPackage, globals, sizeW } from '../common/globals';
import { hangFromTop } from '../common/hangFromTop';
import type { Action } from '../engine/actions/Action';
import { RepeatForever, Sequence, Spawn } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { DelayTime, FadeIn, MoveTo } from '../engine/actions/interval';
import type { Animate } from '../engine/animation';
import { engine } from '../engine/Engine';
import type { Vec2 } from '../engine/math';
import { Layer } from '../engine/nodes/Scene';
import { finishCandyLine } from '../mainScene/candyLine';
import { DECORATION_PICTURES } from '../package/decoration/decorationKinds';
import { candyPicture, candyShinePicture } from '../package/ModelCandySprite';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import { ktCreateSprite, ktGetRandomInteger } from '../tool/kt';
import { AIRBUBBLE_PICTURE, AirbubbleSprite, WISH_SHAPES, type WishKeeper } from './AirbubbleSprite';
import {
  CHOOSE_SOUND,
  type LolliPopSprite,
  type LollipopCounter,
  lollipopOf,
  mouthPoint,
} from './LolliPopSprite';
import { SaleCustomerSprite } from './SaleCustomerSprite';
import { SALE_GOLD_BOX_RESOURCES, SaleGoldBoxSprite } from './SaleGoldBoxSprite';
import {
  burpSound,
  CUSTOMER_NAMES,
  CUSTOMERS,
  type CustomerKind,
  type CustomerName,
  chewSound,
  customerLists,
  customerSounds,
  DINOSAUR_SALIVA_SOUND,
  disappointmentList,
  happySound,
  SOLD_OUT_SOUND,
  sheetList,
  sheetTexture,
} from './saleCustomers';

export const SALE_LAYER_NAME = 'SaleLayer';
const BACKDROP_PICTURE = 'res/sale/bg_hd.png';
const SAMPLE_PICTURE = 'res/sale/sample.png';
const WINDOW_PICTURE = 'res/sale/window.png';
/** The shop's striped awning, along the top edge of any screen. */
const AWNING_PICTURE = 'res/sale/awning.png';

const WALK_SECONDS = 3;
const RESUME_AFTER_ARRIVAL = 1;
const OFF_LEFT = -200;
const offRight = () => sizeW + 200;
const SOLD_OUT_Y = 350;
const SOLD_OUT_WAIT = 2;
/** The sold-out visit ends the sale this long after it began walking in. */
const SOLD_OUT_END = 10.2;
const COINS_FOR_WISH = 5;
const COINS_OTHERWISE = 2;
/** A wish come true: hearts and sparkles burst from the animal's mouth, over the counter. */
const wishHeartsAt = (): Vec2 => {
  const mouth = mouthPoint();
  return { x: mouth.x, y: mouth.y + 40 };
};
const WISH_HEART_PICTURES = [HEART_PICTURE, HEART_PICTURE, SPARKLE_PICTURE];
const WISH_HEARTS: BurstShape = {
  count: 12,
  distance: 150,
  seconds: 1.4,
  scale: { from: 0.4, to: 1.1 },
  rise: 90,
  spread: 0.4,
};
const WISH_BURST_Z = 4;
const LOLLIPOP_SCALE = 0.3;
const LOLLIPOP_ROTATION = 20;
const BUBBLE_FADE_SECONDS = 0.3;
/** A sheet that fails to load is asked for once more before its animal is skipped. */
const LOAD_TRIES = 2;
const DISAPPOINTMENT_SHEET = -1;

/** What the shop shows from its first frame: the room, the counter and the child's lollipops. */
export const SALE_OPENING_RESOURCES: readonly string[] = [
  BACKDROP_PICTURE,
  AWNING_PICTURE,
  SAMPLE_PICTURE,
  WINDOW_PICTURE,
  GOLD_BOX_PICTURE,
  ...BACK_MENU_RESOURCES,
  ...WISH_SHAPES.flatMap((shape) => [candyPicture(shape), candyShinePicture(shape)]),
  ...DECORATION_PICTURES,
];

/** Everything the station shows and plays, but the animals' sheets, which come one visit at a time. */
export const SALE_RESOURCES: readonly string[] = [
  ...SALE_OPENING_RESOURCES,
  AIRBUBBLE_PICTURE,
  HEART_PICTURE,
  ...SALE_GOLD_BOX_RESOURCES,
  CHOOSE_SOUND,
  SOLD_OUT_SOUND,
  ...CUSTOMER_NAMES.flatMap((name) => customerSounds(CUSTOMERS[name])),
];

const byName = <T>(value: () => T): Record<CustomerName, T> =>
  Object.fromEntries(CUSTOMER_NAMES.map((name) => [name, value()])) as Record<CustomerName, T>;

/** One animal's sheets on their way into the caches. */
interface CustomerLoad {
  kind: CustomerKind;
  /** Completed sheet loads; frame list number `added` goes in at the next one. */
  added: number;
  tries: Map<number, number>;
}

function playAfterSilence(path: string): void {
  tkStopAllEffects();
  tkPlayEffect('effect', path, false);
}

/**
 * The sweet shop at the end of the line. The child's six lollipops stand on the counter; the
 * four animals come in a shuffled order, one at a time, each with a wish. Only the animal on
 * turn holds its frame sheets: they load in the background when its turn comes and leave the
 * caches once it has gone. When the lollipops are all eaten the next animal finds the shop sold
 * out and the scene pops back to the main menu.
 */
export class SaleLayer extends Layer implements StationLayer, LollipopCounter, WishKeeper {
  readonly lollipop: LolliPopSprite[] = [];
  restLollipopCount: number;
  readonly randomRole: CustomerName[] = [];
  curRoleIdx = 0;
  /** The animal whose animations were built last; empty before the first. */
  curRole: CustomerName | '' = '';
  randomLollipop = '';
  eatLollipop = '';
  readonly goldBox: SaleGoldBoxSprite;
  /** An animal's clean-up request is false from the end of its meal until the next update. */
  private readonly cleanRequests = byName(() => true);
  private readonly wantingRequests = byName(() => false);
  /** The animal on stage, or null while the next one loads. */
  private customer: SaleCustomerSprite | null = null;
  private loading: CustomerLoad | null = null;
  /** Animals skipped in a row because their sheets would not load. */
  private failedInARow = 0;
  /** The box's number as the shop opened: what it shows more at the end, this line earned. */
  private readonly coinsAtOpening: number;

  constructor() {
    super();
    this.name = SALE_LAYER_NAME;
    this.scheduleUpdate();
    const record = globals.package;
    this.restLollipopCount = record.model.name.length;

    const backdrop = ktCreateSprite(BACKDROP_PICTURE, this, 0, { x: sizeW / 2, y: 0 });
    backdrop.setAnchorPoint(0.5, 0);
    backdrop.scaleX = sizeW / 1136;
    hangFromTop(this, AWNING_PICTURE, 0);
    this.goldBox = new SaleGoldBoxSprite();
    this.goldBox.setPosition(150, globals.winHeight - 270);
    this.goldBox.setMoneyTotal(globals.moneyTotal);
    this.coinsAtOpening = this.goldBox.getMoneyTotal();
    this.addChild(this.goldBox, 1);
    const sample = ktCreateSprite(SAMPLE_PICTURE, this, 1, { x: (810 * sizeW) / 1136, y: 590 });
    sample.scaleX = sizeW / 1136;
    const shopWindow = ktCreateSprite(WINDOW_PICTURE, this, 3, {
      x: engine().director.getVisibleSize().width / 2 + 0.5,
      y: 126,
    });
    shopWindow.scaleX = sizeW / 1136;
    for (let i = 0; i < record.model.name.length; i++) {
      const lollipop = lollipopOf(record, i);
      lollipop.setPosition(((150 + 170 * i) * sizeW) / 1136, 140);
      lollipop.setScale(LOLLIPOP_SCALE);
      lollipop.rotation = LOLLIPOP_ROTATION;
      this.addChild(lollipop, 4);
      this.lollipop.push(lollipop);
    }
    addBackMenu(this, 5);

    const names = [...CUSTOMER_NAMES];
    while (names.length > 0) this.randomRole.push(names.splice(ktGetRandomInteger(names.length), 1)[0]!);
  }

  // The first animal's sheets load as the shop opens: they join this scene's files, not the menu's.
  override onEnter(): void {
    super.onEnter();
    if (this.curRole === '' && !this.loading) this.loadResource(this.randomRole[0]!);
  }

  /** The animal on stage, for tests and the browser hook; null while the next one loads. */
  get customerOnStage(): SaleCustomerSprite | null {
    return this.customer;
  }

  pauseAllLollipop(): void {
    for (const lollipop of this.lollipop) engine().events.pauseEventListenersForTarget(lollipop, true);
  }

  resumeAllLollipop(): void {
    for (const lollipop of this.lollipop) engine().events.resumeEventListenersForTarget(lollipop, true);
  }

  /** Shows the wish bubble, which tells the layer the wish as it appears. */
  addAirbubble(): void {
    const bubble = new AirbubbleSprite();
    bubble.setPosition((830 * sizeW) / 1136, 530);
    bubble.opacity = 0;
    bubble.runAction(new FadeIn(BUBBLE_FADE_SECONDS));
    this.addChild(bubble, 2);
  }

  eatCurrentRole(): void {
    if (this.curRole) this.eating(this.curRole);
  }

  dinosaurEating(): void {
    this.eating('dinosaur');
  }

  penguinEating(): void {
    this.eating('penguin');
  }

  rabbitEating(): void {
    this.eating('rabbit');
  }

  unicornEating(): void {
    this.eating('unicorn');
  }

  /** The back button's hook: nothing of the visit may outlive the station, and the candies are gone. */
  backMenu(): void {
    this.goldBox.releaseAnimation();
    tkStopAllEffects();
    this.loading = null;
    this.cleanCustomer();
    engine().textures.removeAllTextures();
    engine().frames.removeSpriteFrames();
    globals.package = emptyPackage();
  }

  /** After the sold-out visit: back to the main menu, the candy record left as it is. */
  gameEnd(): void {
    this.goldBox.releaseAnimation();
    this.loading = null;
    const { model, decoration } = globals.package;
    finishCandyLine({
      coins: this.goldBox.getMoneyTotal() - this.coinsAtOpening,
      candies: model.name.map((shape, i) => ({
        shape,
        colorName: model.color[i]!,
        sprinkles: decoration.clastic[i] ?? '',
        stick: decoration.stick[i] ?? '',
      })),
    });
  }

  override update(): void {
    for (const name of CUSTOMER_NAMES) {
      if (this.cleanRequests[name]) continue;
      this.cleanRequests[name] = true;
      this.cleanCustomer();
      this.changeRole();
    }
    for (const name of CUSTOMER_NAMES) {
      if (!this.wantingRequests[name]) continue;
      this.wantingRequests[name] = false;
      this.runWantingLoop(name);
    }
  }

  // However the station is left, a load still on its way must build nothing here.
  override cleanup(): void {
    this.loading = null;
    this.cleanCustomer();
    super.cleanup();
  }

  /** The next animal of the shuffled order takes its turn. */
  changeRole(): void {
    this.curRoleIdx = (this.curRoleIdx + 1) % this.randomRole.length;
    this.loadResource(this.randomRole[this.curRoleIdx]!);
  }

  /**
   * Loads an animal's sheets in the background; they join the scene's files for this visit
   * only (forgetSheets lets go of them). Frame lists go into the cache in index order, one at
   * each completed load, whichever sheet it was; the disappointment sheet comes last.
   */
  loadResource(name: CustomerName): void {
    const load: CustomerLoad = { kind: CUSTOMERS[name], added: 0, tries: new Map() };
    this.loading = load;
    for (let i = 0; i < load.kind.sheets; i++) this.requestSheet(load, i);
  }

  private requestSheet(load: CustomerLoad, index: number): void {
    load.tries.set(index, (load.tries.get(index) ?? 0) + 1);
    const list = this.listOf(load, index);
    engine().resources.load([list], () => this.sheetArrived(load, index));
  }

  private listOf(load: CustomerLoad, index: number): string {
    return index === DISAPPOINTMENT_SHEET ? disappointmentList(load.kind) : sheetList(load.kind.name, index);
  }

  // The station has gone or moved on: its files were let go of, and what arrives late with them.
  private sheetArrived(load: CustomerLoad, index: number): void {
    if (load !== this.loading) return;
    const resources = engine().resources;
    const list = this.listOf(load, index);
    if (resources.isMissing(list) || resources.isMissing(sheetTexture(list))) {
      if ((load.tries.get(index) ?? 0) >= LOAD_TRIES) {
        this.skipCustomer(load);
        return;
      }
      // Let go of the failed load first, so that asking again fetches it anew.
      resources.drop([list]);
      this.requestSheet(load, index);
      return;
    }
    const { kind } = load;
    if (index === DISAPPOINTMENT_SHEET) {
      engine().frames.addSpriteFramesWithFile(list);
      this.initAnimationAction(kind, SaleCustomerSprite.buildDisappointment(kind));
      return;
    }
    engine().frames.addSpriteFramesWithFile(sheetList(kind.name, load.added));
    load.added++;
    if (load.added === kind.sheets) this.requestSheet(load, DISAPPOINTMENT_SHEET);
  }

  /** An animal whose sheets will not load stays away; when none will, the sale ends as if sold out. */
  private skipCustomer(load: CustomerLoad): void {
    engine().log(`sale: the ${load.kind.name}'s sheets would not load; the next animal comes`);
    this.loading = null;
    this.forgetSheets(load.kind);
    this.failedInARow++;
    if (this.failedInARow >= this.randomRole.length) this.gameEnd();
    else this.changeRole();
  }

  /** The animal's frames leave the cache, and its sheets are freed once nothing shows them. */
  private forgetSheets(kind: CustomerKind): void {
    const lists = customerLists(kind);
    for (const list of lists) engine().frames.removeSpriteFramesFromFile(list);
    engine().resources.drop(lists);
  }

  private initAnimationAction(kind: CustomerKind, disappointment: Animate): void {
    this.loading = null;
    this.failedInARow = 0;
    this.curRole = kind.name;
    const customer = new SaleCustomerSprite(kind, disappointment);
    this.customer = customer;
    this.addChild(customer, 2);
    customer.runAction(new CallFunc(() => this.into(customer)));
  }

  /** The entrance: walk in, wish, greet; or, sold out, walk in, find nothing and walk off sad. */
  private into(customer: SaleCustomerSprite): void {
    const { kind } = customer;
    customer.setPosition(OFF_LEFT, kind.entryY);
    customer.setSpriteFrame(customer.firstFrame('walk'));
    if (this.restLollipopCount > 0) {
      const unicornShows = (frame: string): Action[] =>
        kind.name === 'unicorn' ? [new CallFunc(() => customer.setSpriteFrame(frame))] : [];
      customer.runAction(
        new Sequence(
          customer.play('walk'),
          new CallFunc(() => this.addAirbubble()),
          ...unicornShows(customer.firstFrame('happy')),
          customer.play('happy'),
          ...unicornShows(customer.firstFrame('talk')),
          customer.play('talk'),
          new CallFunc(() => {
            this.wantingRequests[kind.name] = true;
          }),
        ),
      );
      customer.runAction(
        new Sequence(
          new MoveTo(WALK_SECONDS, { x: sizeW / 2, y: kind.entryY }),
          new CallFunc(() => tkPlayEffect('effect', kind.arrivalSound, false)),
          new DelayTime(RESUME_AFTER_ARRIVAL),
          new CallFunc(() => this.resumeAllLollipop()),
        ),
      );
      return;
    }
    customer.runAction(
      new Sequence(
        customer.play('walk'),
        customer.play('guideeat'),
        customer.playDisappointment(),
        customer.play('walk'),
      ),
    );
    // The shop closes at 10.2 s whatever the animal does: one whose pause leaves less than the
    // whole walk (the rabbit's) walks off faster, so it has left the screen when it is removed.
    const walkOff = Math.min(WALK_SECONDS, SOLD_OUT_END - WALK_SECONDS - SOLD_OUT_WAIT - kind.soldOutPause);
    customer.runAction(
      new Sequence(
        new MoveTo(WALK_SECONDS, { x: sizeW / 2, y: SOLD_OUT_Y }),
        new CallFunc(() => tkPlayEffect('effect', kind.wantingSound, false)),
        new DelayTime(SOLD_OUT_WAIT),
        new CallFunc(() => playAfterSilence(SOLD_OUT_SOUND)),
        new DelayTime(kind.soldOutPause),
        new MoveTo(walkOff, { x: offRight(), y: SOLD_OUT_Y }),
      ),
    );
    this.runAction(
      new Sequence(
        new DelayTime(SOLD_OUT_END),
        new CallFunc(() => {
          this.cleanCustomer();
          this.gameEnd();
        }),
      ),
    );
  }

  /** Asking for a lollipop, again and again, until one comes. */
  private runWantingLoop(name: CustomerName): void {
    const customer = this.customer;
    if (!customer || customer.kind.name !== name) return;
    const { kind } = customer;
    const steps: Action[] = [];
    if (name === 'dinosaur') steps.push(new CallFunc(() => playAfterSilence(DINOSAUR_SALIVA_SOUND)));
    steps.push(
      customer.play(kind.waiting),
      new CallFunc(() => playAfterSilence(kind.wantingSound)),
      customer.play('guideeat'),
    );
    customer.stopAllActions();
    customer.runAction(new RepeatForever(new Sequence(...steps)));
  }

  /** Eats the lollipop just fed, pays, dances and walks off; the next update cleans it up. */
  private eating(name: CustomerName): void {
    const customer = this.customer;
    if (!customer || customer.kind.name !== name) return;
    const { kind } = customer;
    this.restLollipopCount--;
    // Fed in the very frame the greeting ended: the wanting loop must not undo the meal.
    this.wantingRequests[name] = false;
    customer.stopAllActions();
    const sound = (path: string) => new CallFunc(() => playAfterSilence(path));
    const wished = () => this.randomLollipop === this.eatLollipop;
    if (wished()) burst(this, wishHeartsAt(), WISH_HEART_PICTURES, WISH_HEARTS, WISH_BURST_Z);
    const pay = new CallFunc(() => {
      this.goldBox.dropGold(wished() ? COINS_FOR_WISH : COINS_OTHERWISE);
      if (wished()) this.goldBox.shine();
    });
    const leave = new Spawn(
      customer.play('walk'),
      new MoveTo(WALK_SECONDS, { x: offRight(), y: kind.leaveY }),
    );
    const done = new CallFunc(() => {
      this.cleanRequests[name] = false;
    });
    const meal: Action[] = kind.leansIn
      ? [
          customer.play('forwardtoeat'),
          sound(chewSound(name)),
          customer.play('eating'),
          customer.play('eatup'),
        ]
      : [sound(chewSound(name)), customer.play('eating')];
    customer.runAction(
      new Sequence(
        ...meal,
        sound(burpSound(name)),
        customer.play('burp'),
        pay,
        sound(happySound(name)),
        customer.play(kind.afterMeal),
        leave,
        done,
      ),
    );
  }

  /** Takes the animal off the stage and its sheets out of the caches; once only. */
  private cleanCustomer(): void {
    const customer = this.customer;
    if (!customer) return;
    this.customer = null;
    customer.releaseAllAnimation();
    this.forgetSheets(customer.kind);
  }
}
