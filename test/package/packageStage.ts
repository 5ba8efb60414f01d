import { globals, type MouldName } from '../../src/common/globals';
import { Scene } from '../../src/engine/nodes/Scene';
import { installHost } from '../../src/host';
import { registerStation } from '../../src/mainScene/candyLine';
import type { DecorationSprite } from '../../src/package/decoration/DecorationSprite';
import type { DecorationKind } from '../../src/package/decoration/decorationKinds';
import type { PackageLockSprite } from '../../src/package/decoration/PackageLockSprite';
import type { PackageLayer } from '../../src/package/PackageLayer';
import { PackageScene } from '../../src/package/PackageScene';
import { FIXTURE_COLORS, FIXTURE_MOULDS, packageWithModel } from '../../src/package/packageFixture';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';
import { playUntilLeft, touchable } from '../support/finishing';
import { pushOverMenu } from '../support/pushOverMenu';
import { StationPlayer } from '../support/StationPlayer';

/** Long enough for a pass's intro scroll (down, and up 0.7 s later) to settle. */
export const INTRO_SCROLL_SECONDS = 1.5;
/** Tip touches for four passes over six candies, and a few spare. */
const TIP_TOUCH_LIMIT = 30;
/** The most a scripted child needs to finish the station from any state: 24 touches and the finale. */
const FINISH_LIMIT_SECONDS = 20;

/** Where the sale would come in: the tests see the move without the sale station itself. */
export class SaleArrivalScene extends Scene {}

export interface PackageOptions {
  coins?: number;
  store?: Record<string, string>;
  moulds?: readonly MouldName[];
  colors?: readonly string[];
}

/**
 * A package station pushed over a stand-in menu and running, with the candies the transfer
 * station hands over and a stand-in sale registered behind it.
 */
export function openPackage({
  coins = 50,
  store = {},
  moulds = FIXTURE_MOULDS,
  colors = FIXTURE_COLORS,
}: PackageOptions = {}): PackagePlayer {
  installHost(new ScriptedHost('android'), { log: () => {} });
  globals.winHeight = 640;
  globals.moneyTotal = coins;
  globals.package = packageWithModel(moulds, colors);
  const game = new HeadlessGame({ store: { moneyTotal: String(coins), ...store } });
  registerStation('sale', () => new SaleArrivalScene());
  const scene = new PackageScene();
  const menu = pushOverMenu(game, scene);
  return new PackagePlayer(game, menu, scene, game.find('PackageLayer') as PackageLayer);
}

/** The simulated child at the package station: touches things where they are drawn. */
export class PackagePlayer extends StationPlayer {
  constructor(
    game: HeadlessGame,
    menu: Scene,
    readonly scene: PackageScene,
    readonly layer: PackageLayer,
  ) {
    super(game, menu, 10);
  }

  get box() {
    return this.layer.decorationbox;
  }

  get stillHere(): boolean {
    return this.game.scene() === this.scene;
  }

  get pass(): DecorationKind {
    return this.box.curDecoration;
  }

  item(type: number): DecorationSprite {
    const item = this.box.decorations[type];
    if (!item) throw new Error(`no item ${type} in the ${this.pass} pass`);
    return item;
  }

  lockOf(type: number): PackageLockSprite {
    const lock = this.box.lock[type];
    if (!lock) throw new Error(`stick ${type} has no lock`);
    return lock;
  }

  /** Shows the page of item `type` with the box's arrows. */
  showPageOf(type: number): void {
    const page = type < 3 ? 0 : 1;
    if (this.box.curGroupIdx === page) return;
    this.tapNode(page === 0 ? this.box.arrowUp : this.box.arrowDown);
    this.game.advance(0.8);
  }

  /** Shows the item's page and taps it (on a locked stick the tap lands on its lock). */
  pick(type: number): void {
    this.showPageOf(type);
    this.tapAt(this.touchPointOf(this.item(type)));
  }

  touchTip(): void {
    this.tapNode(this.layer.tip);
  }

  /** Tip touches until the pass is `kind`, each pass's intro scroll waited out. */
  goToPass(kind: DecorationKind): void {
    for (let i = 0; i < TIP_TOUCH_LIMIT && this.pass !== kind; i++) this.touchTip();
    if (this.pass !== kind) throw new Error(`never reached the ${kind} pass`);
    this.game.advance(INTRO_SCROLL_SECONDS);
  }
}

/**
 * Plays the running package station on from whatever state it is in until it hands over to the
 * next scene: touches the tick until the finale, then waits for the sale. Throws when the
 * station never moves on.
 */
export function finishPackage(game: HeadlessGame, menu: Scene): void {
  const scene = game.scene() as PackageScene | null;
  const layer = game.find('PackageLayer') as PackageLayer | null;
  if (!scene || !layer) throw new Error('no package station running');
  const player = new PackagePlayer(game, menu, scene, layer);
  playUntilLeft(
    game,
    scene,
    [
      () => {
        if (!touchable(game, layer.tip)) return false;
        player.touchTip();
        return true;
      },
    ],
    FINISH_LIMIT_SECONDS,
    () => `(${player.pass} pass, candy ${layer.curCandyIdx})`,
  );
}
