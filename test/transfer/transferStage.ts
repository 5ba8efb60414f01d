import { globals, type MouldName } from '../../src/common/globals';
import type { Node } from '../../src/engine/nodes/Node';
import { Scene } from '../../src/engine/nodes/Scene';
import { installHost } from '../../src/host';
import { registerStation } from '../../src/mainScene/candyLine';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';
import type { TransferLayer } from '../../src/transfer/TransferLayer';
import type { TransferModelSprite } from '../../src/transfer/TransferModelSprite';
import { TransferScene } from '../../src/transfer/TransferScene';
import { FIXTURE_SYRUP_COLORS } from '../../src/transfer/transferFixture';
import { TRANSFER_SIDES, type TransferSide } from '../../src/transfer/transferLayerOf';
import { playUntilLeft, touchable, waitFor } from '../support/finishing';
import { pushOverMenu } from '../support/pushOverMenu';
import { StationPlayer } from '../support/StationPlayer';

/** The left tank is full and the mould box awake. */
export const LEFT_TANK_FULL = 5.93;
/** The right tank, the last one, is full. */
export const ALL_TANKS_FULL = 9.57;
/** From a pick until the copy has landed on the belt. */
export const FLIGHT = 0.45;
/** From a press until the filled mould has moved on and the box is awake again (left tank). */
export const PORTION = 4.4;

/** What the package station will be; here it only has to be the scene that follows. */
export class PackageStandIn extends Scene {}

export interface StationOptions {
  coins?: number;
  store?: Record<string, string>;
  colors?: readonly string[];
  seed?: number;
}

/**
 * A transfer station pushed over a stand-in menu and running on fixture syrups, as the fusion
 * station leaves it, with a stand-in package station behind it.
 */
export function transferStation({
  coins = 50,
  store = {},
  colors = FIXTURE_SYRUP_COLORS,
  seed,
}: StationOptions = {}) {
  installHost(new ScriptedHost('android'), { log: () => {} });
  globals.winHeight = 640;
  globals.moneyTotal = coins;
  globals.transferBowlSyrupColor = [...colors];
  const game = new HeadlessGame({ store: { moneyTotal: String(coins), ...store }, seed });
  registerStation('package', () => new PackageStandIn());
  const scene = new TransferScene();
  const menu = pushOverMenu(game, scene);
  return new TransferPlayer(game, menu, scene, game.find('TransferLayer') as TransferLayer);
}

/** The simulated child at the transfer station: touches things where they are drawn. */
export class TransferPlayer extends StationPlayer {
  constructor(
    game: HeadlessGame,
    menu: Scene,
    readonly scene: TransferScene,
    readonly layer: TransferLayer,
  ) {
    super(game, menu, 15);
  }

  get machine() {
    return this.layer.transferMachine;
  }

  get shelf() {
    return this.layer.transferMachine.shelf;
  }

  get belt() {
    return this.layer.transferMachine.belt;
  }

  get box() {
    return this.layer.modelbox;
  }

  get stillHere(): boolean {
    return this.game.scene() === this.scene;
  }

  mould(name: MouldName): TransferModelSprite {
    const mould = this.box.models.find((m) => m.name === name);
    if (!mould) throw new Error(`no mould ${name}`);
    return mould;
  }

  tank(side: TransferSide) {
    return this.shelf.storageOf(side);
  }

  /** True while the moulds of the page on show take touches. */
  boxLive(): boolean {
    const page = this.box.models.slice(this.box.curGroupIdx * 3, this.box.curGroupIdx * 3 + 3);
    return page.every((m) => this.live(m)) && this.live(this.box.arrowDown);
  }

  buttonLive(side: TransferSide): boolean {
    return this.live(this.tank(side).btn);
  }

  /** Shows the page the mould is on, with the box's arrows, and taps it. */
  pick(name: MouldName): void {
    const mould = this.mould(name);
    const page = this.box.models.indexOf(mould) < 3 ? 0 : 1;
    if (this.box.curGroupIdx !== page) {
      this.tapNode(page === 0 ? this.box.arrowUp : this.box.arrowDown);
      this.game.advance(0.8);
    }
    this.tapAt(this.touchPointOf(mould));
  }

  /** Taps the lock of a priced mould. */
  tapLock(name: MouldName): void {
    const lock = this.mould(name).lock;
    if (!lock) throw new Error(`${name} has no lock`);
    const page = this.box.models.indexOf(this.mould(name)) < 3 ? 0 : 1;
    if (this.box.curGroupIdx !== page) {
      this.tapNode(page === 0 ? this.box.arrowUp : this.box.arrowDown);
      this.game.advance(0.8);
    }
    this.tapAt(this.touchPointOf(lock));
  }

  press(side: TransferSide): void {
    this.tapNode(this.tank(side).btn);
  }

  /** Presses on the node and lets go `offset` away from it. */
  pressAndSlideOff(node: Node, offset = { x: 0, y: 200 }): void {
    const at = this.game.centreOf(node);
    const id = this.game.touchDown(at);
    this.game.touchUp(id, { x: at.x + offset.x, y: at.y + offset.y });
  }

  /** Picks a mould, waits for it on the belt, fills it from a tank and waits for the box. */
  fill(name: MouldName, side: TransferSide): void {
    this.secondsUntil(() => this.boxLive());
    this.pick(name);
    this.game.advance(FLIGHT);
    this.press(side);
    this.secondsUntil(() => !this.stillHere || this.belt.modelIdx >= 6 || this.boxLive());
  }
}

/** The most a scripted child needs to finish the station from any state: six portions and waits. */
const FINISH_LIMIT_SECONDS = 90;

/**
 * Plays the running transfer station on from whatever state it is in until it hands over to the
 * next scene: it presses a tank that holds syrup when a mould waits, or picks a free mould (turning
 * the box's page when its page has none). Throws when the station cannot be finished any more.
 */
export function finishTransfer(game: HeadlessGame, menu: Scene): void {
  const scene = game.scene() as TransferScene | null;
  const layer = game.find('TransferLayer') as TransferLayer | null;
  if (!scene || !layer) throw new Error('no transfer station running');
  const player = new TransferPlayer(game, menu, scene, layer);
  const { shelf, belt } = layer.transferMachine;
  const box = layer.modelbox;
  const live = (node: Node) => touchable(game, node);
  playUntilLeft(
    game,
    scene,
    [
      () => {
        const side = TRANSFER_SIDES.find(
          (s) => shelf.storageOf(s).restWater > 0 && live(shelf.storageOf(s).btn),
        );
        if (!belt.emptyModel || shelf.portionUnderWay || !side) return false;
        player.press(side);
        waitFor(game, () => !shelf.portionUnderWay || !player.stillHere, PORTION + 1);
        return true;
      },
      () => {
        if (box.modelCopy.visible) return false;
        const mould = box.models.find((m) => m.price === 0 && live(m));
        if (mould) {
          player.tapAt(player.touchPointOf(mould));
          game.advance(FLIGHT);
          return true;
        }
        const arrow = box.curGroupIdx === 0 ? box.arrowDown : box.arrowUp;
        if (!live(arrow)) return false;
        player.tapNode(arrow);
        game.advance(0.8);
        return true;
      },
    ],
    FINISH_LIMIT_SECONDS,
    () =>
      `(${belt.modelIdx} moulds filled, tanks ${shelf
        .storages()
        .map((t) => t.restWater)
        .join('/')})`,
  );
}
