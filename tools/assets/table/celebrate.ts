// res/common/celebrate: the little bursts that answer a child: confetti and coins when a line is
// done, hearts and sparkles for a wish come true, a puff where a touch has nothing to do.
import { lineDone } from '../audio/effects';
import { candy, mix, white } from '../kit/palette';
import { cloud, coin, sparkle, tick } from '../kit/shapes';
import { paint } from '../kit/style';
import { ellipsePath, rectPath, Svg } from '../kit/svg';
import { type AssetRow, image, sound } from './types';

export const CONFETTI_COLOURS = [
  candy.hotPink,
  candy.yellow,
  candy.blue,
  candy.green,
  candy.purple,
  candy.orange,
];

function confetti(color: string): Svg {
  const s = new Svg(20, 30);
  s.add(paint(s, rectPath(2, 2, 16, 26, 4), { x: 2, y: 2, w: 16, h: 26 }, color, { line: 2, gloss: 0.3 }));
  return s;
}

function goldCoin(): Svg {
  const s = new Svg(48, 48);
  s.add(coin(s, 24, 24, 21));
  return s;
}

/** A plump heart, the lobes round enough to read at a thumb's size. */
function heart(): Svg {
  const s = new Svg(56, 52);
  const d =
    'M28 48C22 42 4 32 4 17C4 8 11 3 18 3C23 3 26 6 28 10C30 6 33 3 38 3C45 3 52 8 52 17C52 32 34 42 28 48Z';
  s.add(paint(s, d, { x: 4, y: 3, w: 48, h: 45 }, candy.hotPink, { line: 3 }));
  return s;
}

function twinkle(): Svg {
  const s = new Svg(48, 48);
  s.add(sparkle(24, 24, 23, candy.yellow), sparkle(24, 24, 12, white));
  return s;
}

/** A soft round puff of air: pale sky blue with the ink outline, so it shows on a white card too. */
function puff(): Svg {
  const s = new Svg(72, 48);
  s.add(cloud(36, 22, 60, mix(white, candy.sky, 0.45), 2.5));
  return s;
}

/** A used-up card's mark: a soft green badge with a tick, "this one is done". */
function doneMark(): Svg {
  const s = new Svg(72, 72);
  s.add(
    paint(s, ellipsePath(36, 36, 30, 30), { x: 6, y: 6, w: 60, h: 60 }, candy.green, { line: 3 }),
    tick(36, 38, 34),
  );
  return s;
}

export function celebrateRows(): AssetRow[] {
  return [
    ...CONFETTI_COLOURS.map((color, i) =>
      image(`res/common/celebrate/confetti${i}.png`, () => confetti(color)),
    ),
    image('res/common/celebrate/coin.png', goldCoin),
    image('res/common/celebrate/heart.png', heart),
    image('res/common/celebrate/sparkle.png', twinkle),
    image('res/common/celebrate/puff.png', puff),
    image('res/common/celebrate/done.png', doneMark),
    sound('res/common/celebrate/linedone.mp3', lineDone),
  ];
}
