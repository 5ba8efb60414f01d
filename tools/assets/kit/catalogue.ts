// What the stations' food drawings share: each draws into a square of `size` centred at
// (cx, cy), a station picks its foods by name, and many foods are a few of one kind together.
import type { Svg } from './svg';

export type FoodDrawing = (s: Svg, cx: number, cy: number, size: number) => string;

/** One of a kind within a food: its centre offset and its size in hundredths of the food's size. */
export type Spot = [dx: number, dy: number, r: number, turn: number];

/** A drawer for the station's foods by name; `what` names them in the error for an unknown one. */
export function catalogue(
  what: string,
  drawings: Record<string, FoodDrawing>,
): (s: Svg, name: string, cx: number, cy: number, size: number) => string {
  return (s, name, cx, cy, size) => {
    const draw = Object.hasOwn(drawings, name) ? drawings[name] : undefined;
    if (!draw) throw new Error(`no drawing for the ${what} ${name}`);
    return draw(s, cx, cy, size);
  };
}

/** Several of one kind laid together, the first spot drawn first (the later ones overlap it). */
export function several(
  draw: (s: Svg, cx: number, cy: number, r: number, turn: number) => string,
  spots: Spot[],
): FoodDrawing {
  return (s, cx, cy, size) => {
    const u = size / 100;
    return spots.map(([dx, dy, r, turn]) => draw(s, cx + dx * u, cy + dy * u, r * u, turn)).join('');
  };
}
