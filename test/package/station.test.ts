import { afterEach, describe, expect, it } from 'vitest';
import { emptyPackage, globals, type MouldName } from '../../src/common/globals';
import { ClippingNode } from '../../src/engine/nodes/ClippingNode';
import type { Node } from '../../src/engine/nodes/Node';
import { ParticleSystem } from '../../src/engine/nodes/ParticleSystem';
import { Sprite } from '../../src/engine/nodes/Sprite';
import { registerStation } from '../../src/mainScene/candyLine';
import { DECORATION_SOUND, RING_SOUND } from '../../src/package/decoration/decorationKinds';
import { PACKAGE_OPENING_RESOURCES, PACKAGE_RESOURCES, STAR_PARTICLES } from '../../src/package/PackageLayer';
import { loadManifest } from '../../src/platform/headless/headlessPlatform';
import { pictureOf } from '../support/frames';
import { finishPackage, INTRO_SCROLL_SECONDS, openPackage, SaleArrivalScene } from './packageStage';

afterEach(() => registerStation('sale', null));

/**
 * Counts the finale's bursts: an empty list means it has not begun, and more than one would mean
 * it was started twice.
 */
const stars = (player: ReturnType<typeof openPackage>) =>
  player.layer.children.filter((c) => c instanceof ParticleSystem && c.path === STAR_PARTICLES);

describe('the candies', () => {
  it('show one at a time, each painted in its colour through its own shape', () => {
    const player = openPackage({ moulds: ['heart', 'round'], colors: ['pink', 'green'] });
    const { candys } = player.layer;
    // All candies exist from the start; those not being shown are scaled to 0 rather than removed.
    expect(candys.map((c) => [c.name, c.scaleX, pictureOf(c)])).toEqual([
      ['heart', 1, 'res/package/candy/heart.png'],
      ['round', 0, 'res/package/candy/round.png'],
    ]);
    expect(candys.map((c) => c.candyColor)).toEqual([
      { r: 255, g: 136, b: 158, a: 255 },
      { r: 161, g: 220, b: 67, a: 255 },
    ]);
    const heart = candys[0];
    // A missing stencil makes the expression null, which fails the comparison instead of throwing
    // inside pictureOf.
    expect(heart.maskNode.stencil && pictureOf(heart.maskNode.stencil as never)).toBe(
      'res/package/candy/heart.png',
    );
    // Sprinkles and paper hang under the mask and are clipped to the candy's shape, while the bow
    // and stick hang on the candy itself and may reach past its edge.
    expect([heart.clastic.parent, heart.paper.parent]).toEqual([heart.maskNode, heart.maskNode]);
    expect([heart.bowknot.parent, heart.stick.parent]).toEqual([heart, heart]);
    player.touchTip();
    expect(candys.map((c) => c.scaleX)).toEqual([0, 1]);
  });

  it.each<{ shape: MouldName; y: number }>([
    { shape: '3side', y: 35 },
    { shape: '5side', y: 35 },
    { shape: 'round', y: 20 },
    { shape: 'heart', y: 20 },
    { shape: '4side', y: 20 },
    { shape: 'flower', y: 20 },
  ])('tie the bow of a $shape candy $y above its lower edge, the stick 20 below', ({ shape, y }) => {
    const candy = openPackage({ moulds: [shape], colors: ['blue'] }).layer.candys[0];
    expect(candy.bowknot.getPosition()).toEqual({ x: candy.width / 2, y });
    expect(candy.stick.getPosition()).toEqual({ x: candy.width / 2, y: -20 });
  });
});

describe('the passes', () => {
  it('start with three sprinkles and no arrows, then scroll each six-item pass down and back up', () => {
    const player = openPackage();
    const { box, game } = player;
    expect(player.pass).toBe('clastic');
    expect(box.decorations).toHaveLength(3);
    expect(box.arrowDown.scaleX).toBe(0);
    expect(player.audio.paths()).toContain(DECORATION_SOUND.clastic);
    for (const kind of ['stick', 'paper', 'bowknot'] as const) {
      // Six candies take six tip touches, the last of which opens the next pass.
      for (let i = 0; i < 6; i++) player.touchTip();
      expect(player.pass).toBe(kind);
      expect(player.audio.paths().at(-1)).toBe(DECORATION_SOUND[kind]);
      // A six-item pass opens on its lower page, index 1; the intro scroll then brings it back to
      // page 0, checked once it has settled.
      expect([box.decorations.length, box.arrowDown.scaleX, box.curGroupIdx]).toEqual([6, 1, 1]);
      game.advance(INTRO_SCROLL_SECONDS);
      expect(box.curGroupIdx).toBe(0);
      expect(box.scrollview.getContentOffset().y).toBeCloseTo(box.scrollview.topOffsetY(), 6);
    }
  });

  it('take 24 tip touches over six candies; the 24th bursts the stars and the sale follows 2 s later', () => {
    const player = openPackage();
    const { game, layer } = player;
    // Four passes over six candies make 24 touches, so 23 leave the last candy, index 5, of the
    // last pass.
    for (let i = 0; i < 23; i++) player.touchTip();
    expect([player.pass, layer.curCandyIdx]).toEqual(['bowknot', 5]);
    expect(stars(player)).toHaveLength(0);
    player.touchTip();
    expect(stars(player)).toHaveLength(1);
    expect(stars(player)[0].getPosition()).toEqual({ x: 568, y: (640 * 2) / 3 - 10 });
    expect(layer.curCandyIdx).toBe(0);
    expect(layer.candys.map((c) => c.scaleX)).toEqual([1, 0, 0, 0, 0, 0]);
    // The finale is already running, so this touch must not move on from the first candy.
    player.touchTip();
    expect(layer.curCandyIdx).toBe(0);
    expect(layer.candys[0].scaleX).toBe(1);
    const seconds = player.secondsUntil(() => !player.stillHere);
    expect(seconds).toBeGreaterThan(1.8);
    expect(seconds).toBeLessThan(2.1);
    expect(game.scene()).toBeInstanceOf(SaleArrivalScene);
  });
});

it('ignores a tip touch in the same frame as the one that starts the stars', () => {
  const player = openPackage();
  const { game, layer } = player;
  for (let i = 0; i < 23; i++) player.touchTip();
  const at = game.centreOf(layer.tip);
  // Both touches are queued before the single step below, so they are handled in one frame. If the
  // second one counted, the shown candy would be index 1 instead of 0.
  for (const id of [900, 901]) {
    game.director.queueInput({ kind: 'touch', phase: 'began', id, at });
    game.director.queueInput({ kind: 'touch', phase: 'ended', id, at });
  }
  game.step();
  expect(stars(player)).toHaveLength(1);
  expect(layer.curCandyIdx).toBe(0);
  expect(layer.candys.map((c) => c.scaleX)).toEqual([1, 0, 0, 0, 0, 0]);
});

describe('putting items on', () => {
  it('rings, dresses the candy shown, records the item and blinks it', () => {
    const player = openPackage();
    const { layer, game } = player;
    player.pick(1);
    expect(player.audio.paths().at(-1)).toBe(RING_SOUND);
    expect(pictureOf(layer.candys[0].clastic)).toBe('res/package/decoration/clastic/1.png');
    expect(globals.package.decoration.clastic).toEqual(['1', '', '', '', '', '']);
    // The blink starts from fully transparent, and by 0.9 s the item is opaque again.
    expect(player.item(1).opacity).toBe(0);
    game.advance(0.9);
    expect(player.item(1).opacity).toBe(255);
  });

  it('keeps the last choice of a pass and the empty entry of a candy left without one', () => {
    const player = openPackage();
    player.pick(1);
    player.pick(2);
    // Two touches pass over the second candy without a choice, so the next pick goes to the third,
    // index 2.
    player.touchTip();
    player.touchTip();
    player.pick(0);
    // Item numbers are recorded as strings by candy index: the first candy went from 1 to 2, and
    // the third took 0.
    expect(globals.package.decoration.clastic).toEqual(['2', '', '0', '', '', '']);
    expect(pictureOf(player.layer.candys[0].clastic)).toBe('res/package/decoration/clastic/2.png');
    expect(pictureOf(player.layer.candys[1].clastic)).toBeNull();
  });

  it.each([
    { kind: 'stick' as const, type: 2, child: 'stick' as const },
    { kind: 'paper' as const, type: 5, child: 'paper' as const },
    { kind: 'bowknot' as const, type: 3, child: 'bowknot' as const },
  ])('a $kind goes on the candy shown of the pass', ({ kind, type, child }) => {
    const player = openPackage();
    player.goToPass(kind);
    // Moves to the second candy, so that an item put on the first one by mistake would show up in
    // the wrong entry.
    player.touchTip();
    player.pick(type);
    expect(pictureOf(player.layer.candys[1][child])).toBe(`res/package/decoration/${kind}/${type}.png`);
    expect(globals.package.decoration[kind]).toEqual(['', String(type), '', '', '', '']);
  });
});

describe('leaving', () => {
  it('by the back button empties the candy record and shows the menu', () => {
    const player = openPackage();
    player.pick(0);
    // Aims at the point (65, 567) for the visible height of 640 that openPackage sets.
    player.tapAt({ x: 65, y: 640 - 73 });
    player.game.step();
    expect(globals.package).toEqual(emptyPackage());
    expect(player.game.scene()).toBe(player.menu);
  });

  it.each([
    { state: 'fresh', before: () => {} },
    {
      state: 'mid-way through the sticks, a stick bought',
      before: (p: ReturnType<typeof openPackage>) => {
        p.goToPass('stick');
        p.pick(3);
      },
    },
    {
      state: 'in the finale',
      before: (p: ReturnType<typeof openPackage>) => {
        // The 24th touch has already started the stars, so finishPackage has nothing left to touch
        // and just waits for the sale.
        for (let i = 0; i < 24; i++) p.touchTip();
      },
    },
  ])('plays on to the sale from any state ($state)', ({ before }) => {
    const player = openPackage();
    before(player);
    finishPackage(player.game, player.menu);
    expect(player.game.scene()).toBeInstanceOf(SaleArrivalScene);
  });
});

/** Every picture shown under `node` now, clipping stencils included. */
function picturesUnder(node: Node, out = new Set<string>()): Set<string> {
  if (node instanceof Sprite) {
    const picture = pictureOf(node);
    if (picture) out.add(picture);
  }
  // The stencil is held in a field of its own, so it is walked separately from the children.
  if (node instanceof ClippingNode && node.stencil) picturesUnder(node.stencil, out);
  // The same set is passed down, so the whole walk collects into one result and a picture used
  // twice counts once.
  for (const child of node.children) picturesUnder(child, out);
  return out;
}

describe("the station's files", () => {
  it('are all generated, the opening among them', () => {
    const made = loadManifest(process.cwd()).files;
    // Filtering down to the missing paths makes a failure list their names.
    expect(PACKAGE_RESOURCES.filter((path) => !(path in made))).toEqual([]);
    expect(PACKAGE_OPENING_RESOURCES.filter((path) => !PACKAGE_RESOURCES.includes(path))).toEqual([]);
  });

  it('hold every picture and sound of a whole visit', () => {
    // Plenty of coins, because the visit also opens the locked sticks.
    const player = openPackage({ coins: 999 });
    const shown = picturesUnder(player.scene);
    // A copy, since the later walks keep adding to shown while opening must stay as it was at the
    // start.
    const opening = new Set(shown);
    for (const kind of ['clastic', 'stick', 'paper', 'bowknot'] as const) {
      for (let candy = 0; candy < 6; candy++) {
        // The first tap on a locked stick lands on its lock. Tapping 3, 4 and 5 once beforehand
        // lets the picks for the last three candies reach the sticks themselves.
        if (kind === 'stick' && candy === 3) for (const type of [3, 4, 5]) player.pick(type);
        // The sprinkle pass has three items, so candy 4 takes item 1 there; a pass of six uses a
        // different item for every candy.
        player.pick(candy % player.box.decorations.length);
        picturesUnder(player.scene, shown);
        player.touchTip();
      }
      picturesUnder(player.scene, shown);
      // Picking turns the page according to the current one, so the intro scroll has to settle
      // first. After the last pass this wait of 1.5 s still ends before the sale comes at 2 s.
      player.game.advance(INTRO_SCROLL_SECONDS);
    }
    expect([...opening].filter((path) => !PACKAGE_OPENING_RESOURCES.includes(path))).toEqual([]);
    const played = new Set(player.audio.paths());
    expect([...shown, ...played].filter((path) => !PACKAGE_RESOURCES.includes(path))).toEqual([]);
  });
});
