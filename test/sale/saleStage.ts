import { type CandyPackage, globals } from '../../src/common/globals';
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
import { StationPlayer } from '../support/StationPlayer';

/** From a visit's first frame until its lollipops can be dragged: the walk in and a second. */
export const ARRIVAL_SECONDS = 4;
/** From the release of a lollipop until its animal has gone and the next one is loading. */
export const MEAL_LIMIT_SECONDS = 12;
/** The longest a whole sale can take when the child feeds every animal as soon as it may. */
const SALE_LIMIT_SECONDS = 120;

export interface SaleOptions {
  coins?: number | string;
  record?: CandyPackage;
  seed?: number;
  /** Sheet textures whose loads fail, by resource path. */
  failing?: readonly string[];
  /** The game's manifest as is, or with stand-ins for pictures other branches draw. */
  manifest?: Manifest;
}

/**
 * The candy pictures come from the package station's generator; where they are not generated
 * yet, stand-ins of their size let the lollipops be touched.
 */
export function saleManifest(failing: readonly string[] = []): Manifest {
  const manifest = loadManifest(process.cwd());
  const files = { ...manifest.files };
  const standIn = (path: string, width: number, height: number) => {
    files[path] ??= { kind: 'image', width, height };
  };
  for (const shape of ['3side', '4side', '5side', 'heart', 'flower', 'round']) {
    standIn(`res/package/candy/${shape}.png`, 260, 260);
  }
  const sizes = { clastic: [280, 280], stick: [36, 300], paper: [520, 520], bowknot: [180, 120] } as const;
  for (const [kind, [width, height]] of Object.entries(sizes)) {
    for (let type = 0; type < 6; type++) standIn(`res/package/decoration/${kind}/${type}.png`, width, height);
  }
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
  record = decoratedPackage(),
  seed = 1,
  failing = [],
}: SaleOptions = {}) {
  installHost(new ScriptedHost('android'), { log: () => {} });
  globals.winHeight = 640;
  globals.moneyTotal = coins;
  globals.package = record;
  const game = new HeadlessGame({
    store: { moneyTotal: String(coins) },
    seed,
    manifest: saleManifest(failing),
  });
  const requested: string[] = [];
  const pictures = game.platform.pictures;
  const load = pictures.load.bind(pictures);
  pictures.load = (path) => {
    requested.push(path);
    return load(path);
  };
  const menu = new Scene();
  game.director.runWithScene(menu);
  game.step();
  const scene = new SaleScene();
  game.director.pushScene(scene);
  game.step();
  return new SalePlayer(game, menu, scene, game.find('SaleLayer') as SaleLayer, requested);
}

/** The simulated child at the sale: drags lollipops to the animals. */
export class SalePlayer extends StationPlayer {
  constructor(
    game: HeadlessGame,
    menu: Scene,
    readonly scene: SaleScene,
    readonly layer: SaleLayer,
    /** Every picture asked for in the background, in order. */
    readonly requested: readonly string[],
  ) {
    super(game, menu, 20);
  }

  /**
   * One frame, then a turn of the event loop: background loads settle between frames, as they
   * do in the browser.
   */
  async frame(): Promise<void> {
    this.game.step();
    await new Promise<void>((resolve) => setImmediate(resolve));
  }

  /** Plays `seconds` frame by frame with loads settling in between. */
  async play(seconds: number): Promise<void> {
    for (let i = 0; i < Math.max(1, Math.round(seconds * this.game.fps)); i++) await this.frame();
  }

  /** Seconds of play until `done` holds; fails after `limit` seconds. */
  async until(done: () => boolean, limit = 20): Promise<number> {
    let frames = 0;
    while (!done()) {
      if (frames > limit * this.game.fps) throw new Error(`not within ${limit} s`);
      await this.frame();
      frames++;
    }
    return frames / this.game.fps;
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
  waitUntilReady(limit = 30): Promise<number> {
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
  async feedAndWait(): Promise<void> {
    const customer = this.layer.customerOnStage;
    this.feed();
    await this.until(() => this.layer.customerOnStage !== customer || !this.stillHere, MEAL_LIMIT_SECONDS);
  }

  /**
   * Plays on from wherever the sale is until it hands over to the menu: feeds each animal that
   * waits, waits out meals, loads and the sold-out visit. Throws when the sale does not end.
   */
  async finishSale(limit = SALE_LIMIT_SECONDS): Promise<void> {
    const { game } = this;
    for (let frames = 0; this.stillHere; frames++) {
      if (frames > limit * game.fps) throw new Error(`the sale did not end within ${limit} s`);
      if (this.lollipopsLive()) this.feed();
      else await this.frame();
    }
  }
}
