// An object made of several pictures (a jug with its lid and front glass, a machine with its
// parts) is drawn once as pieces; a piece is written out as its own picture, and frame
// animations place the same pieces the way the game places their sprites. So the frames
// line up with the sprites they stand in for.
import { n, Svg } from './svg';

export interface Piece {
  width: number;
  height: number;
  /** The piece in its own picture space: y down, origin at the top left. */
  draw: (s: Svg) => string;
}

/** A node as the game sets it: position in the parent's space (y up, origin at its lower left). */
export interface Placement {
  /** None: an empty node that only carries children. */
  piece?: Piece;
  x: number;
  y: number;
  anchorX?: number;
  anchorY?: number;
  /** Degrees, clockwise. */
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
  /** Children below 0 draw before their parent's picture. */
  z?: number;
  children?: Placement[];
}

function byZ(list: Placement[]): Placement[] {
  return list
    .map((p, i) => ({ p, i }))
    .sort((a, b) => (a.p.z ?? 0) - (b.p.z ?? 0) || a.i - b.i)
    .map((e) => e.p);
}

/** SVG of a placed node and its children, inside a parent of the given height. */
export function place(s: Svg, node: Placement, parentHeight: number): string {
  const w = node.piece?.width ?? 0;
  const h = node.piece?.height ?? 0;
  const ax = node.anchorX ?? 0.5;
  const ay = node.anchorY ?? 0.5;
  const transform =
    `translate(${n(node.x)} ${n(parentHeight - node.y)}) rotate(${n(node.rotation ?? 0)}) ` +
    `scale(${n(node.scaleX ?? 1)} ${n(node.scaleY ?? 1)}) translate(${n(-ax * w)} ${n(-(1 - ay) * h)})`;
  const kids = byZ(node.children ?? []);
  const under = kids.filter((c) => (c.z ?? 0) < 0).map((c) => place(s, c, h));
  const over = kids.filter((c) => (c.z ?? 0) >= 0).map((c) => place(s, c, h));
  const opacity = node.opacity === undefined ? '' : ` opacity="${n(node.opacity)}"`;
  return `<g transform="${transform}"${opacity}>${under.join('')}${node.piece?.draw(s) ?? ''}${over.join('')}</g>`;
}

/** A piece on its own, as the picture file the game loads. */
export function pictureOf(piece: Piece): Svg {
  const s = new Svg(piece.width, piece.height);
  s.add(piece.draw(s));
  return s;
}

export type Point = [number, number];

/** Clockwise turn by `deg` in a y-up space. */
export function turnCw([x, y]: Point, deg: number): Point {
  const a = (deg * Math.PI) / 180;
  return [x * Math.cos(a) + y * Math.sin(a), -x * Math.sin(a) + y * Math.cos(a)];
}
