// Simple white pictograms that sit on buttons; each is drawn in a box centred at (cx, cy).
import { candy, ink, white } from './palette';
import { ellipsePath, n, polyPath, rectPath, stroke } from './svg';

/**
 * The stroke is centred on the path's edge, so half of `width` falls outside the shape; allow for
 * that when fitting an icon to its box.
 */
function outlined(d: string, width: number, color = white): string {
  return `<path d="${d}" fill="${color}" ${stroke(width)}/>`;
}

/**
 * The triangle is set off-centre so that its weight, not its bounding box, falls near `cx`. At
 * size 100, `w` is 90: the flat side is 34.2 to the left, the tip 55.8 to the right.
 */
export function playIcon(cx: number, cy: number, size: number, color = white): string {
  const h = size;
  const w = size * 0.9;
  const d = polyPath([
    [cx - w * 0.38, cy - h / 2],
    [cx + w * 0.62, cy],
    [cx - w * 0.38, cy + h / 2],
  ]);
  return `<g stroke-linejoin="round">${outlined(d, size * 0.12, color)}</g>`;
}

/** A television with a play sign: the cartoon videos. */
export function tvIcon(cx: number, cy: number, size: number): string {
  const w = size;
  const h = size * 0.72;
  // The set is pushed down to make room for the antenna. At size 100 the case runs from 28 above
  // `cy` to 44 below, and the antenna reaches 25 higher still.
  const top = cy - h / 2 + size * 0.08;
  const antenna = `M${n(cx - w * 0.2)} ${n(top - w * 0.22)}L${n(cx)} ${n(top)}L${n(cx + w * 0.22)} ${n(top - w * 0.25)}`;
  const screen = rectPath(cx - w / 2, top, w, h, w * 0.16);
  const glass = rectPath(cx - w * 0.4, top + h * 0.13, w * 0.8, h * 0.74, w * 0.1);
  // A wide stroke under a narrower white one gives the open antenna line an outline. It goes first
  // so that the case covers its foot.
  return (
    `<path d="${antenna}" fill="none" ${stroke(size * 0.1)}/>` +
    `<path d="${antenna}" fill="none" ${stroke(size * 0.05, white)}/>` +
    outlined(screen, size * 0.07) +
    `<path d="${glass}" fill="${candy.sky}" ${stroke(size * 0.04)}/>` +
    playIcon(cx + size * 0.02, top + h / 2, size * 0.34)
  );
}

/** A phone held upright with a play sign: the short videos. */
export function phoneIcon(cx: number, cy: number, size: number): string {
  const w = size * 0.62;
  const h = size;
  const body = rectPath(cx - w / 2, cy - h / 2, w, h, w * 0.2);
  // The glass sits high, centred 0.04 of `h` above `cy`, which leaves a chin for the round button;
  // the play sign below uses the same shift, so change both together.
  const glass = rectPath(cx - w * 0.36, cy - h * 0.38, w * 0.72, h * 0.68, w * 0.08);
  return (
    outlined(body, size * 0.07) +
    `<path d="${glass}" fill="${candy.pink}" ${stroke(size * 0.04)}/>` +
    `<path d="${ellipsePath(cx, cy + h * 0.4, w * 0.07, w * 0.07)}" fill="${ink}"/>` +
    playIcon(cx + size * 0.02, cy - h * 0.04, size * 0.3)
  );
}

/** A fat arrow pointing left: back to the menu. */
export function backIcon(cx: number, cy: number, size: number): string {
  const d =
    `M${n(cx - size * 0.5)} ${n(cy)}L${n(cx - size * 0.05)} ${n(cy - size * 0.42)}V${n(cy - size * 0.17)}` +
    `H${n(cx + size * 0.45)}V${n(cy + size * 0.17)}H${n(cx - size * 0.05)}V${n(cy + size * 0.42)}Z`;
  return `<g stroke-linejoin="round">${outlined(d, size * 0.1)}</g>`;
}

/** A shield with a tick: privacy. */
export function shieldIcon(cx: number, cy: number, size: number, tickColor: string = candy.green): string {
  const s = size;
  // The outline goes down the right side and back up the left with mirrored numbers; alter one
  // half and the other must follow.
  const d =
    `M${n(cx)} ${n(cy - s * 0.5)}C${n(cx + s * 0.22)} ${n(cy - s * 0.36)} ${n(cx + s * 0.4)} ${n(cy - s * 0.36)} ${n(cx + s * 0.44)} ${n(cy - s * 0.36)}` +
    `C${n(cx + s * 0.44)} ${n(cy + s * 0.05)} ${n(cx + s * 0.3)} ${n(cy + s * 0.34)} ${n(cx)} ${n(cy + s * 0.5)}` +
    `C${n(cx - s * 0.3)} ${n(cy + s * 0.34)} ${n(cx - s * 0.44)} ${n(cy + s * 0.05)} ${n(cx - s * 0.44)} ${n(cy - s * 0.36)}` +
    `C${n(cx - s * 0.4)} ${n(cy - s * 0.36)} ${n(cx - s * 0.22)} ${n(cy - s * 0.36)} ${n(cx)} ${n(cy - s * 0.5)}Z`;
  const t = `M${n(cx - s * 0.18)} ${n(cy - s * 0.02)}L${n(cx - s * 0.03)} ${n(cy + s * 0.14)}L${n(cx + s * 0.22)} ${n(cy - s * 0.16)}`;
  return `${outlined(d, s * 0.08)}<path d="${t}" fill="none" ${stroke(s * 0.1, tickColor)}/>`;
}

/** A speech bubble with a heart: tell us what you think. */
export function chatIcon(cx: number, cy: number, size: number, heartColor: string = candy.hotPink): string {
  const s = size;
  // The tail starts 0.06 of `s` above the body's lower edge, so the two shapes overlap without a
  // gap.
  const bubble = [
    rectPath(cx - s * 0.48, cy - s * 0.4, s * 0.96, s * 0.66, s * 0.24),
    polyPath([
      [cx - s * 0.22, cy + s * 0.2],
      [cx - s * 0.3, cy + s * 0.48],
      [cx + s * 0.04, cy + s * 0.22],
    ]),
  ];
  const hy = cy - s * 0.08;
  const heart =
    `M${n(cx)} ${n(hy + s * 0.17)}C${n(cx - s * 0.3)} ${n(hy - s * 0.02)} ${n(cx - s * 0.16)} ${n(hy - s * 0.22)} ${n(cx)} ${n(hy - s * 0.08)}` +
    `C${n(cx + s * 0.16)} ${n(hy - s * 0.22)} ${n(cx + s * 0.3)} ${n(hy - s * 0.02)} ${n(cx)} ${n(hy + s * 0.17)}Z`;
  // Both outlines are drawn before both white fills, which hide the inner half of each stroke and
  // the seam where tail meets body. Finishing one shape at a time would leave a line across the
  // join.
  return (
    bubble.map((d) => `<path d="${d}" fill="none" ${stroke(s * 0.16)}/>`).join('') +
    bubble.map((d) => `<path d="${d}" fill="${white}"/>`).join('') +
    `<path d="${heart}" fill="${heartColor}" ${stroke(s * 0.04)}/>`
  );
}

/**
 * Both bars share one path, so the dark layer is complete before the white goes on and no rim cuts
 * through the crossing. At size 100 the strokes are 34 and 18 wide, leaving a rim of 8.
 */
export function closeIcon(cx: number, cy: number, size: number): string {
  const k = size * 0.32;
  const d = `M${n(cx - k)} ${n(cy - k)}L${n(cx + k)} ${n(cy + k)}M${n(cx + k)} ${n(cy - k)}L${n(cx - k)} ${n(cy + k)}`;
  return `<path d="${d}" fill="none" ${stroke(size * 0.34)}/><path d="${d}" fill="none" ${stroke(size * 0.18, white)}/>`;
}

/** A door with an arrow going out: leave the game. */
export function exitIcon(cx: number, cy: number, size: number): string {
  const s = size;
  const door = rectPath(cx - s * 0.42, cy - s * 0.48, s * 0.5, s * 0.96, s * 0.08);
  // The shaft starts inside the door, whose right edge is at 0.08 of `s`, and is drawn after it,
  // so the arrow crosses that edge on its way out.
  const arrow =
    `M${n(cx - s * 0.12)} ${n(cy - s * 0.09)}H${n(cx + s * 0.22)}V${n(cy - s * 0.26)}L${n(cx + s * 0.5)} ${n(cy)}` +
    `L${n(cx + s * 0.22)} ${n(cy + s * 0.26)}V${n(cy + s * 0.09)}H${n(cx - s * 0.12)}Z`;
  return (
    outlined(door, s * 0.08) +
    `<path d="${ellipsePath(cx - s * 0.04, cy + s * 0.06, s * 0.05, s * 0.05)}" fill="${ink}"/>` +
    `<g stroke-linejoin="round">${outlined(arrow, s * 0.07, candy.yellow)}</g>`
  );
}

/** A download arrow into a tray: install. */
export function installIcon(cx: number, cy: number, size: number): string {
  const s = size;
  const arrow =
    `M${n(cx - s * 0.12)} ${n(cy - s * 0.48)}H${n(cx + s * 0.12)}V${n(cy - s * 0.08)}H${n(cx + s * 0.3)}L${n(cx)} ${n(cy + s * 0.22)}` +
    `L${n(cx - s * 0.3)} ${n(cy - s * 0.08)}H${n(cx - s * 0.12)}Z`;
  // The tray is an open line, so it needs the double stroke too. Its sides rise to 0.1 of `s`
  // below `cy` while the arrow's tip reaches 0.22, so the arrow dips into it.
  const tray = `M${n(cx - s * 0.44)} ${n(cy + s * 0.1)}V${n(cy + s * 0.42)}H${n(cx + s * 0.44)}V${n(cy + s * 0.1)}`;
  return (
    `<path d="${tray}" fill="none" ${stroke(s * 0.2)}/><path d="${tray}" fill="none" ${stroke(s * 0.09, white)}/>` +
    `<g stroke-linejoin="round">${outlined(arrow, s * 0.07)}</g>`
  );
}
