import { MachineNeedle } from '../common/MachineNeedle';
import { RepeatForever, Sequence, Spawn } from '../engine/actions/composite';
import { CallFunc, Hide, Place, Show } from '../engine/actions/instant';
import { DelayTime, FadeOut, FadeTo, MoveBy, ScaleTo } from '../engine/actions/interval';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/nodes/Node';
import { Sprite } from '../engine/nodes/Sprite';
import { ktCreateSprite } from '../tool/kt';

const DIR = 'res/syrup/machine/';
const NEEDLE_PICTURE = `${DIR}needle.png`;
const FLAME_PICTURE = `${DIR}flame.png`;
const LAMP_PICTURE = `${DIR}lamp.png`;
const STEAM_PICTURE = `${DIR}steam.png`;
const BUBBLE_PICTURE = `${DIR}bubble.png`;
const WATER_TINT_PICTURE = `${DIR}watertint.png`;

/** Machine space (y up), as the machine's pictures are drawn. */
const GAUGE_PIVOT: Vec2 = { x: 112, y: 184 };
const FLAME_BASE: Vec2 = { x: 294, y: 168 };
const FIRST_LAMP: Vec2 = { x: 137, y: 79 };
const LAMP_STEP = 30;
const LAMP_COUNT = 5;
const POT_TOP: Vec2 = { x: 200, y: 380 };

/** The needle rests pointing up-left and swings right as the presses add up, in degrees. */
const NEEDLE_REST = -55;
const NEEDLE_FULL = 55;
const NEEDLE_PIVOT_FROM_BOTTOM = 6;
const FLAME_OUT_SECONDS = 0.3;
/** Each melted food stains the water a little more, up to this opacity. */
const TINT_STEP = 80;
const TINT_MAX = 230;
const TINT_SECONDS = 0.5;
const FLAME_FLICKER_SECONDS = 0.12;
const STEAM_PUFFS = 3;
const STEAM_RISE = 90;
const STEAM_SECONDS = 1.1;
const STEAM_START_SCALE = 0.5;
/** Where the boiling syrup bubbles up round the lid's edge, machine space. */
const BUBBLE_PLACES: readonly Vec2[] = [
  { x: 80, y: 362 },
  { x: 114, y: 372 },
  { x: 288, y: 372 },
  { x: 322, y: 362 },
];
const BUBBLE_GROW_SECONDS = 0.35;
const BUBBLE_POP_SECONDS = 0.1;
const BUBBLE_REST_SECONDS = 0.25;
const BUBBLE_RISE = 12;

/** The picture paths the machine's moving parts show, for the station's preload. */
export const SYRUP_MACHINE_LIFE_RESOURCES: readonly string[] = [
  NEEDLE_PICTURE,
  FLAME_PICTURE,
  LAMP_PICTURE,
  STEAM_PICTURE,
  BUBBLE_PICTURE,
  WATER_TINT_PICTURE,
];

/**
 * The syrup machine's decoration that shows it working: the water taking colour as foods melt,
 * the gauge needle, the big flame, five lamps that count the presses, and steam and bubbles from
 * the pot.
 * These are pictures of the machine's own, added under it at the machine's z orders; none takes
 * a touch and none changes what the machine does or when.
 */
export class SyrupMachineLife {
  private readonly waterTint: Sprite;
  private readonly needle: MachineNeedle;
  private readonly flame: Sprite;
  private readonly lamps: Sprite[];
  private readonly steam: Sprite[];
  private readonly bubbles: Sprite[];

  constructor(machine: Node, waterPosition: Vec2) {
    this.waterTint = ktCreateSprite(WATER_TINT_PICTURE, machine, 2, waterPosition);
    this.waterTint.setOpacity(0);
    this.needle = new MachineNeedle(NEEDLE_PICTURE, NEEDLE_PIVOT_FROM_BOTTOM, NEEDLE_REST);
    this.needle.setPosition(GAUGE_PIVOT);
    machine.addChild(this.needle, 1);
    this.flame = ktCreateSprite(FLAME_PICTURE, machine, 1, FLAME_BASE);
    this.flame.setAnchorPoint(0.5, 4 / 58);
    this.flame.setScale(0);
    this.lamps = Array.from({ length: LAMP_COUNT }, (_, i) => {
      const lamp = ktCreateSprite(LAMP_PICTURE, machine, 1, {
        x: FIRST_LAMP.x + i * LAMP_STEP,
        y: FIRST_LAMP.y,
      });
      lamp.visible = false;
      return lamp;
    });
    // Above the lid (z 4), below the falling food (z 5).
    this.steam = Array.from({ length: STEAM_PUFFS }, () => {
      const puff = new Sprite(STEAM_PICTURE);
      puff.visible = false;
      machine.addChild(puff, 4);
      return puff;
    });
    this.bubbles = BUBBLE_PLACES.map(() => {
      const bubble = new Sprite(BUBBLE_PICTURE);
      bubble.visible = false;
      machine.addChild(bubble, 4);
      return bubble;
    });
  }

  /** A food has melted: the water takes a little more of the syrup's colour. */
  stainWater(): void {
    const tint = this.waterTint;
    tint.stopAllActions();
    tint.runAction(new FadeTo(TINT_SECONDS, Math.min(TINT_MAX, tint.opacity + TINT_STEP)));
  }

  /** A press: the flame roars, the needle climbs, one more share of the lamps lights, steam puffs. */
  work(presses: number, pressesToBoil: number): void {
    const share = Math.min(1, presses / pressesToBoil);
    this.needle.swingTo(NEEDLE_REST + (NEEDLE_FULL - NEEDLE_REST) * share);
    this.lamps.forEach((lamp, i) => {
      lamp.visible = i < Math.round(share * LAMP_COUNT);
    });
    this.lightFlame();
    this.puffSteam();
    this.bubbleUp();
  }

  /** The syrup is made: the fire goes out, the steam stops and the syrup picture takes over. */
  settle(): void {
    this.flame.stopAllActions();
    this.flame.runAction(new ScaleTo(FLAME_OUT_SECONDS, 0));
    for (const puff of [...this.steam, ...this.bubbles]) {
      puff.stopAllActions();
      puff.visible = false;
    }
    this.waterTint.stopAllActions();
    this.waterTint.setOpacity(0);
  }

  private lightFlame(): void {
    const flame = this.flame;
    if (flame.getNumberOfRunningActions() > 0) return;
    flame.setScale(0.6);
    flame.runAction(
      new RepeatForever(
        new Sequence(
          new ScaleTo(FLAME_FLICKER_SECONDS, 1.1, 1.2),
          new ScaleTo(FLAME_FLICKER_SECONDS, 0.95, 0.9),
        ),
      ),
    );
  }

  /** Puffs rise from the pot's rim one after another and keep coming until the syrup is made. */
  private puffSteam(): void {
    this.steam.forEach((puff, i) => {
      if (puff.getNumberOfRunningActions() > 0) return;
      const start = { x: POT_TOP.x - 90 + i * 90, y: POT_TOP.y };
      puff.runAction(
        new Sequence(
          new DelayTime((i * STEAM_SECONDS) / STEAM_PUFFS),
          new RepeatForever(
            new Sequence(
              new Place(start),
              new CallFunc(() => {
                puff.setScale(STEAM_START_SCALE);
                puff.setOpacity(255);
              }),
              new Show(),
              new Spawn(
                new MoveBy(STEAM_SECONDS, { x: (i - 1) * 20, y: STEAM_RISE }),
                new ScaleTo(STEAM_SECONDS, 1.2),
                new FadeOut(STEAM_SECONDS),
              ),
              new Hide(),
            ),
          ),
        ),
      );
    });
  }

  /** Bubbles swell at the lid's edge and pop, each in its own rhythm, until the syrup is made. */
  private bubbleUp(): void {
    this.bubbles.forEach((bubble, i) => {
      if (bubble.getNumberOfRunningActions() > 0) return;
      const place = BUBBLE_PLACES[i]!;
      bubble.runAction(
        new Sequence(
          new DelayTime(i * 0.17),
          new RepeatForever(
            new Sequence(
              new Place(place),
              new CallFunc(() => {
                bubble.setScale(0.2);
                bubble.setOpacity(255);
              }),
              new Show(),
              new Spawn(
                new ScaleTo(BUBBLE_GROW_SECONDS, 1),
                new MoveBy(BUBBLE_GROW_SECONDS, { x: 0, y: BUBBLE_RISE }),
              ),
              new Spawn(new ScaleTo(BUBBLE_POP_SECONDS, 1.4), new FadeOut(BUBBLE_POP_SECONDS)),
              new Hide(),
              new DelayTime(BUBBLE_REST_SECONDS + (i % 2) * 0.15),
            ),
          ),
        ),
      );
    });
  }
}
