// Screens put together from the generated pictures at the places the game gives them, so that
// sizes can be judged in context before the game itself draws them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { n, Svg } from './kit/svg';
import { letters } from './kit/text';

/**
 * One picture, label or bare group in a tree that `draw` walks recursively; a node with neither
 * path nor label still places its children.
 */
export interface Node {
  path?: string;
  /** Text instead of a picture: Arial-like label centred on the position. */
  label?: { text: string; size: number; color: string };
  /**
   * Position of the anchor in the parent's space, measured from the parent's lower left with y up.
   */
  x: number;
  y: number;
  /**
   * Anchor as fractions of the node's size, from its lower left; both default to the middle, and
   * `ay: 1` hangs the node from its top edge.
   */
  ax?: number;
  ay?: number;
  sx?: number;
  sy?: number;
  /**
   * Degrees, clockwise for positive values, because `draw` hands them to SVG's rotate unchanged.
   */
  rot?: number;
  opacity?: number;
  /** Stretch to this size as a nine-slice (outer thirds kept). */
  nine?: { w: number; h: number };
  /**
   * Drawn over this node, in list order, and inside its group, so they share its scale, turn and
   * opacity.
   */
  children?: Node[];
}

export interface Screen {
  name: string;
  height: number;
  /** Drawn first and dimmed, as the dialogs dim the menu below them. */
  under?: Node[];
  nodes: Node[];
}

/**
 * Keyed by the same path that nodes use, relative to `root`; the sizes are in pixels of the
 * unscaled picture.
 */
type Sizes = Record<string, { width: number; height: number }>;

/**
 * Embeds the file in the SVG as base64, so the result needs no outside files. With
 * `preserveAspectRatio="none"` the picture fills w × h exactly, even when that distorts it.
 */
function imageTag(root: string, path: string, x: number, y: number, w: number, h: number): string {
  const data = readFileSync(join(root, path)).toString('base64');
  return `<image x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" preserveAspectRatio="none" href="data:image/png;base64,${data}"/>`;
}

/**
 * Corners keep their size while the middle row and column stretch. A picture 90 wide drawn at 150
 * gets edges at 0, 30, 120 and 150, so its middle 30 units cover 90. The target must be at least
 * two thirds of the picture in each direction, or the middle part's size turns negative.
 */
function nineSlice(root: string, path: string, sw: number, sh: number, w: number, h: number): string {
  const cw = sw / 3;
  const ch = sh / 3;
  const xs = [0, cw, w - cw, w];
  const ys = [0, ch, h - ch, h];
  let out = '';
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      const dw = xs[i + 1]! - xs[i]!;
      const dh = ys[j + 1]! - ys[j]!;
      // Each nested svg shows one ninth of the source through its viewBox and clips the rest, so
      // the whole picture is embedded nine times.
      out +=
        `<svg x="${n(xs[i]!)}" y="${n(ys[j]!)}" width="${n(dw)}" height="${n(dh)}" viewBox="${n(i * cw)} ${n(j * ch)} ${n(cw)} ${n(ch)}" preserveAspectRatio="none">` +
        `${imageTag(root, path, 0, 0, sw, sh)}</svg>`;
    }
  }
  return out;
}

function draw(root: string, sizes: Sizes, node: Node, parentH: number): string {
  const size = node.path ? sizes[node.path] : undefined;
  if (node.path && !size) throw new Error(`${node.path} is not in the manifest`);
  // The nine-slice size wins over the picture's own. A label without a picture has size 0, so its
  // anchor has no effect and its children count from the label's position.
  const w = node.nine?.w ?? size?.width ?? 0;
  const h = node.nine?.h ?? size?.height ?? 0;
  const ax = node.ax ?? 0.5;
  const ay = node.ay ?? 0.5;
  // SVG applies these from right to left: anchor to the origin, scale, turn, then move into place
  // with y flipped. A background at (568, 0) with `ay` 0 on a 640-high screen is lifted by its own
  // height and moved to (568, 640), which sets its bottom edge on the screen's bottom.
  const t =
    `translate(${n(node.x)} ${n(parentH - node.y)}) rotate(${n(node.rot ?? 0)}) ` +
    `scale(${n(node.sx ?? 1)} ${n(node.sy ?? 1)}) translate(${n(-ax * w)} ${n(-(1 - ay) * h)})`;
  let body = '';
  if (node.path && size) {
    body = node.nine
      ? nineSlice(root, node.path, size.width, size.height, w, h)
      : imageTag(root, node.path, 0, 0, w, h);
  }
  // Text hangs on its baseline, so it is lowered by 0.35 of its size to look centred: 14 units for
  // size 40.
  if (node.label)
    body += letters(node.label.text, 0, node.label.size * 0.35, node.label.size, {
      fill: node.label.color,
      outline: 0,
    });
  // Children get this node's unscaled height for their own y flip, as the surrounding group
  // already applies the scale.
  const kids = (node.children ?? []).map((c) => draw(root, sizes, c, h)).join('');
  return `<g transform="${t}" opacity="${n(node.opacity ?? 1)}">${body}${kids}</g>`;
}

export function renderScreen(root: string, sizes: Sizes, screen: Screen): Svg {
  const s = new Svg(1136, screen.height);
  s.add(`<rect width="1136" height="${screen.height}" fill="#000"/>`);
  if (screen.under) {
    for (const node of screen.under) s.add(draw(root, sizes, node, screen.height));
    // The dimming sheet must come after the `under` nodes and before `nodes`, so that only the
    // lower screen darkens, by about 59%.
    s.add(`<rect width="1136" height="${screen.height}" fill="#000" opacity="${n(150 / 255)}"/>`);
  }
  for (const node of screen.nodes) s.add(draw(root, sizes, node, screen.height));
  return s;
}

/** The screens of the main menu, its dialogs and the syrup station. */
export function screens(sizes: Sizes): Screen[] {
  const W = 1136;
  const H = 640;
  // The `!` only quiets the type checker: a path absent from the manifest makes the caller fail on
  // reading its width or height.
  const size = (p: string) => sizes[p]!;
  const menu: Node[] = [
    { path: 'res/mainscene/bg.png', x: W / 2, y: 0, ay: 0 },
    { path: 'res/mainscene/title.png', x: W / 2, y: H * 0.7 },
    { path: 'res/mainscene/btn1.png', x: W / 3 - 50, y: H / 4 },
    { path: 'res/mainscene/btn3.png', x: W / 2, y: H / 4 },
    {
      path: 'res/mainscene/btn2.png',
      x: (W * 2) / 3 + 50,
      y: H / 4,
      children: [{ path: 'res/adView/lock/lock', x: 100, y: 100 }],
    },
  ];
  // Counts places from the top right corner leftwards. The first picture ends 6 units from the
  // right edge and 3 from the top, both after scaling by 0.6; pictures of equal width sit side by
  // side.
  const corner = (path: string, k: number): Node => {
    const { width: w, height: h } = size(path);
    const s = 0.6;
    return { path, x: W - ((k * 2 + 1) * w * 0.5 + 10) * s, y: H - (h / 2 + 5) * s, sx: s, sy: s };
  };
  // The panel is 576 high, which holds four 120-unit tiles and five gaps of 19.2. Tiles fill from
  // the bottom, with centres at 79.2, 218.4 and so on, so a column of two leaves its upper half
  // empty.
  const column = (x: number, pictures: number): Node => {
    const ch = 0.9 * H;
    const g = (ch - 480) / 5;
    return {
      path: 'res/adView/back.png',
      x,
      y: H - 70,
      ay: 1,
      sx: 0.9,
      sy: 0.9,
      nine: { w: 150, h: ch },
      children: Array.from({ length: pictures }, (_, k) => ({
        path: 'res/adView/ad_back.png',
        x: 75,
        y: g + 60 + (120 + g) * k,
        sx: 120 / size('res/adView/ad_back.png').width,
        sy: 120 / size('res/adView/ad_back.png').width,
      })),
    };
  };
  const menuWithAds = [
    ...menu,
    column(140 / 2 + 20, 4),
    column(W - 140 / 2, 2),
    corner('res/adView/privacy_policy.png', 0),
    corner('res/adView/feedback.png', 1),
  ];
  // Opposite anchors keep the two buttons 60 apart whatever their widths: one ends at x 538, the
  // other starts at 598, and both hang from y 175.
  const quitAd: Node[] = [
    { path: 'res/adView/quit_back.png', x: W / 2, y: H / 2 },
    { path: 'res/adView/quit_default.png', x: W / 2, y: H / 2 + 5 },
    { path: 'res/adView/quit_quit.png', x: W / 2 - 30, y: H / 2 - 145, ax: 1, ay: 1 },
    { path: 'res/adView/quit_continue.png', x: W / 2 + 30, y: H / 2 - 145, ax: 0, ay: 1 },
    { path: 'res/adView/quit_close.png', x: W / 2 + 245, y: H / 2 + 200, ax: 0, ay: 1 },
  ];
  const lockAd: Node[] = [
    { path: 'res/adView/lock/quit_lock', x: W / 2, y: H / 2 },
    { path: 'res/adView/lock/cancel', x: W / 2 - 30, y: H / 2 - 145, ax: 1, ay: 1 },
    { path: 'res/adView/lock/install', x: W / 2 + 30, y: H / 2 - 145, ax: 0, ay: 1 },
    { path: 'res/adView/quit_close.png', x: W / 2 + 245, y: H / 2 + 200, ax: 0, ay: 1 },
    { path: 'res/adView/quit_default.png', x: W / 2, y: H / 2 + 5 },
    {
      label: { text: 'Install Kirrowa, unlock fun cartoons', size: 32, color: '#ff0000' },
      x: W / 2 - 30,
      y: H / 2 + 5 + size('res/adView/quit_default.png').height / 2 + 42,
    },
  ];
  const plainQuit: Node[] = [
    { path: 'res/adView/no_ad/quit_back.png', x: W / 2, y: H / 2 },
    { path: 'res/adView/no_ad/quit.png', x: W / 2 - 35, y: H / 2 - 20, ax: 1, ay: 1 },
    { path: 'res/adView/no_ad/continue.png', x: W / 2 + 35, y: H / 2 - 20, ax: 0, ay: 1 },
  ];

  // Children are placed from the parent's lower left, so the half sizes of the machine, food box
  // and bowl let their parts be given as offsets from the centre.
  const body = size('res/syrup/machine/body.png');
  const c = { x: body.width / 2, y: body.height / 2 };
  const box = size('res/common/sprite/foodbox/big.png');
  const bc = { x: box.width / 2, y: box.height / 2 };
  const bowlDir = 'res/common/sprite/container/bowl/';
  const bowl = size(`${bowlDir}behind.png`);
  const bwc = { x: bowl.width / 2, y: bowl.height / 2 };
  // Builds one moment of the syrup station from two flags. `boiled` swaps water for syrup, drops
  // the button overlay and gives the pouring syrup a height; before that its vertical scale is 0,
  // which draws nothing. The sort puts the bowl's front last, so syrup appears inside the bowl,
  // and it is stable, so the other parts keep their order. An open lid also shows the done button
  // with its arrow, while the hand needs a closed lid and no boiling.
  const stage = (lidClosed: boolean, boiled: boolean): Node[] => [
    { path: 'res/common/samelayer/bg_hd.png', x: W / 2, y: 0, ay: 0 },
    { path: 'res/common/samelayer/choppingboard.png', x: W / 2, y: H / 6 },
    {
      path: 'res/syrup/machine/body.png',
      x: W / 2,
      y: H * 0.45,
      children: [
        { path: 'res/syrup/machine/pipe.png', x: c.x + 236, y: c.y },
        {
          path: 'res/syrup/machine/btn1.png',
          x: c.x + 5,
          y: c.y - 70,
          children: boiled ? [] : [{ path: 'res/syrup/machine/btn2.png', x: 46, y: 46, sx: 1.1, sy: 1.1 }],
        },
        {
          path: boiled ? 'res/syrup/machine/syrup.png' : 'res/syrup/machine/water.png',
          x: c.x,
          y: c.y + 125,
        },
        lidClosed
          ? { path: 'res/syrup/machine/lid.png', x: body.width / 2 - 2, y: body.height * 0.87 }
          : { path: 'res/syrup/machine/lid.png', x: c.x - 364, y: c.y - 56 },
        boiled
          ? { path: 'res/syrup/animation/round/syrup/3.png', x: body.width / 2 + 3, y: 333 }
          : { path: 'res/syrup/animation/disappear/lemon/6.png', x: body.width / 2, y: 375 },
        ...(boiled ? [{ path: 'res/syrup/animation/round/tip/9.png', x: c.x, y: c.y + 115 }] : []),
      ],
    },
    {
      path: `${bowlDir}behind.png`,
      x: W * ((50 + (24.5 * 1136) / W) / 100),
      y: H * 0.31,
      children: [
        { path: `${bowlDir}front.png`, x: bwc.x, y: bwc.y - H * 0.09 },
        {
          path: 'res/syrup/bowlsyrup.png',
          x: bwc.x,
          y: bwc.y - H * 0.16,
          ay: 17 / 122,
          sy: boiled ? 0.7 : 0,
        },
        { path: 'res/syrup/poursyrup.png', x: bwc.x, y: bwc.y + H * 0.14, ay: 1, sy: boiled ? 1.2 : 0 },
      ].sort((a, b) => (a.path.includes('front') ? 1 : 0) - (b.path.includes('front') ? 1 : 0)),
    },
    {
      path: 'res/common/sprite/foodbox/big.png',
      x: W - 100,
      y: H / 2,
      children: [
        ...[140, 0, -140].map((dy) => ({
          path: 'res/common/sprite/foodbox/small.png',
          x: bc.x,
          y: bc.y + dy,
        })),
        ...['candybar', 'lemon', 'honey'].map((f, i) => ({
          path: `res/syrup/food/${f}.png`,
          x: 50 + 65,
          y: 65 + 340 - 140 * i,
        })),
      ],
    },
    {
      path: 'res/common/samelayer/goldbox.png',
      x: W * 0.14,
      y: H * 0.68,
      children: [{ label: { text: '50', size: 40, color: '#ff9d00' }, x: 182, y: 63 }],
    },
    { path: 'res/common/backmenu/back.png', x: 65, y: H - 73, sx: 0.8, sy: 0.8 },
    ...(lidClosed && !boiled
      ? [{ path: 'res/common/sprite/tip/hand.png', x: (600 * W) / 1136, y: 180, sx: -1 }]
      : []),
    ...(!lidClosed
      ? [
          {
            path: 'res/common/sprite/tip/done.png',
            x: W * 0.74,
            y: H * 0.9,
            children: [
              { path: 'res/common/sprite/tip/arrow/straight.png', x: 85, y: 105 - 130, ay: 1, sy: 0.8 },
            ],
          },
        ]
      : []),
  ];
  // The dialogs lie over the plain menu, without the ad columns. The tablet entry keeps each
  // item's relative height but not its scale: the title moves from y 448 to 596.4, and children
  // follow their parent unchanged.
  return [
    { name: 'menu', height: H, nodes: menuWithAds },
    {
      name: 'menu-tablet',
      height: 852,
      nodes: menu.map((m) => (m.path === 'res/mainscene/bg.png' ? m : { ...m, y: (m.y / H) * 852 })),
    },
    { name: 'quit-ad', height: H, under: menu, nodes: quitAd },
    { name: 'lock-ad', height: H, under: menu, nodes: lockAd },
    { name: 'quit-plain', height: H, under: menu, nodes: plainQuit },
    { name: 'syrup-choose', height: H, nodes: stage(false, false) },
    { name: 'syrup-press', height: H, nodes: stage(true, false) },
    { name: 'syrup-stir', height: H, nodes: stage(false, true) },
  ];
}
