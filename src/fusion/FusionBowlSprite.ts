import { CANDY_COLOR_NAMES, type CandyColorName } from '../common/candyColors';
import { globals, sizeW } from '../common/globals';
import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { DelayTime, FadeIn, FadeOut, MoveBy } from '../engine/actions/interval';
import { engine } from '../engine/Engine';
import { Sprite } from '../engine/nodes/Sprite';
import { stationOpening } from '../mainScene/candyLine';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import { ktCreateSprite } from '../tool/kt';
import type { FusionLayer } from './FusionLayer';
import { fusionLayerOf } from './fusionLayerOf';
import { GRIND_CODE_BITS, JUICE_CODE_BITS, mixColorOf, SMASH_CODE_BITS } from './fusionMix';
import type { StirBarSprite } from './StirBarSprite';

const BOWL_DIRECTORY = 'res/fusion/bowl/';
export const BOWL_BEHIND_PICTURE = `${BOWL_DIRECTORY}behind.png`;
export const BOWL_FRONT_PICTURE = `${BOWL_DIRECTORY}front.png`;
export const PLAIN_SYRUP_PICTURE = `${BOWL_DIRECTORY}syrup/normal.png`;
export const mixedSyrupPicture = (color: CandyColorName) => `${BOWL_DIRECTORY}syrup/${color}.png`;
export const grindThingPicture = (code: string) => `res/fusion/grind/${code}.png`;
export const juiceThingPicture = (code: string) => `res/fusion/juice/${code}.png`;
export const smashThingPicture = (code: string) => `res/fusion/smash/${code}.png`;
/** After the first ingredient of a bowl has come in, and after the second. */
export const ADD_TWO_SOUND = 'res/fusion/mp3/addtwoingredient.mp3';
export const ADD_THREE_SOUND = 'res/fusion/mp3/addthreeingredient.mp3';

/** Below the back picture's lower left: the front rim, and the ingredients on the syrup. */
const FRONT_DROP = -100;
const THING_Y = -53;
/** The syrup sits this far below the back picture's middle. */
const SYRUP_DROP = 135;
const THING_FADE_SECONDS = 2;
const STIR_FADE_SECONDS = 4;
const awayDistance = () => (800 * sizeW) / 1136;
const AWAY_SECONDS = 0.7;
const OUT_OF_SIGHT_SECONDS = 0.1;
/** The station moves on after this many stirs. */
export const STIRS_PER_CANDY = 3;

const Z = {
  front: 3,
  mixUnderlay: 0,
  syrupNormal: 1,
  syrup: 2,
  grindThing: 4,
  juiceThing: 3,
  smashThing: 5,
} as const;

/** What the bowl shows from the first frame. */
export const FUSION_BOWL_OPENING_RESOURCES: readonly string[] = [
  BOWL_BEHIND_PICTURE,
  BOWL_FRONT_PICTURE,
  PLAIN_SYRUP_PICTURE,
];

/** The mixed syrup a stir of the empty bowl shows: the colour of a mix of nothing. */
const EMPTY_MIX_SYRUP_PICTURE = mixedSyrupPicture(mixColorOf(0));

/**
 * What it shows and plays from the first stir and pour on. Each ingredient's look comes with
 * its pour, and of the mixed syrups only the one a stir would show now (see `fetchSyrupAhead`).
 */
export const FUSION_BOWL_LATER_RESOURCES: readonly string[] = [
  EMPTY_MIX_SYRUP_PICTURE,
  ADD_TWO_SOUND,
  ADD_THREE_SOUND,
];

/** Every mixed syrup, for a look at what the station may show. */
export const MIXED_SYRUP_PICTURES: readonly string[] = CANDY_COLOR_NAMES.map(mixedSyrupPicture);

/**
 * The syrup bowl in the middle of the station. Each poured ingredient fades in on the plain
 * syrup and counts its colour; a stir fixes the mix's colour, hands it on and fades to the mixed
 * syrup; then the bowl goes off to the right and comes back empty, or after the third stir
 * leads on to the next station. Children are placed from the back picture's lower left.
 */
export class FusionBowlSprite extends Sprite {
  readonly front: Sprite;
  readonly syrupNormal: Sprite;
  readonly syrup: Sprite;
  readonly grindThing: Sprite;
  readonly juiceThing: Sprite;
  readonly smashThing: Sprite;
  /** The colour bits poured in since the last reset (see `MIX_BIT`). */
  mixture = 0;
  /** The colour the last stir fixed. */
  mixColor: CandyColorName | null = null;
  /** Ingredients whose fade-in has ended since the last reset. */
  thingCount = 0;
  refLayer: FusionLayer | null = null;
  refStirBar: StirBarSprite | null = null;
  /** The mixed syrup of the colour a stir would fix now, held ahead of the stir. */
  private syrupAhead = EMPTY_MIX_SYRUP_PICTURE;
  /**
   * Decoration under the plain syrup: the mixed syrup, opaque, from the stir's start. While the
   * plain syrup fades out and the mixed one fades in, the glass no longer shows through the
   * half-faded pair (which turned the bowl grey-lavender); it stays hidden under the opaque
   * plain syrup before the stir.
   */
  private readonly mixUnderlay: Sprite;

  constructor() {
    super(BOWL_BEHIND_PICTURE);
    const w = this.width;
    const h = this.height;
    this.front = ktCreateSprite(BOWL_FRONT_PICTURE, this, Z.front, { x: w / 2, y: FRONT_DROP });
    const syrupAt = { x: w / 2, y: h / 2 - SYRUP_DROP };
    this.mixUnderlay = this.emptySprite(syrupAt, Z.mixUnderlay);
    this.syrupNormal = ktCreateSprite(PLAIN_SYRUP_PICTURE, this, Z.syrupNormal, syrupAt);
    this.syrup = this.emptySprite(syrupAt, Z.syrup);
    this.syrup.opacity = 0;
    const thingAt = { x: w / 2, y: THING_Y };
    this.grindThing = this.emptySprite(thingAt, Z.grindThing);
    this.juiceThing = this.emptySprite(thingAt, Z.juiceThing);
    this.smashThing = this.emptySprite(thingAt, Z.smashThing);
  }

  // The layer has built all its children by the time the bowl enters.
  override onEnter(): void {
    super.onEnter();
    this.refLayer = fusionLayerOf(this);
    this.refStirBar = this.refLayer?.stirbar ?? null;
  }

  setGrindThing(code: string): void {
    this.addThing(this.grindThing, grindThingPicture(code), GRIND_CODE_BITS[Number(code)] ?? 0);
  }

  setJuiceThing(code: string): void {
    this.addThing(this.juiceThing, juiceThingPicture(code), JUICE_CODE_BITS[Number(code)] ?? 0);
  }

  setSmashThing(code: string): void {
    this.addThing(this.smashThing, smashThingPicture(code), SMASH_CODE_BITS[Number(code)] ?? 0);
  }

  /** The stir begins: the ingredients and the plain syrup fade away. */
  fadeOutAllThing(): void {
    for (const sprite of [this.grindThing, this.juiceThing, this.smashThing, this.syrupNormal])
      sprite.runAction(new FadeOut(STIR_FADE_SECONDS));
  }

  /** The stir fixes the mix's colour and the mixed syrup of that colour fades in. */
  fadeInSyrupWithColor(): void {
    const color = this.getMixColorByMixture();
    const syrup = this.syrup;
    syrup.opacity = 0;
    syrup.setPicture(mixedSyrupPicture(color));
    this.mixUnderlay.setPicture(mixedSyrupPicture(color));
    syrup.stopAllActions();
    syrup.runAction(new FadeIn(STIR_FADE_SECONDS));
  }

  /** Names the colour, hands it on to the next station and counts the stir. */
  getMixColorByMixture(): CandyColorName {
    const color = mixColorOf(this.mixture);
    this.mixColor = color;
    globals.transferBowlSyrupColor.push(color);
    // The transfer station opens on this syrup: its pictures load while the stirs go on.
    engine().resources.load(stationOpening('transfer'));
    if (this.refLayer) this.refLayer.fusionFoodDoneCount++;
    return color;
  }

  /**
   * The stirred bowl goes off to the right and empties out of sight; it comes back for the next
   * stir, or after the last one stays away while the station moves on.
   */
  leave(): void {
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new MoveBy(AWAY_SECONDS, { x: awayDistance(), y: 0 }),
        new DelayTime(OUT_OF_SIGHT_SECONDS),
        new CallFunc(() => {
          this.resetAllThing();
          const layer = this.refLayer;
          if (layer && layer.fusionFoodDoneCount >= STIRS_PER_CANDY) {
            this.stopAllActions();
            layer.moveOnToTransfer();
          }
        }),
        new MoveBy(AWAY_SECONDS, { x: -awayDistance(), y: 0 }),
        new CallFunc(() => this.backInPlace()),
      ),
    );
  }

  /** Empty again: plain syrup only, nothing counted, the rim in its usual place. */
  resetAllThing(): void {
    for (const thing of [this.grindThing, this.juiceThing, this.smashThing]) {
      thing.setPicture(null);
      thing.opacity = 255;
    }
    this.syrupNormal.opacity = 255;
    this.syrup.setPicture(null);
    this.syrup.opacity = 0;
    this.mixUnderlay.setPicture(null);
    this.mixture = 0;
    this.mixColor = null;
    this.thingCount = 0;
    this.front.setGlobalZOrder(0);
    this.fetchSyrupAhead();
  }

  private addThing(sprite: Sprite, picture: string, bit: number): void {
    this.mixture |= bit;
    this.fetchSyrupAhead();
    sprite.opacity = 0;
    sprite.setPicture(picture);
    sprite.runAction(new Sequence(new FadeIn(THING_FADE_SECONDS), new CallFunc(() => this.thingArrived())));
  }

  /**
   * The mix has changed: the mixed syrup of its colour comes, and the one it replaces goes. A
   * stir may start as soon as the pour is over, and the mixed syrup shows 0.8 s after the
   * touch, so it is fetched while the ingredient still pours.
   */
  private fetchSyrupAhead(): void {
    const next = mixedSyrupPicture(mixColorOf(this.mixture));
    if (next === this.syrupAhead) return;
    const resources = engine().resources;
    resources.drop([this.syrupAhead]);
    resources.load([next]);
    this.syrupAhead = next;
  }

  // The child hears how the mix grows: a cheer after the first ingredient and after the second.
  private thingArrived(): void {
    this.thingCount++;
    tkStopAllEffects();
    if (this.thingCount === 1) tkPlayEffect('effect', ADD_TWO_SOUND);
    else if (this.thingCount === 2) tkPlayEffect('effect', ADD_THREE_SOUND);
  }

  // Back for the next stir: the bar and the box take touches again.
  private backInPlace(): void {
    this.refStirBar?.resumeTouch();
    this.refLayer?.foodbox.resumeEarlyState();
  }

  private emptySprite(at: { x: number; y: number }, zOrder: number): Sprite {
    const sprite = new Sprite();
    sprite.setPosition(at);
    this.addChild(sprite, zOrder);
    return sprite;
  }
}
