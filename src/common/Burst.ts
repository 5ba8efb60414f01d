import { Sequence, Spawn } from '../engine/actions/composite';
import { EaseOut } from '../engine/actions/ease';
import { RemoveSelf } from '../engine/actions/instant';
import { DelayTime, FadeOut, MoveBy, ScaleTo } from '../engine/actions/interval';
import { engine } from '../engine/Engine';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/nodes/Node';
import { Sprite } from '../engine/nodes/Sprite';

const FOLDER = 'res/common/celebrate/';
export const CONFETTI_PICTURES: readonly string[] = Array.from(
  { length: 6 },
  (_, i) => `${FOLDER}confetti${i}.png`,
);
export const COIN_PICTURE = `${FOLDER}coin.png`;
export const HEART_PICTURE = `${FOLDER}heart.png`;
export const SPARKLE_PICTURE = `${FOLDER}sparkle.png`;
export const PUFF_PICTURE = `${FOLDER}puff.png`;
/** The mark on a box's card whose item is used up. */
export const DONE_PICTURE = `${FOLDER}done.png`;

/** The name every burst piece carries, so tests and the browser hook can find them. */
export const BURST_PIECE = 'BurstPiece';

export interface BurstShape {
  /** Pieces, spread evenly round the point with a little randomness. */
  count: number;
  /** How far each piece flies out, in the parent's units. */
  distance: number;
  /** How long a piece flies before it has faded away. */
  seconds: number;
  /** A piece grows from `from` to `to` times its picture's size. */
  scale: { from: number; to: number };
  /** Added to every piece's flight upwards: hearts float, puffs stay put. */
  rise?: number;
  /** Pieces leave one after another over this time. */
  spread?: number;
}

/**
 * Pictures flying out of a point and fading: the little answers of the game (hearts for a wish
 * come true, a puff for a touch that does nothing). Pieces are sprites of our own with no
 * listener, so they never take a touch, and each removes itself once faded.
 */
export function burst(
  parent: Node,
  at: Vec2,
  pictures: readonly string[],
  shape: BurstShape,
  z = 0,
): Sprite[] {
  const random = engine().random;
  const turn = random() * Math.PI * 2;
  return Array.from({ length: shape.count }, (_, i) => {
    const piece = new Sprite(pictures[i % pictures.length]!);
    piece.name = BURST_PIECE;
    piece.setPosition(at);
    piece.setScale(shape.scale.from);
    const angle = turn + (i / shape.count) * Math.PI * 2 + (random() - 0.5) * 0.6;
    const reach = shape.distance * (0.7 + 0.3 * random());
    const flight = { x: Math.cos(angle) * reach, y: Math.sin(angle) * reach + (shape.rise ?? 0) };
    const delay = ((shape.spread ?? 0) * i) / shape.count;
    piece.runAction(
      new Sequence(
        new DelayTime(delay),
        new Spawn(
          new EaseOut(new MoveBy(shape.seconds, flight), 2),
          new ScaleTo(shape.seconds, shape.scale.to),
          new Sequence(new DelayTime(shape.seconds / 2), new FadeOut(shape.seconds / 2)),
        ),
        new RemoveSelf(),
      ),
    );
    parent.addChild(piece, z);
    return piece;
  });
}
