/*
 * Checks the layer shared by the stations: which children its three flags bring, where they stand
 * and in what order they were added. The layers are built directly after a HeadlessGame and
 * inspected without running a scene. The machine switch comes from a factory registered
 * beforehand, so the tests cover both a registered and an absent one. The last group compares the
 * preload lists with the manifest's files.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BACK_MENU_RESOURCES } from '../../src/common/addBackMenu';
import { GoldBoxSprite } from '../../src/common/GoldBoxSprite';
import { globals, sizeH, sizeW } from '../../src/common/globals';
import { SAME_LAYER_RESOURCES, SameLayer, setMachineSwitchFactory } from '../../src/common/SameLayer';
import { UseGoldBoxSprite } from '../../src/common/UseGoldBoxSprite';
import { Sprite } from '../../src/engine/nodes/Sprite';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';

// The bunting and the coin box are placed from the top of the window, so the expected positions,
// such as the coin box's y of 408, hold for this height.
beforeEach(() => {
  globals.winHeight = 600;
});
// The registered factory outlives a test. Without this reset, the test that expects no switch
// could find one left by an earlier test.
afterEach(() => setMachineSwitchFactory(null));

/** What a child is, for comparing the layer's make-up. */
const kindOf = (layer: SameLayer) =>
  layer.children.map((c) =>
    c instanceof Sprite && !(c instanceof GoldBoxSprite) ? c.frame?.name : c.className,
  );

describe('SameLayer', () => {
  // The first flag brings the chopping board, the second the machine switch, and the third picks
  // the coin box that can pay. In the first row the board is listed last because its z order of 1
  // puts it behind the others in the list.
  it.each<{ flags: [boolean, boolean, boolean]; kinds: string[] }>([
    {
      flags: [true, false, true],
      kinds: [
        'res/common/samelayer/bg_hd.png',
        'res/common/samelayer/bunting.png',
        'UseGoldBoxSprite',
        'res/common/samelayer/choppingboard.png',
      ],
    },
    {
      flags: [false, false, false],
      kinds: ['res/common/samelayer/bg_hd.png', 'res/common/samelayer/bunting.png', 'GoldBoxSprite'],
    },
  ])('with flags $flags holds $kinds', ({ flags, kinds }) => {
    // Built for its effect alone: the game has to exist before the layer creates its sprites.
    new HeadlessGame();
    const layer = new SameLayer(...flags);
    expect(kindOf(layer)).toEqual(kinds);
    expect(layer.goldBox).toBeInstanceOf(flags[2] ? UseGoldBoxSprite : GoldBoxSprite);
    expect(layer.foodBoard !== null).toBe(flags[0]);
  });

  it('lays the backdrop from the bottom centre, the board low, the coin box from the top', () => {
    new HeadlessGame();
    const layer = new SameLayer(true, false, false);
    expect(layer.bg.getBoundingBox()).toEqual({ x: 0, y: 0, width: 1136, height: 852 });
    expect(layer.foodBoard!.getPosition()).toEqual({ x: sizeW / 2, y: sizeH / 6 });
    expect(layer.foodBoard!.localZOrder).toBe(1);
    expect(layer.goldBox.getPosition()).toEqual({ x: (sizeW * 14) / 100, y: 408 });
    // A higher arrival means a later child. The position in the children list would not show this,
    // since that list also follows the z order.
    const lastAdded = Math.max(...layer.children.map((c) => c.arrival));
    expect(layer.goldBox.arrival).toBe(lastAdded);
  });

  it('hangs the bunting from the top edge of the screen, whatever its height, and lifts the coin box over the machines', () => {
    new HeadlessGame();
    const layer = new SameLayer(true, false, true);
    const bunting = layer.children.find(
      (c) => c instanceof Sprite && c.frame?.name === 'res/common/samelayer/bunting.png',
    )!;
    const box = bunting.getBoundingBox();
    expect(box.y + box.height).toBe(globals.winHeight);
    expect(box.width).toBe(sizeW);
    // Collects the global z order of a node and of its whole subtree, so that a label or picture
    // left at another level would show.
    const inBox = (node: { globalZOrder: number; children: readonly unknown[] }): number[] => [
      node.globalZOrder,
      ...(node.children as (typeof node)[]).flatMap(inBox),
    ];
    // The set folds equal values together, so it equals {1} only if each node in the coin box has
    // a global z order of 1.
    expect(new Set(inBox(layer.goldBox))).toEqual(new Set([1]));
  });

  it('builds the machine switch from the registered factory, before the coin box', () => {
    new HeadlessGame();
    const lever = new Sprite('res/common/sprite/switch/base.png');
    // Has to come before the layer is built, since the constructor is what asks the factory for
    // the switch.
    setMachineSwitchFactory(() => lever);
    const layer = new SameLayer(true, true, true);
    expect(layer.switch).toBe(lever);
    expect(lever.parent).toBe(layer);
    expect(lever.getPosition()).toEqual({ x: (sizeW * 17) / 100, y: sizeH / 10 });
    expect(lever.localZOrder).toBe(0);
    expect(lever.arrival).toBeLessThan(layer.goldBox.arrival);
  });

  it('goes without the switch, and says so, while no factory is registered', () => {
    const game = new HeadlessGame();
    const layer = new SameLayer(true, true, true);
    expect(layer.switch).toBeNull();
    expect(game.platform.logs.some((l) => l.includes('machine switch'))).toBe(true);
  });
});

describe('furniture preload lists', () => {
  it('name only files the resource tree has', () => {
    const { manifest } = new HeadlessGame().platform;
    // Keeps the paths the manifest does not list, so a failure prints their names.
    const missing = [...SAME_LAYER_RESOURCES, ...BACK_MENU_RESOURCES].filter((p) => !manifest.files[p]);
    expect(missing).toEqual([]);
  });
});
