import { type CandyPackage, globals } from '../../src/common/globals';
import type { Node } from '../../src/engine/nodes/Node';
import { Scene } from '../../src/engine/nodes/Scene';
import type { Manifest } from '../../src/engine/platform';
import { installHost } from '../../src/host';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { loadManifest } from '../../src/platform/headless/headlessPlatform';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';
import type { LolliPopSprite } from '../../src/sale/LolliPopSprite';
import type { SaleLayer } from '../../src/sale/SaleLayer';
import { SaleScene } from '../../src/sale/SaleScene';
import { CUSTOMERS, type CustomerName, sheetList, sheetTexture } from '../../src/sale/saleCustomers';
import { decoratedPackage } from '../../src/sale/saleFixture';
import { playUntilLeft } from '../support/finishing';
import { StationPlayer } from '../support/StationPlayer';

/** From a visit's first frame until its lollipops can be dragged: the walk in and a second. */
export const ARRIVAL_SECONDS = 4;
/** From the release of a lollipop until its animal has gone and the next one is loading. */
export const MEAL_LIMIT_SECONDS = 12;
/** The longest a whole sale can take when the child feeds every animal as soon as it may. */
const SALE_LIMIT_SECONDS = 120;

export interface SaleOptions {
  coins?: number;
  /** The stored total's text, when it is not the coins. */
  storedCoins?: string;
  record?: CandyPackage;
  seed?: number;
  /** Sheet textures whose loads fail, by resource path. */
  failing?: readonly string[];
  /** Background loads arrive only when the test lets them (the loader's releaseHeldLoads). */
  holdLoads?: boolean;
}

/** The game's manifest, without the files a test makes fail to load. */
export function saleManifest(failing: readonly string[] = []): Manifest {
  const manifest = loadManifest(process.cwd());
  const files = { ...manifest.files };
  for (const path of failing) delete files[path];
  return { ...manifest, files };
}

/** The sheet texture of one animal, as its loader asks for it. */
export const sheetOf = (name: CustomerName, index: number) => sheetTexture(sheetList(name, index));

/** Every texture of an animal's visit. */
export function texturesOf(name: CustomerName): string[] {
  const kind = CUSTOMERS[name];
  return [
    ...Array.from({ length: kind.sheets }, (_, i) => sheetOf(name, i)),
    `res/sale/plist/disappoint/${kind.letter}shiwang.pvr.ccz`,
  ];
}

/**
 * A sale pushed over a stand-in menu and running, with the package station's hand-over set
 * as it leaves it: six decorated candies and the stored coins.
 */
export function saleVisit({
  coins = 50,
  storedCoins = String(coins),
  record = decoratedPackage(),
  seed = 1,
  failing = [],
  holdLoads = false,
}: SaleOptions = {}) {
  installHost(new ScriptedHost('android'), { log: () => {} });
  globals.winHeight = 640;
  globals.moneyTotal = coins;
  globals.package = record;
  const game = new HeadlessGame({
    store: { moneyTotal: storedCoins },
    seed,
    manifest: saleManifest(failing),
  });
  const requested: string[] = [];
  const { loader } = game.platform;
  const loadFiles = loader.loadFiles.bind(loader);
  loader.loadFiles = (paths, urgent, done) => {
    requested.push(...paths);
    loadFiles(paths, urgent, done);
  };
  const menu = new Scene();
  game.director.runWithScene(menu);
  game.step();
  loader.holdLoads = holdLoads;
  const scene = new SaleScene();
  game.director.pushScene(scene);
  game.step();
  if (holdLoads) {
    // The shop's own files come in, so the shop opens and asks for its first animal.
    loader.releaseHeldLoads();
    game.step();
  }
  return new SalePlayer(game, menu, scene, game.find('SaleLayer') as SaleLayer, requested);
}

/** The simulated child at the sale: drags lollipops to the animals. */
export class SalePlayer extends StationPlayer {
  constructor(
    game: HeadlessGame,
    menu: Scene,
    readonly scene: SaleScene,
    readonly layer: SaleLayer,
    /** Every file asked for in the background, in order. */
    readonly requested: readonly string[],
  ) {
    super(game, menu, 20);
  }

  /** One frame of play; background loads arrive on the frame after they were asked for. */
  frame(): void {
    this.game.step();
  }

  play(seconds: number): void {
    this.game.advance(seconds);
  }

  /** Seconds of play until `done` holds; fails after `limit` seconds. */
  until(done: () => boolean, limit = 20): number {
    return this.secondsUntil(done, limit);
  }

  get stillHere(): boolean {
    return this.game.scene() === this.scene;
  }

  get storedCoins(): string {
    return this.game.platform.store.getItem('moneyTotal');
  }

  get shownCoins(): string {
    return this.layer.goldBox.txtMoneyTotal.getString();
  }

  /** The next lollipop in the row not yet eaten, or null when none is left. */
  nextLollipop(): LolliPopSprite | null {
    return this.layer.lollipop.find((l) => l.scaleX > 0 && l.getNumberOfRunningActions() === 0) ?? null;
  }

  /** True while the lollipops take touches. */
  lollipopsLive(): boolean {
    const lollipop = this.nextLollipop();
    return lollipop !== null && this.game.engine.events.listenersOf(lollipop).some((l) => !l.paused);
  }

  /** Waits until an animal stands at the counter ready for a lollipop; returns the seconds waited. */
  waitUntilReady(limit = 30): number {
    return this.until(() => this.lollipopsLive() || !this.stillHere, limit);
  }

  /** Drags a lollipop up towards the animal in small steps and lets go over it. */
  feed(lollipop: LolliPopSprite | null = this.nextLollipop()): void {
    if (!lollipop) throw new Error('no lollipop left to feed');
    const from = this.game.centreOf(lollipop);
    const path = Array.from({ length: 6 }, (_, i) => ({ x: from.x + i * 10, y: from.y + i * 25 }));
    this.game.drag(path);
  }

  /** Feeds the waiting animal and waits until it has eaten, paid and gone. */
  feedAndWait(): void {
    const customer = this.layer.customerOnStage;
    this.feed();
    this.until(() => this.layer.customerOnStage !== customer || !this.stillHere, MEAL_LIMIT_SECONDS);
  }

  /**
   * Plays on from wherever the sale is until it hands over to the menu: feeds each animal that
   * waits, waits out meals, loads and the sold-out visit. Throws when the sale does not end.
   */
  finishSale(limit = SALE_LIMIT_SECONDS): void {
    const { game } = this;
    for (let frames = 0; this.stillHere; frames++) {
      if (frames > limit * game.fps) throw new Error(`the sale did not end within ${limit} s`);
      if (this.lollipopsLive()) this.feed();
      else this.frame();
    }
  }
}

/**
 * The random player's finish: from whatever state the sale is in, feeds every animal that waits
 * until the sold-out visit pops back to the menu. Throws when the sale does not end.
 */
export function finishSale(game: HeadlessGame, _menu: Scene): void {
  const scene = game.scene() as Node;
  const layer = game.find('SaleLayer') as SaleLayer | null;
  if (!layer) throw new Error('no sale running');
  const touchable = (lollipop: LolliPopSprite) =>
    lollipop.scaleX > 0 &&
    lollipop.getNumberOfRunningActions() === 0 &&
    game.engine.events.listenersOf(lollipop).some((l) => !l.paused);
  const feed = () => {
    const lollipop = layer.lollipop.find(touchable);
    if (!lollipop) return false;
    const from = game.centreOf(lollipop);
    game.drag([from, { x: from.x + 20, y: from.y + 60 }, { x: from.x + 40, y: from.y + 120 }]);
    return true;
  };
  playUntilLeft(
    game,
    scene,
    [feed],
    SALE_LIMIT_SECONDS,
    () => `curRole ${layer.curRole}, ${layer.restLollipopCount} left`,
  );
}
