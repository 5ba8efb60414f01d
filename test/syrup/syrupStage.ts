import { globals } from '../../src/common/globals';
import type { Vec2 } from '../../src/engine/math';
import type { Node } from '../../src/engine/nodes/Node';
import { Scene } from '../../src/engine/nodes/Scene';
import { installHost } from '../../src/host';
import type { HostPlatform } from '../../src/host/backend';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';
import type { SyrupFoodName } from '../../src/syrup/SyrupFoodSprite';
import type { SyrupLayer } from '../../src/syrup/SyrupLayer';
import { SyrupScene } from '../../src/syrup/SyrupScene';
import { playUntilLeft, touchable, waitFor } from '../support/finishing';
import { StationPlayer } from '../support/StationPlayer';

/** The most a scripted child needs to finish the station from any state. */
const FINISH_LIMIT_SECONDS = 90;

/** From a pick until the dropped food has dissolved: flight, fall, dissolve and a margin. */
export const PICK_TO_DISSOLVED = 1.4;
/** The done tip's drop to its place. */
export const TIP_ENTRY = 0.5;
/** From the done tip's touch until the lid is on: the tip's exit, then the lid's flight. */
export const TIP_TO_LID_ON = 2.1;

export interface StationOptions {
  store?: Record<string, string>;
  platform?: HostPlatform;
  winHeight?: number;
}

/** A syrup station pushed over a stand-in menu and running, as the play button leaves it. */
export function syrupStation({ store = {}, platform = 'android', winHeight = 640 }: StationOptions = {}) {
  installHost(new ScriptedHost(platform), { log: () => {} });
  globals.winHeight = winHeight;
  const game = new HeadlessGame({ store, winHeight });
  const menu = new Scene();
  game.director.runWithScene(menu);
  game.step();
  game.director.pushScene(new SyrupScene());
  game.step();
  const layer = game.find('SyrupLayer') as SyrupLayer;
  return new SyrupPlayer(game, menu, layer);
}

/** The simulated child at the syrup station: taps things where they are drawn. */
export class SyrupPlayer extends StationPlayer {
  constructor(
    game: HeadlessGame,
    menu: Scene,
    readonly layer: SyrupLayer,
  ) {
    super(game, menu, 30);
  }

  food(name: SyrupFoodName) {
    const food = this.layer.foodbox.foods.find((f) => f.foodName === name);
    if (!food) throw new Error(`no food ${name}`);
    return food;
  }

  /** Presses on the node and lets go `offset` away from where it pressed. */
  pressAndSlideOff(node: Node, offset: Vec2 = { x: 0, y: 160 }): void {
    const at = this.game.centreOf(node);
    const id = this.game.touchDown(at);
    this.game.touchUp(id, { x: at.x + offset.x, y: at.y + offset.y });
  }

  pick(name: SyrupFoodName): void {
    this.tapNode(this.food(name));
  }

  /** Picks the candybar and waits until it has dissolved, when the done tip first drops in. */
  candyIn(): void {
    this.pick('candybar');
    this.game.advance(PICK_TO_DISSOLVED);
  }

  /** Touches the done tip at its resting place (it takes touches even while hidden). */
  touchDoneTip(): void {
    this.tapNode(this.layer.tipDone);
  }

  /** Foods chosen and confirmed: the lid is on and the button takes presses. */
  readyToBoil(): void {
    this.candyIn();
    this.game.advance(TIP_ENTRY + 0.1);
    this.touchDoneTip();
    this.game.advance(TIP_TO_LID_ON);
  }

  pressButton(): void {
    this.tapNode(this.layer.syrupMachine.btn);
  }
}

/**
 * Plays the running syrup station on from whatever state it is in until it hands over to the
 * next scene: the candybar in, the done tip, three presses, the stir tip, then the bowls fill.
 * Throws when the station cannot be finished any more.
 */
export function finishSyrup(game: HeadlessGame, menu: Scene): void {
  const scene = game.scene();
  const layer = game.find('SyrupLayer') as SyrupLayer | null;
  if (!scene || !layer) throw new Error('no syrup station running');
  const player = new SyrupPlayer(game, menu, layer);
  const { syrupMachine: machine, tipDone, foodbox } = layer;
  const live = (node: Node) => touchable(game, node);
  const tapIfLive = (node: Node) => () => {
    if (!live(node)) return false;
    player.tapNode(node);
    return true;
  };
  playUntilLeft(
    game,
    scene,
    [
      tapIfLive(machine.sprRoundTip),
      tapIfLive(machine.btn),
      tapIfLive(tipDone),
      () => {
        if (foodbox.isSelectCandy || !live(foodbox.candybar)) return false;
        player.pick('candybar');
        waitFor(game, () => live(tipDone), PICK_TO_DISSOLVED + TIP_ENTRY + 0.5);
        return true;
      },
    ],
    FINISH_LIMIT_SECONDS,
    () => `(presses ${machine.shakingCount}, bowls ${layer.bowl.syrupDoneCount})`,
  );
}
