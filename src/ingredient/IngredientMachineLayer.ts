import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { DelayTime, FadeIn, FadeOut, MoveBy } from '../engine/actions/interval';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/nodes/Node';
import { Layer } from '../engine/nodes/Scene';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import type { IngredientFoodBoxSprite } from './IngredientFoodBoxSprite';
import { ingredientLayerOf } from './ingredientLayerOf';

export const FAVORITE_TASTE_SOUND = 'res/ingredient/mp3/chosefavoritetaste.mp3';

const FOOD_FADE_SECONDS = 0.2;
const SLIDE_SECONDS = 0.7;
const SETTLE_SECONDS = 0.1;
const FAVORITE_TASTE_DELAY = 2;
/** The box's own fade with its foods, tagged so that it never stops another action of the box. */
const BOX_FADE_TAG = 0xb0f;

/** Where a machine and its container stand, how far they travel in and out, and its sound. */
export interface MachineStage {
  machineRest: Vec2;
  containerRest: Vec2;
  inDistance: number;
  outDistance: number;
  machineSound: string;
}

/**
 * A machine of the ingredient station with its food box and container. Only the layer in front
 * has scale 1; the lever takes it out to the left and brings the next one in from the right.
 */
export abstract class IngredientMachineLayer extends Layer {
  abstract readonly foodbox: IngredientFoodBoxSprite;
  protected abstract readonly stage: MachineStage;

  protected abstract machineNode(): Node;
  protected abstract containerNode(): Node;

  /** Clears the layer's favourite-taste flag, answering whether it was set. */
  protected abstract takeFavoriteTasteTip(): boolean;

  /**
   * The machine and its container slide out to the left, then the next layer of the cycle comes
   * in. The box takes no touches meanwhile: a food picked now would go into a leaving machine.
   */
  machineOut(): void {
    const box = this.foodbox;
    box.holdWhole();
    for (const food of box.foods) food.fadeOut(FOOD_FADE_SECONDS);
    // The box goes with its foods, so no empty slots stand on show while the machine leaves.
    fadeBox(box, new FadeOut(FOOD_FADE_SECONDS));
    const out: Vec2 = { x: -this.stage.outDistance, y: 0 };
    const machine = this.machineNode();
    machine.stopAllActions();
    machine.runAction(
      new Sequence(
        new MoveBy(SLIDE_SECONDS, out),
        new DelayTime(SETTLE_SECONDS),
        new CallFunc(() => this.handOver()),
      ),
    );
    this.containerNode().runAction(new MoveBy(SLIDE_SECONDS, out));
  }

  /**
   * The machine and its container come in from the right. When the machine stands, the lever
   * and the box come alive and the box shows its hidden page; until then a picked food could
   * start a run that the lever would then break off.
   */
  machineInto(): void {
    tkStopAllEffects();
    tkPlayEffect('effect', this.stage.machineSound);
    this.scheduleOnce(() => {
      if (!this.takeFavoriteTasteTip()) return;
      tkStopAllEffects();
      tkPlayEffect('effect', FAVORITE_TASTE_SOUND);
    }, FAVORITE_TASTE_DELAY);

    const box = this.foodbox;
    box.holdWhole();
    for (const food of box.foods) food.fadeIn(FOOD_FADE_SECONDS);
    // The box comes with its foods: they stand in their slots from the box's first frame.
    box.visible = true;
    fadeBox(box, new FadeIn(FOOD_FADE_SECONDS), 0);

    const { machineRest, containerRest, inDistance } = this.stage;
    const slideIn: Vec2 = { x: -inDistance, y: 0 };
    const machine = this.machineNode();
    machine.stopAllActions();
    machine.setPosition(machineRest.x + inDistance, machineRest.y);
    machine.runAction(
      new Sequence(
        new MoveBy(SLIDE_SECONDS, slideIn),
        new DelayTime(SETTLE_SECONDS),
        new CallFunc(() => {
          ingredientLayerOf(this)?.switchSprite?.resumeHandle();
          box.resumeEarlyState();
          box.runIntroScroll();
        }),
      ),
    );
    const container = this.containerNode();
    container.stopAllActions();
    container.setPosition(containerRest.x + inDistance, containerRest.y);
    container.runAction(new MoveBy(SLIDE_SECONDS, slideIn));
  }

  private handOver(): void {
    const next = ingredientLayerOf(this)?.machineLayerAfter(this);
    this.setScale(0);
    if (!next) return;
    next.setScale(1);
    next.machineInto();
  }
}

function fadeBox(box: IngredientFoodBoxSprite, fade: FadeIn | FadeOut, from?: number): void {
  for (const part of box.framePictures()) {
    part.stopActionByTag(BOX_FADE_TAG);
    if (from !== undefined) part.opacity = from;
    const action = fade.clone();
    action.setTag(BOX_FADE_TAG);
    part.runAction(action);
  }
}
