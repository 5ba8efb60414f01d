import { COIN_PICTURE, CONFETTI_PICTURES } from '../common/Burst';
import { GOLD_BOX_PICTURE, GoldBoxSprite } from '../common/GoldBoxSprite';
import { globals, sizeW } from '../common/globals';
import { Repeat, Sequence, Spawn } from '../engine/actions/composite';
import { EaseOut } from '../engine/actions/ease';
import { CallFunc } from '../engine/actions/instant';
import { DelayTime, FadeOut, FadeTo, MoveTo, RotateBy, ScaleTo } from '../engine/actions/interval';
import { engine } from '../engine/Engine';
import { Node } from '../engine/nodes/Node';
import { LayerColor } from '../engine/nodes/Scene';
import { Sprite } from '../engine/nodes/Sprite';
import { decorationPicture } from '../package/decoration/decorationKinds';
import { candyPicture, candyShinePicture } from '../package/ModelCandySprite';
import { SaleCandySprite } from '../sale/SaleCandySprite';
import { tkPlayEffect } from '../tool/audio';
import type { FinishedLine, SoldCandy } from './candyLine';

export const LINE_DONE_SOUND = 'res/common/celebrate/linedone.mp3';

/** What the celebration shows and plays of its own; the candies come from the shop, see `candyFiles`. */
export const LINE_CELEBRATION_RESOURCES: readonly string[] = [
  ...CONFETTI_PICTURES,
  COIN_PICTURE,
  GOLD_BOX_PICTURE,
  LINE_DONE_SOUND,
];

/** The whole celebration, from the first frame until it has gone. */
export const CELEBRATION_SECONDS = 3;
/** Everything shrinks and fades away over the last part. */
const LEAVE_SECONDS = 0.4;
const DIM_OPACITY = 110;
const DIM_FADE_SECONDS = 0.25;

const PIECES = 48;
/** A piece of the shower starts within this many seconds and falls for a time in the range below. */
const PIECE_LATEST_START = 1.2;
const PIECE_FALL_SECONDS = [1.2, 1.6] as const;
/** One piece in this many is a coin, the rest confetti. */
const COIN_EVERY = 4;

const CANDY_SCALE = 0.3;
const CANDY_ROTATION = 20;
const CANDY_SPACING = 130;
const CANDY_Y = 70;
const CANDY_POP_SECONDS = 0.25;
const CANDY_POP_APART = 0.1;

const BOX_Y = -110;
const BOX_POP_AT = 0.2;
const BOX_POP_SECONDS = 0.25;
/** The earned coins are counted up over this time, one by one, starting once the box is in. */
const COUNT_SECONDS = 1.3;
const COUNT_BUMP = 1.15;

/** The pictures a line's candies need: their shapes and shine, sprinkles and sticks. */
export function candyFiles(candies: readonly SoldCandy[]): string[] {
  const paths = candies.flatMap((c) => [
    candyPicture(c.shape),
    candyShinePicture(c.shape),
    ...(c.sprinkles === '' ? [] : [decorationPicture('clastic', Number(c.sprinkles))]),
    ...(c.stick === '' ? [] : [decorationPicture('stick', Number(c.stick))]),
  ]);
  return [...new Set(paths)];
}

/**
 * The menu's cheer when a line has been sold to its end: confetti and coins rain down over a
 * dimmed menu, the sold lollipops pop up in a row and the coin box counts up what the line
 * earned, then all of it goes, 3 s after it began. It has no listener: touches reach the menu
 * below as always. It removes itself; `finish` ends it early (the menu being left).
 */
export class LineCelebration extends Node {
  readonly coinBox: GoldBoxSprite;
  private readonly content: Node;
  private readonly dim: LayerColor;
  private candiesHeld: string[] = [];
  private done = false;

  constructor(
    readonly line: FinishedLine,
    private readonly ended: () => void,
  ) {
    super();
    const { winHeight } = globals;
    this.name = 'LineCelebration';
    this.dim = new LayerColor({ r: 0, g: 0, b: 0, a: 255 }, sizeW, winHeight);
    this.dim.opacity = 0;
    this.dim.runAction(
      new Sequence(
        new FadeTo(DIM_FADE_SECONDS, DIM_OPACITY),
        new DelayTime(CELEBRATION_SECONDS - DIM_FADE_SECONDS - LEAVE_SECONDS),
        new FadeOut(LEAVE_SECONDS),
      ),
    );
    this.addChild(this.dim, 0);

    this.content = new Node();
    this.content.setPosition(sizeW / 2, winHeight / 2);
    this.content.runAction(
      new Sequence(new DelayTime(CELEBRATION_SECONDS - LEAVE_SECONDS), new ScaleTo(LEAVE_SECONDS, 0)),
    );
    this.addChild(this.content, 1);

    this.coinBox = new GoldBoxSprite();
    this.coinBox.setPosition(0, BOX_Y);
    this.coinBox.setScale(0);
    this.coinBox.setMoneyTotal(0);
    this.content.addChild(this.coinBox, 1);
    this.countUp();

    this.rain();
    tkPlayEffect('effect', LINE_DONE_SOUND, false);
    this.runAction(new Sequence(new DelayTime(CELEBRATION_SECONDS), new CallFunc(() => this.finish())));
  }

  override onEnter(): void {
    super.onEnter();
    // The candies' pictures are still in from the shop; held here, they stay until the cheer ends.
    if (this.candiesHeld.length > 0 || this.done) return;
    this.candiesHeld = candyFiles(this.line.candies);
    engine().resources.load(this.candiesHeld, () => {
      if (!this.done) this.showCandies();
    });
  }

  /** Ends the celebration at once and lets go of the candies' pictures. */
  finish(): void {
    if (this.done) return;
    this.done = true;
    this.removeFromParent();
    this.ended();
    engine().resources.drop(this.candiesHeld);
  }

  private countUp(): void {
    const box = this.coinBox;
    box.runAction(new Sequence(new DelayTime(BOX_POP_AT), new EaseOut(new ScaleTo(BOX_POP_SECONDS, 1), 2)));
    const coins = this.line.coins;
    if (coins <= 0) return;
    const step = COUNT_SECONDS / coins;
    const label = box.txtMoneyTotal;
    box.txtMoneyTotal.runAction(
      new Sequence(
        new DelayTime(BOX_POP_AT + BOX_POP_SECONDS),
        new Repeat(
          new Sequence(
            new CallFunc(() => {
              box.setMoneyTotal(box.getMoneyTotal() + 1);
              label.setScale(COUNT_BUMP);
            }),
            new ScaleTo(step, 1),
          ),
          coins,
        ),
      ),
    );
  }

  private showCandies(): void {
    const candies = this.line.candies;
    candies.forEach((c, i) => {
      const candy = new SaleCandySprite(c.shape, c.colorName, c.sprinkles, c.stick);
      candy.setPosition((i - (candies.length - 1) / 2) * CANDY_SPACING, CANDY_Y);
      candy.rotation = CANDY_ROTATION;
      candy.setScale(0);
      candy.runAction(
        new Sequence(
          new DelayTime(i * CANDY_POP_APART),
          new EaseOut(new ScaleTo(CANDY_POP_SECONDS, CANDY_SCALE * 1.2), 2),
          new ScaleTo(CANDY_POP_SECONDS / 2, CANDY_SCALE),
        ),
      );
      this.content.addChild(candy, 0);
    });
  }

  /** Confetti and coins falling from above the screen to below it, each turning as it goes. */
  private rain(): void {
    const random = engine().random;
    const { winHeight } = globals;
    for (let i = 0; i < PIECES; i++) {
      const picture = i % COIN_EVERY === 0 ? COIN_PICTURE : CONFETTI_PICTURES[i % CONFETTI_PICTURES.length]!;
      const piece = new Sprite(picture);
      const x = random() * sizeW;
      const start = random() * PIECE_LATEST_START;
      const fall = PIECE_FALL_SECONDS[0] + random() * (PIECE_FALL_SECONDS[1] - PIECE_FALL_SECONDS[0]);
      const drift = (random() - 0.5) * 160;
      piece.setPosition(x, winHeight + 40);
      piece.rotation = random() * 360;
      piece.runAction(
        new Sequence(
          new DelayTime(start),
          new Spawn(
            new MoveTo(fall, { x: x + drift, y: -40 }),
            new RotateBy(fall, (random() < 0.5 ? -1 : 1) * (180 + random() * 360)),
          ),
        ),
      );
      this.addChild(piece, 2);
    }
  }
}
