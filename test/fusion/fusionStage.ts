import { globals, type IngredientMachine } from '../../src/common/globals';
import type { Node } from '../../src/engine/nodes/Node';
import { Scene } from '../../src/engine/nodes/Scene';
import type { FusionLayer } from '../../src/fusion/FusionLayer';
import { FusionScene } from '../../src/fusion/FusionScene';
import { setFusionFixture } from '../../src/fusion/fusionFixture';
import type { ContainerSprite } from '../../src/fusion/ingredient/ContainerSprite';
import { installHost } from '../../src/host';
import { registerStation } from '../../src/mainScene/candyLine';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';
import { playUntilLeft, touchable } from '../support/finishing';
import { StationPlayer } from '../support/StationPlayer';

/** The station after this one, as a test stands it in. */
export class TransferStandIn extends Scene {}

/** From the opening until the box's hint has scrolled down and back up. */
export const HINT_SECONDS = 1.7;
/** The longest a pour or a stir keeps the station busy, with room to spare. */
const BUSY_LIMIT_SECONDS = 10;

export interface Ingredient {
  food: IngredientMachine;
  thing: string;
}

/**
 * A fusion station pushed over a stand-in menu and running, with the given hand-over (the
 * fixture's six when none is given) and a stand-in transfer station registered behind it.
 * With `holdLoads` the station's files arrive only when the test lets them (the loader's
 * releaseHeldLoads), the first time one frame after the station was asked for.
 */
export function fusionVisit(ingredients?: readonly Ingredient[], { holdLoads = false } = {}): FusionPlayer {
  installHost(new ScriptedHost('android'), { log: () => {} });
  globals.winHeight = 640;
  const game = new HeadlessGame({ store: { moneyTotal: '50' } });
  setFusionFixture();
  if (ingredients) {
    globals.fusionFoodNames = ingredients.map((i) => i.food);
    globals.fusionThingNames = ingredients.map((i) => i.thing);
  }
  registerStation('transfer', () => new TransferStandIn());
  const menu = new Scene();
  game.director.runWithScene(menu);
  game.step();
  game.platform.loader.holdLoads = holdLoads;
  const scene = new FusionScene();
  game.director.pushScene(scene);
  game.step();
  return new FusionPlayer(game, menu, scene, game.find('FusionLayer') as FusionLayer);
}

/** Six ingredients: the things named, each made on the machine its name belongs to. */
export function ingredientsOf(...things: string[]): Ingredient[] {
  const food = (thing: string): IngredientMachine =>
    thing.startsWith('juice_')
      ? 'juice'
      : ['coffeebeans', 'mint', 'chocolate', 'cocoa'].includes(thing)
        ? 'grind'
        : 'smash';
  return things.map((thing) => ({ food: food(thing), thing }));
}

/** The simulated child at the fusion station: touches things where they are drawn. */
export class FusionPlayer extends StationPlayer {
  constructor(
    game: HeadlessGame,
    menu: Scene,
    readonly scene: FusionScene,
    readonly layer: FusionLayer,
  ) {
    super(game, menu, BUSY_LIMIT_SECONDS);
  }

  get stillHere(): boolean {
    return this.game.scene() === this.scene;
  }

  get box() {
    return this.layer.foodbox;
  }

  container(index: number): ContainerSprite {
    const container = this.box.foods[index];
    if (!container) throw new Error(`no container ${index}`);
    return container;
  }

  /** True while the station waits for the child: the bar takes touches. */
  idle(): boolean {
    return this.live(this.layer.stirbar);
  }

  /** Shows the page of container `index` with the box's arrows, and taps it. */
  tapContainer(index: number): void {
    const page = index < 3 ? 0 : 1;
    if (this.box.curGroupIdx !== page) {
      this.tapNode(page === 0 ? this.box.arrowUp : this.box.arrowDown);
      this.game.advance(0.8);
    }
    this.tapAt(this.touchPointOf(this.container(index)));
  }

  /** Pours container `index` and waits until the box and the bar take touches again. */
  pour(index: number): void {
    this.tapContainer(index);
    if (this.idle()) throw new Error(`container ${index} did not pour`);
    this.secondsUntil(() => this.idle());
  }

  /** Stirs and waits until the bowl is back, or the station has moved on. */
  stir(): void {
    this.tapNode(this.layer.stirbar);
    this.secondsUntil(() => !this.stillHere || this.idle());
  }

  colors(): string[] {
    return [...globals.transferBowlSyrupColor];
  }
}

/** The most a scripted child needs to finish the station from any state: six pours and three stirs. */
const FINISH_LIMIT_SECONDS = 90;

/**
 * Plays the running fusion station on from whatever state it is in until it hands over to the
 * next scene: pours what is left into the first two bowls and stirs the three, waiting out any
 * pour or stir under way. Throws when the station cannot be finished any more.
 */
export function finishFusion(game: HeadlessGame, menu: Scene): void {
  const scene = game.scene() as FusionScene | null;
  const layer = game.find('FusionLayer') as FusionLayer | null;
  if (!scene || !layer) throw new Error('no fusion station running');
  const player = new FusionPlayer(game, menu, scene, layer);
  const { box } = player;
  const live = (node: Node) => touchable(game, node);
  playUntilLeft(
    game,
    scene,
    [
      () => {
        if (!live(layer.stirbar)) return false;
        const left = box.foods.findIndex((food) => food.scaleX !== 0);
        if (left < 0 || layer.fusionFoodDoneCount >= 2) {
          player.tapNode(layer.stirbar);
          return true;
        }
        const page = left < 3 ? 0 : 1;
        if (box.curGroupIdx !== page) {
          const arrow = page === 0 ? box.arrowUp : box.arrowDown;
          if (!live(arrow)) return false;
          player.tapNode(arrow);
          game.advance(0.8);
          return true;
        }
        const container = box.foods[left];
        if (!container || !live(container)) return false;
        player.tapAt(player.touchPointOf(container));
        return true;
      },
    ],
    FINISH_LIMIT_SECONDS,
    () => `(${layer.fusionFoodDoneCount} stirs, ${box.foods.filter((f) => f.scaleX !== 0).length} left)`,
  );
}
