/*
 * Checks node geometry (conversion between node and world space, bounding boxes, content sizes)
 * and the list that `buildDrawList` makes from a scene. Expected numbers rest on the pictures
 * `res/a.png` at 100 × 50 and `res/b.png` at 20 × 40, with sprites anchored at their centre unless
 * a case says otherwise. The list cases build a scene, change it and build again, because the list
 * is kept between builds while world transforms must still follow each move. `round` and `labels`
 * turn results into plain values that compare exactly.
 */
import { describe, expect, it } from 'vitest';
import { ScaleTo } from '../../src/engine/actions/interval';
import { ClippingNode } from '../../src/engine/nodes/ClippingNode';
import { DrawNode } from '../../src/engine/nodes/DrawNode';
import { Label } from '../../src/engine/nodes/Label';
import type { Node } from '../../src/engine/nodes/Node';
import { Sprite } from '../../src/engine/nodes/Sprite';
import { buildDrawList, type DrawEntry, isClipGroup } from '../../src/engine/renderList';
import { stage } from './stage';

/**
 * Cuts floating-point noise at six decimals. Adding 0 turns -0 into 0, which `toEqual` would treat
 * as different, and a null from a failed conversion passes through unchanged.
 */
const round = (p: { x: number; y: number } | null) =>
  p && { x: Math.round(p.x * 1e6) / 1e6 + 0, y: Math.round(p.y * 1e6) / 1e6 + 0 };

describe('node space', () => {
  it.each([
    ['centre anchor', { anchor: [0.5, 0.5], rotation: 0, scale: [1, 1] }, { x: 0, y: 0 }, { x: 50, y: 75 }],
    ['lower-left anchor', { anchor: [0, 0], rotation: 0, scale: [1, 1] }, { x: 0, y: 0 }, { x: 100, y: 100 }],
    [
      'clockwise 90 turns up into right',
      { anchor: [0, 0], rotation: 90, scale: [1, 1] },
      { x: 0, y: 10 },
      { x: 110, y: 100 },
    ],
    [
      '-45 is counter-clockwise',
      { anchor: [0, 0], rotation: -45, scale: [1, 1] },
      { x: 10, y: 0 },
      { x: 100 + 10 * Math.SQRT1_2, y: 100 + 10 * Math.SQRT1_2 },
    ],
    [
      'negative scale mirrors about the anchor',
      { anchor: [0.5, 0.5], rotation: 0, scale: [-1, 1] },
      { x: 0, y: 25 },
      { x: 150, y: 100 },
    ],
  ])('%s', (_name, t, local, world) => {
    const { scene } = stage();
    const s = new Sprite('res/a.png'); // 100 × 50
    s.setAnchorPoint(t.anchor[0], t.anchor[1]);
    // The anchor lands on this point. With a centre anchor, which is (50, 25) in the sprite, the
    // local origin falls on (50, 75). With x mirrored, local (0, 25), 50 to the left of the
    // anchor, comes out 50 to its right at (150, 100).
    s.setPosition(100, 100);
    s.rotation = t.rotation;
    s.setScale(t.scale[0], t.scale[1]);
    scene.addChild(s);
    expect(round(s.convertToWorldSpace(local))).toEqual(round(world));
    // The way back must undo anchor, rotation and scale, so each row is checked in both
    // directions.
    expect(round(s.toNodeSpace(world))).toEqual(round(local));
  });

  it('places children in the parent content space and fails conversion under scale 0', () => {
    const { scene } = stage();
    const box = new Sprite('res/a.png');
    box.setPosition(300, 300);
    scene.addChild(box);
    const label = new Label('43');
    // Counts from the lower-left corner of the box, not from its centre: that corner is at (300 -
    // 50, 300 - 25) = (250, 275), and adding (82, 63) gives (332, 338), where the middle of the
    // label lies.
    label.setPosition(82, 63);
    box.addChild(label);
    expect(label.convertToWorldSpace({ x: label.width / 2, y: label.height / 2 })).toEqual({
      x: 332,
      y: 338,
    });
    expect(Number(label.getString())).toBe(43);
    // With x scaled to 0 the transform has no inverse. The conversion answers null, and the hit
    // test has to turn that into a plain miss.
    box.setScale(0, 1);
    expect(label.toNodeSpace({ x: 332, y: 338 })).toBeNull();
    expect(label.hitTest({ x: 332, y: 338 })).toBe(false);
  });

  it('gives the bounding box in the parent space without children', () => {
    const { scene } = stage();
    const s = new Sprite('res/a.png');
    s.setPosition(200, 100);
    // A quarter turn swaps the sides, giving 50 × 100 around (200, 100), so the box starts at
    // (175, 50). The child sits on the parent's corner and would enlarge the box if it were
    // counted.
    s.rotation = 90;
    s.addChild(new Sprite('res/a.png'));
    scene.addChild(s);
    const box = s.getBoundingBox();
    expect([box.x, box.y, box.width, box.height].map((v) => Math.round(v))).toEqual([175, 50, 50, 100]);
  });

  it('keeps position, anchor, scale and opacity when a new picture arrives; empty is size 0', () => {
    const { game, scene } = stage();
    const s = new Sprite('res/a.png');
    s.setPosition(10, 20);
    s.setScale(2);
    s.opacity = 100;
    scene.addChild(s);
    s.setPicture('res/b.png');
    // The size is the new picture's own, before scaling: the width is 20 although scaleX is 2.
    expect([s.width, s.height, s.x, s.y, s.scaleX, s.opacity]).toEqual([20, 40, 10, 20, 2, 100]);
    s.setPicture('');
    expect(s.getContentSize()).toEqual({ width: 0, height: 0 });
    s.setPicture('res/missing.png');
    // Asked for twice on purpose: the missing picture leaves the width at 0 and is logged once,
    // not at each request.
    s.setPicture('res/missing.png');
    expect(s.width).toBe(0);
    expect(game.platform.logs.filter((l) => l.includes('res/missing.png'))).toHaveLength(1);
  });
});

/**
 * Reduces a draw list to names. A clip group becomes an object holding its own items, by
 * recursion, so nesting shows up in the comparison.
 */
const labels = (list: readonly DrawEntry[]): unknown[] =>
  list.map((e) => (isClipGroup(e) ? { clip: e.node.name, items: labels(e.items) } : e.name));

describe('drawing order', () => {
  it('draws negative-z children behind the parent, later equal-z children above, global z over all', () => {
    const { scene } = stage();
    const make = (name: string, parent: Node, z = 0, globalZ = 0) => {
      const s = new Sprite('res/b.png');
      s.name = name;
      if (globalZ) s.setGlobalZOrder(globalZ);
      parent.addChild(s, z);
      return s;
    };
    const machine = make('machine', scene);
    make('pipe', machine, -1);
    make('lid', machine, 2);
    make('rim', machine, 3);
    make('juice', machine, 3);
    make('bar', scene, 350, 99);
    make('dialog', scene, 550);
    // Children with negative z come before the machine and the rest after it; rim and juice, equal
    // at 3, keep the order in which they were added. The bar's global z of 99 puts it last
    // although its local z is below the dialog's.
    expect(labels(buildDrawList(scene))).toEqual(['pipe', 'machine', 'lid', 'rim', 'juice', 'dialog', 'bar']);
    // Index 1 is the lid, after the pipe at -1. Moving to z 3 puts it behind rim and juice in the
    // sequence, so it is drawn above both.
    machine.children[1].setLocalZOrder(3); // lid re-sorts after its new equals
    expect(labels(buildDrawList(scene)).slice(0, 5)).toEqual(['pipe', 'machine', 'rim', 'juice', 'lid']);
  });

  it('leaves out hidden and scale-0 subtrees and groups clipped content', () => {
    const { scene } = stage();
    const hidden = new Sprite('res/b.png');
    hidden.name = 'hidden';
    hidden.visible = false;
    // `Object.assign` returns the sprite itself with the name set, so the real node is added, not
    // a copy.
    hidden.addChild(Object.assign(new Sprite('res/b.png'), { name: 'child of hidden' }));
    scene.addChild(hidden);
    const clip = new ClippingNode(new Sprite('res/a.png'));
    clip.name = 'clip';
    clip.addChild(Object.assign(new Sprite('res/b.png'), { name: 'inside' }));
    scene.addChild(clip);
    const flat = new Sprite('res/b.png');
    flat.setScale(0);
    scene.addChild(flat);
    // The hidden node takes its child with it although the child itself is visible. The stencil
    // picture is not listed among the items of the group.
    expect(labels(buildDrawList(scene))).toEqual([{ clip: 'clip', items: ['inside'] }]);
    hidden.visible = true;
    expect(labels(buildDrawList(scene))).toEqual([
      'hidden',
      'child of hidden',
      { clip: 'clip', items: ['inside'] },
    ]);
  });

  // The list is kept between frames and rebuilt only when a drawing order changed: each of
  // these changes, made after a first list, must show in the next one.
  it.each<
    [string, (parts: { flat: Sprite; hidden: Sprite; clip: ClippingNode; mover: Sprite }) => void, unknown[]]
  >([
    [
      'a flattened node gets a scale',
      ({ flat }) => flat.setScale(1),
      ['mover', 'flat', { clip: 'clip', items: [] }],
    ],
    ['by its y scale alone', ({ flat }) => flat.setScale(1, 0), ['mover', { clip: 'clip', items: [] }]],
    [
      'then x alone',
      ({ flat }) => {
        // The node starts at scale 0 on both axes and ends at (1, 2). It is listed only while
        // neither axis is 0, which is why (1, 0) in the preceding row keeps it out.
        flat.scaleY = 0;
        flat.setScale(1, 1);
        flat.scaleY = 2;
      },
      ['mover', 'flat', { clip: 'clip', items: [] }],
    ],
    [
      'a drawn node is flattened',
      ({ mover }) => {
        // One axis at 0 is enough to take a drawn node off the list.
        mover.scaleX = 0;
      },
      [{ clip: 'clip', items: [] }],
    ],
    [
      'a hidden node shows',
      ({ hidden }) => {
        hidden.visible = true;
      },
      ['mover', { clip: 'clip', items: ['hidden'] }],
    ],
    [
      'a node moves into the clip',
      ({ clip, mover }) => {
        // Changes two places at once: the node must vanish from the top level and turn up inside
        // the group, not in both.
        mover.removeFromParent(false);
        clip.addChild(mover);
      },
      [{ clip: 'clip', items: ['mover'] }],
    ],
  ])('follows changes between frames: %s', (_name, change, expected) => {
    const { scene } = stage();
    const make = (name: string) => Object.assign(new Sprite('res/b.png'), { name });
    const mover = make('mover');
    const flat = make('flat');
    flat.setScale(0);
    const clip = new ClippingNode(new Sprite('res/a.png'));
    clip.name = 'clip';
    const hidden = make('hidden');
    hidden.visible = false;
    clip.addChild(hidden);
    scene.addChild(mover);
    scene.addChild(flat);
    scene.addChild(clip);
    expect(labels(buildDrawList(scene))).toEqual(['mover', { clip: 'clip', items: [] }]);
    // Builds once more with nothing changed, so that the change below meets a list that is being
    // kept.
    buildDrawList(scene);
    change({ flat, hidden, clip, mover });
    expect(labels(buildDrawList(scene))).toEqual(expected);
  });

  it('keeps world transforms current while the drawing order stands', () => {
    const { scene } = stage();
    const parent = new Sprite('res/a.png');
    const child = new Sprite('res/b.png');
    parent.addChild(child);
    const stencil = new Sprite('res/a.png');
    const clip = new ClippingNode(stencil);
    scene.addChild(parent);
    scene.addChild(clip);
    buildDrawList(scene);
    const versions = [parent, child, stencil].map((n) => n.worldVersion);
    buildDrawList(scene);
    // Nothing moved between the two builds, so no node, the stencil included, may get a new world
    // version.
    expect([parent, child, stencil].map((n) => n.worldVersion)).toEqual(versions);
    // None of these three changes touches the drawing order, so the kept list stays valid. The
    // transforms and the threshold in the group must be brought up to date all the same.
    parent.setPosition(200, 100);
    clip.setPosition(10, 20);
    clip.alphaThreshold = 0.25;
    const [group] = buildDrawList(scene).filter(isClipGroup);
    expect([child.world.tx, child.world.ty]).toEqual([140, 55]); // the parent's lower-left (150, 75) less half the child
    // Half the stencil's size is taken from the clipping node's position: 10 - 50 = -40 and 20 -
    // 25 = -5.
    expect([stencil.world.tx, stencil.world.ty]).toEqual([-40, -5]);
    expect(group.alphaThreshold).toBe(0.25);
  });

  it('runs the stencil with its clipping node: its actions reveal from scale 0', () => {
    const { game, scene } = stage();
    const stencil = new Sprite('res/a.png');
    stencil.setScale(0);
    const clip = new ClippingNode(stencil);
    stencil.runAction(new ScaleTo(1, 1));
    // The clipping node is not in the scene yet, so the stencil's action may not use up any of
    // this time. If it did, the scale would already have left 0.
    game.advance(0.5);
    expect(stencil.scaleX).toBe(0);
    scene.addChild(clip);
    game.advance(1.1);
    expect(stencil.scaleX).toBe(1);
    buildDrawList(scene);
    // At full scale a centred 100-wide picture starts 50 to the left of the clipping node, which
    // stands at x 0.
    expect(stencil.world.tx).toBe(-50); // the stencil sits in the clipping node's space
  });

  it('bands a degenerate bordered rectangle; scaled (1, 42) it spans -42..42', () => {
    const { scene } = stage();
    const water = new DrawNode();
    // The corners share y 0, so the rectangle has no height of its own and the border alone makes
    // the band.
    water.drawRect({ x: -50, y: 0 }, { x: 50, y: 0 }, { r: 0, g: 0, b: 255, a: 255 }, 2, {
      r: 0,
      g: 0,
      b: 255,
      a: 255,
    });
    water.setScale(1, 42);
    scene.addChild(water);
    // The border of 2 reaches 1 beyond the rectangle on each side: x from -51 to 51 and y from -1
    // to 1. Scaling y by 42 stretches that to -42..42, whereas a band of height 0 would stay flat
    // at any scale.
    const band = DrawNode.outerRect(water.primitives[0]);
    expect(band).toEqual({ x: -51, y: -1, width: 102, height: 2 });
    const top = water.convertToWorldSpace({ x: 0, y: band.y + band.height });
    const bottom = water.convertToWorldSpace({ x: 0, y: band.y });
    expect([bottom.y, top.y]).toEqual([-42, 42]);
  });
});
