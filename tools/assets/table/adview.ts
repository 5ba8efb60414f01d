// res/adView: the ad bar, the exit dialogs, the lock ad and the two corner buttons.
import { chatIcon, closeIcon, exitIcon, installIcon, playIcon, shieldIcon } from '../kit/icons';
import { candy, cream, gold, ink, shade, white } from '../kit/palette';
import {
  lollipop,
  padlock,
  panel,
  pillButton,
  rays,
  roundButton,
  roundButtonFace,
  sparkle,
  star,
  wrappedSweet,
} from '../kit/shapes';
import { rectPath, Svg, stroke } from '../kit/svg';
import { letters } from '../kit/text';
import { type AssetRow, image } from './types';

/**
 * The lock laid over the video button, centred on it: the button's own face painted again, so the
 * TV under it is wholly hidden, with the padlock on it.
 */
function videoLock(): Svg {
  const s = new Svg(200, 200);
  s.add(roundButtonFace(s, 100, 96, 82, candy.blue), padlock(s, 100, 116, 78, gold.mid));
  return s;
}

/**
 * Column behind the ad pictures; stretched as a nine-slice, so corners stay in the outer thirds.
 * A soft light band without a frame of its own: empty, it reads as light on the menu, not as an
 * empty slot.
 */
function adColumn(): Svg {
  const s = new Svg(120, 120);
  s.add(
    `<path d="${rectPath(2, 2, 116, 116, 34)}" fill="${white}" opacity="0.22"/>`,
    `<path d="${rectPath(8, 8, 104, 104, 28)}" fill="${white}" opacity="0.22"/>`,
  );
  return s;
}

/** Placeholder shown until an advertised app's picture has loaded. */
function adPlaceholder(): Svg {
  const s = new Svg(120, 120);
  s.add(
    `<path d="${rectPath(6, 6, 108, 108, 26)}" fill="${s.linear([
      [0, candy.lilac],
      [1, candy.purple],
    ])}" ${stroke(5)}/>`,
    star(s, 60, 62, 34, candy.yellow, 4),
    sparkle(92, 28, 9),
    sparkle(28, 94, 7),
  );
  return s;
}

/**
 * Shared base of the dialogs. The panel stops 8 short of the left, top and right edges and 12
 * short of the bottom, so a 620 × 460 picture holds a 604 × 440 panel.
 */
function dialogPanel(withTitle: string | null, w: number, h: number, decorate: (s: Svg) => string): Svg {
  const s = new Svg(w, h);
  s.add(
    panel(s, { x: 8, y: 8, w: w - 16, h: h - 20 }, candy.hotPink, { radius: 44, border: 16, inner: cream }),
  );
  // Decorations go over the panel but under the title, so a sweet near the top cannot hide the
  // lettering.
  s.add(decorate(s));
  // With null no title is drawn, and the top band stays free for text placed by other means.
  if (withTitle)
    s.add(letters(withTitle, w / 2, 72, 36, { fill: candy.hotPink, outline: 5, outlineColor: white }));
  return s;
}

/** Frame around the place of the ad picture. */
const adFrame = `<path d="${rectPath(64, 86, 492, 292, 18)}" fill="${shade(cream, 0.08)}" ${stroke(3, shade(cream, 0.2))}/>`;

/** The exit dialog that carries an ad: the ad picture fills the middle, buttons below. */
function quitAdPanel(): Svg {
  // The size is tied to adFrame, which has fixed coordinates: 64 + 492 + 64 = 620 centres it
  // across the panel. Its 492 × 292 leaves 6 units on each side of a 480 × 280 ad picture.
  return dialogPanel(
    'Leave the factory?',
    620,
    460,
    (s) => adFrame + wrappedSweet(s, 50, 40, 60, candy.sky, -20),
  );
}

/** The lock ad: the game writes its invitation in red along the top band. */
function lockAdPanel(): Svg {
  // Keeps the same size as the exit dialog because both use the same fixed frame.
  return dialogPanel(null, 620, 460, () => adFrame);
}

/** The picture shown where an ad's own picture has not loaded. */
function defaultAdPicture(): Svg {
  const s = new Svg(480, 280);
  // Painted from back to front: sky, rays, hill, lollipops, sparkles. The outline repeats the
  // sky's path at the end, so that the hill, which runs to the picture's edges, does not cover it.
  s.add(
    `<path d="${rectPath(0, 0, 480, 280, 16)}" fill="${s.linear([
      [0, '#a8e2ff'],
      [1, '#ffe0ef'],
    ])}"/>`,
    rays(240, 150, 30, 360, 16, white, 0.35),
    `<path d="M0 230Q120 190 240 226T480 214V280H0Z" fill="#b6f0a4" ${stroke(4)}/>`,
    lollipop(s, 240, 118, 70, [candy.hotPink, candy.yellow, candy.sky], 120, 30),
    lollipop(s, 96, 150, 40, [candy.purple, candy.lime], 80, 100),
    lollipop(s, 388, 146, 44, [candy.orange, candy.pink], 86, 200),
    sparkle(170, 40, 14),
    sparkle(330, 56, 11),
    sparkle(420, 34, 9),
    `<path d="${rectPath(0, 0, 480, 280, 16)}" fill="none" ${stroke(5)}/>`,
  );
  return s;
}

/**
 * Takes no Svg, unlike the shapes that need one, so functions from the icon kit can be passed
 * straight in.
 */
type Icon = (cx: number, cy: number, size: number) => string;

/** A label of two words stands on two lines, smaller, so it keeps clear of the icon. */
function dialogButton(w: number, h: number, color: string, label: string, icon: Icon, pressed: boolean): Svg {
  const s = new Svg(w, h);
  const dy = pressed ? 3 : 0;
  const lines = label.split(' ');
  const size = lines.length > 1 ? h * 0.32 : h * 0.36;
  const x = w / 2 + h * 0.28;
  const firstBase = h / 2 + h * 0.13 + dy - ((lines.length - 1) * size) / 2;
  s.add(
    `<path d="${rectPath(3, 7, w - 6, h - 8, (h - 8) / 2)}" fill="${ink}" opacity="0.22"/>`,
    pillButton(s, { x: 3, y: 3 + dy, w: w - 6, h: h - 8 }, color, pressed),
    icon(h * 0.58, h / 2 - 2 + dy, h * 0.5),
    ...lines.map((text, i) => letters(text, x, firstBase + i * size, size, { outline: h * 0.05 })),
  );
  return s;
}

/** The exit dialogs' way back: it stays in this game, whatever app the poster above shows. */
const KEEP_PLAYING = 'Keep playing';

/**
 * Drawn at nine tenths of the size asked for, so 31.5 instead of 35 on a 70 high button.
 */
const playBadge: Icon = (cx, cy, size) => playIcon(cx, cy, size * 0.9);
const cancelBadge: Icon = (cx, cy, size) => closeIcon(cx, cy, size * 0.9);

function closeButton(): Svg {
  const s = new Svg(64, 64);
  // The cross sits 2 above the disc's centre; the corner buttons place their icons the same way.
  s.add(roundButton(s, 32, 30, 28, candy.red), closeIcon(32, 28, 30));
  return s;
}

/** The plain exit dialog: one question and two buttons. */
function plainQuitPanel(): Svg {
  // The question is drawn here rather than passed as the title, because dialogPanel would put it
  // at y = 72 and this one sits lower, at 104. The pieces are joined because decorate must return
  // one string.
  return dialogPanel(null, 480, 300, (s) =>
    [
      letters('Leave the factory?', 240, 104, 36, { fill: candy.hotPink, outline: 5, outlineColor: white }),
      wrappedSweet(s, 60, 40, 56, candy.sky, -20),
      wrappedSweet(s, 420, 40, 56, candy.orange, 20),
    ].join(''),
  );
}

/**
 * Both corner buttons come from here, so they differ only in colour and icon.
 */
function cornerButton(color: string, icon: Icon): Svg {
  const s = new Svg(100, 100);
  s.add(roundButton(s, 50, 48, 44, color), icon(50, 46, 52));
  return s;
}

/** The grown-ups' question: the game writes the question and the numbers over these. */
function gatePanel(): Svg {
  return dialogPanel(null, 560, 380, (s) => star(s, 60, 56, 30, candy.yellow, 4) + sparkle(510, 60, 12));
}

/**
 * Left without a number, so one pair of pictures can serve for any answer.
 */
function gateKey(pressed: boolean): Svg {
  const s = new Svg(130, 130);
  s.add(roundButton(s, 65, 62, 56, candy.sky, pressed));
  return s;
}

export function adviewRows(): AssetRow[] {
  return [
    image('res/adView/lock/lock', videoLock),
    image('res/adView/back.png', adColumn),
    image('res/adView/ad_back.png', adPlaceholder),
    image('res/adView/quit_back.png', quitAdPanel),
    image('res/adView/quit_default.png', defaultAdPicture),
    image('res/adView/quit_quit.png', () => dialogButton(200, 70, candy.red, 'Quit', exitIcon, false)),
    image('res/adView/quit_continue.png', () =>
      dialogButton(200, 70, candy.green, KEEP_PLAYING, playBadge, false),
    ),
    image('res/adView/quit_continue_high.png', () =>
      dialogButton(200, 70, candy.green, KEEP_PLAYING, playBadge, true),
    ),
    image('res/adView/quit_close.png', closeButton),
    image('res/adView/no_ad/quit_back.png', plainQuitPanel),
    image('res/adView/no_ad/quit.png', () => dialogButton(180, 80, candy.red, 'Quit', exitIcon, false)),
    image('res/adView/no_ad/quit_high.png', () => dialogButton(180, 80, candy.red, 'Quit', exitIcon, true)),
    image('res/adView/no_ad/continue.png', () =>
      dialogButton(180, 80, candy.green, KEEP_PLAYING, playBadge, false),
    ),
    image('res/adView/no_ad/continue_high.png', () =>
      dialogButton(180, 80, candy.green, KEEP_PLAYING, playBadge, true),
    ),
    image('res/adView/lock/quit_lock', lockAdPanel),
    image('res/adView/lock/cancel', () => dialogButton(200, 70, candy.orange, 'Cancel', cancelBadge, false)),
    image('res/adView/lock/install', () => dialogButton(200, 70, candy.green, 'Install', installIcon, false)),
    image('res/adView/privacy_policy.png', () => cornerButton(candy.blue, shieldIcon)),
    image('res/adView/feedback.png', () => cornerButton(candy.hotPink, chatIcon)),
    image('res/adView/gate/panel.png', gatePanel),
    image('res/adView/gate/key.png', () => gateKey(false)),
    image('res/adView/gate/key_high.png', () => gateKey(true)),
  ];
}
