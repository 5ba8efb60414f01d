import { globals } from '../../src/common/globals';
import type { Vec2 } from '../../src/engine/math';
import type { Node } from '../../src/engine/nodes/Node';
import type { Scene } from '../../src/engine/nodes/Scene';
import { FusionScene } from '../../src/fusion/FusionScene';
import { installHost } from '../../src/host';
import type { IngredientFoodSprite } from '../../src/ingredient/IngredientFoodSprite';
import type { IngredientLayer } from '../../src/ingredient/IngredientLayer';
import type { IngredientMachineLayer } from '../../src/ingredient/IngredientMachineLayer';
import { IngredientScene } from '../../src/ingredient/IngredientScene';
import { registerStation } from '../../src/mainScene/candyLine';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';
import { playUntilLeft, touchable, waitFor } from '../support/finishing';
import { pushOverMenu } from '../support/pushOverMenu';
import { StationPlayer } from '../support/StationPlayer';

export type Machine = 'juice' | 'grind' | 'smash';

/** From the station's first frame until the juicer stands and its box is back on its top page. */
export const OPENING_SECONDS = 3.6;
/** From a push until the next machine stands and its box is back on its top page. */
export const CHANGE_SECONDS = 3.6;
/** The longest a machine's run may take from its food tap until the lever is live again. */
const RUN_LIMIT_SECONDS = 15;
/** The most a scripted child needs to finish the station from any state: six runs and some changes. */
const FINISH_LIMIT_SECONDS = 180;
/** From a food tap until its machine takes the next move. */
const PICK_TO_MACHINE_SECONDS = 3;

export interface VisitOptions {
  coins?: number;
  store?: Record<string, string>;
}

/**
 * An ingredient station pushed over a stand-in menu and running, with the fusion station
 * registered behind it, as the syrup station leaves it.
 */
export function ingredientVisit({ coins = 50, store = {} }: VisitOptions = {}) {
  installHost(new ScriptedHost('android'), { log: () => {} });
  globals.winHeight = 640;
  globals.moneyTotal = coins;
  const game = new HeadlessGame({
    store: { moneyTotal: String(coins), ...store },
  });
  registerStation('fusion', () => new FusionScene());
  const scene = new IngredientScene();
  const menu = pushOverMenu(game, scene);
  return new IngredientPlayer(game, menu, scene, game.find('IngredientLayer') as IngredientLayer);
}

/** The simulated child at the ingredient station: touches things where they are drawn. */
export class IngredientPlayer extends StationPlayer {
  constructor(
    game: HeadlessGame,
    menu: Scene,
    readonly scene: IngredientScene,
    readonly layer: IngredientLayer,
  ) {
    super(game, menu, 10);
  }

  get stillHere(): boolean {
    return this.game.scene() === this.scene;
  }

  machineLayer(machine: Machine): IngredientMachineLayer {
    const { juiceLayer, grindLayer, smashLayer } = this.layer;
    return { juice: juiceLayer, grind: grindLayer, smash: smashLayer }[machine];
  }

  /** The machine whose layer is in front (scale 1). */
  inFront(): Machine[] {
    return (['juice', 'grind', 'smash'] as const).filter((m) => this.machineLayer(m).scaleX === 1);
  }

  food(machine: Machine, name: string): IngredientFoodSprite {
    const food = this.machineLayer(machine).foodbox.foods.find((f) => f.name === name);
    if (!food) throw new Error(`no ${name} in the ${machine} box`);
    return food;
  }

  /** Shows the page the food is on, with the box's arrows, and taps it. */
  pick(machine: Machine, name: string): void {
    const box = this.machineLayer(machine).foodbox;
    const food = this.food(machine, name);
    const page = box.foods.indexOf(food) < 3 ? 0 : 1;
    if (box.curGroupIdx !== page) {
      this.tapNode(page === 0 ? box.arrowUp : box.arrowDown);
      this.game.advance(0.8);
    }
    this.tapAt(this.touchPointOf(food));
  }

  /** A stroke on `node` from its centre by `step`, one sample a frame. */
  stroke(node: Node, step: Vec2, samples = 3): void {
    const from = this.game.centreOf(node);
    const path = Array.from({ length: samples + 1 }, (_, i) => ({
      x: from.x + step.x * i,
      y: from.y + step.y * i,
    }));
    this.game.drag(path);
  }

  pushLever(step: Vec2 = { x: 12, y: 0 }): void {
    const lever = this.layer.switchSprite;
    if (!lever) throw new Error('no lever');
    this.stroke(lever.handle, step);
  }

  /** Pushes the lever until `machine` stands in front, waiting out each change. */
  changeTo(machine: Machine): void {
    for (let i = 0; i < 3 && this.inFront()[0] !== machine; i++) {
      this.pushLever();
      this.game.advance(CHANGE_SECONDS);
    }
    if (this.inFront()[0] !== machine) throw new Error(`the ${machine} never came in front`);
  }

  leverLive(): boolean {
    const lever = this.layer.switchSprite;
    return lever !== null && this.live(lever.handle);
  }

  /** Picks the food and works the machine in front until the container is back or the station moved on. */
  run(machine: Machine, name: string): void {
    this.pick(machine, name);
    if (machine === 'grind') this.workGrinder();
    else if (machine === 'juice') this.workJuicer();
    else this.workSmasher();
    this.secondsUntil(() => !this.stillHere || this.leverLive(), RUN_LIMIT_SECONDS);
  }

  workGrinder(): void {
    const { btnHandle } = this.layer.grindLayer.grindMachine;
    this.secondsUntil(() => this.live(btnHandle.handle));
    this.stroke(btnHandle.handle, { x: 0, y: -12 });
  }

  workJuicer(): void {
    const { btn, head } = this.layer.juiceLayer.juiceMachine;
    this.secondsUntil(() => this.live(btn));
    this.tapNode(btn);
    this.secondsUntil(() => this.live(head));
    this.stroke(head, { x: 12, y: -6 });
  }

  workSmasher(): void {
    const { hammer } = this.layer.smashLayer.smashMachine;
    for (let knock = 0; knock < 3; knock++) {
      this.secondsUntil(() => this.live(hammer) && hammer.rotation < -9.9);
      this.stroke(hammer, { x: 12, y: 0 });
    }
  }
}

/**
 * Plays the running ingredient station on from whatever state it is in until it hands over to
 * the next scene: it works the machine in front, or picks a free food for it. Throws when the
 * station cannot be finished any more.
 */
export function finishIngredient(game: HeadlessGame, menu: Scene): void {
  const scene = game.scene() as IngredientScene | null;
  const layer = game.find('IngredientLayer') as IngredientLayer | null;
  if (!scene || !layer) throw new Error('no ingredient station running');
  const player = new IngredientPlayer(game, menu, scene, layer);
  const { btnHandle } = layer.grindLayer.grindMachine;
  const { btn, head } = layer.juiceLayer.juiceMachine;
  const { hammer } = layer.smashLayer.smashMachine;
  const live = (node: Node) => touchable(game, node);
  const machineMove = (node: Node, ready: () => boolean, work: () => void) => () => {
    if (!live(node) || !ready()) return false;
    work();
    return true;
  };
  const always = () => true;
  const machineReady = () =>
    [btnHandle.handle, btn, head].some((node) => live(node)) || (live(hammer) && hammer.rotation < -9.9);
  playUntilLeft(
    game,
    scene,
    [
      machineMove(btnHandle.handle, always, () => player.stroke(btnHandle.handle, { x: 0, y: -12 })),
      machineMove(head, always, () => player.stroke(head, { x: 12, y: -6 })),
      machineMove(btn, always, () => player.tapNode(btn)),
      machineMove(
        hammer,
        () => hammer.rotation < -9.9,
        () => player.stroke(hammer, { x: 12, y: 0 }),
      ),
      () => {
        const [machine, ...others] = player.inFront();
        if (!machine || others.length > 0) return false;
        const box = player.machineLayer(machine).foodbox;
        const food = box.foods.find((f) => f.price === 0 && live(f));
        if (food) {
          player.tapAt(player.touchPointOf(food));
          waitFor(game, () => machineReady() || !player.stillHere, PICK_TO_MACHINE_SECONDS);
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
    () => `(in front ${player.inFront().join(',')}, ${layer.foodCount} ingredients)`,
  );
}
