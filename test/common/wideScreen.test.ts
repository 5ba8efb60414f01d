/*
 * Opens the menu and the stations on screens wider than 1136 units and checks that backdrops and
 * machines follow the width. wideGame sets the width after the modules have loaded, so a position
 * worked out from sizeW at import would keep the old width and fail here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals, setSizeW } from '../../src/common/globals';
import type { Node } from '../../src/engine/nodes/Node';
import { Scene } from '../../src/engine/nodes/Scene';
import { Sprite } from '../../src/engine/nodes/Sprite';
import { installHost } from '../../src/host';
import { IngredientScene } from '../../src/ingredient/IngredientScene';
import { MainScene } from '../../src/mainScene/MainScene';
import { PackageScene } from '../../src/package/PackageScene';
import { usePackageFixture } from '../../src/package/packageFixture';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';
import { SaleScene } from '../../src/sale/SaleScene';
import { useSaleFixture } from '../../src/sale/saleFixture';
import { SyrupScene } from '../../src/syrup/SyrupScene';

/** The game on a screen `width` units wide, set as start-up sets it: after every module has loaded. */
function wideGame(width: number): HeadlessGame {
  setSizeW(width);
  globals.winHeight = 640;
  installHost(new ScriptedHost('android'), { log: () => {} });
  const game = new HeadlessGame({ width, winHeight: 640 });
  game.director.runWithScene(new Scene());
  game.step();
  return game;
}

function pictureNode(root: Node, path: string): Node | undefined {
  // Searches depth first, the root before its children, and returns the first sprite with that
  // texture.
  if (root instanceof Sprite && root.frame?.texture.path === path) return root;
  for (const child of root.children) {
    const found = pictureNode(child, path);
    if (found) return found;
  }
  return undefined;
}

// At a height of 640 these come to about 1386.67 and 1493.33 units.
describe.each([(640 * 19.5) / 9, (640 * 21) / 9])('a screen %d units wide', (width) => {
  // The width is shared module state, so it is put back for whatever runs next.
  afterEach(() => setSizeW(1136));

  it.each([
    ['menu', () => new MainScene(), 'res/mainscene/bg.png'],
    ['syrup station', () => new SyrupScene(), 'res/common/samelayer/bg_hd.png'],
    [
      'package station',
      () => {
        // The fixture has to be in place before the scene's constructor runs.
        usePackageFixture();
        return new PackageScene();
      },
      'res/package/bg_hd.png',
    ],
    [
      'sale',
      () => {
        useSaleFixture();
        return new SaleScene();
      },
      'res/sale/bg_hd.png',
    ],
  ])("stretches the %s's backdrop from edge to edge", (_what, build: () => Scene, backdrop) => {
    const game = wideGame(width);
    // The table holds functions, so that each scene is built only now, with the new width already
    // set.
    const scene = build();
    game.director.pushScene(scene);
    game.advance(0.5);
    const box = pictureNode(scene, backdrop)?.getWorldBoundingBox();
    expect(box?.x).toBeCloseTo(0, 6);
    expect(box?.width).toBeCloseTo(width, 6);
  });

  it('stands the juicer and its cup where the formulas put them on the wider screen', () => {
    const game = wideGame(width);
    game.director.pushScene(new IngredientScene());
    game.advance(0.5);
    expect(game.find('JuiceMachineSprite')?.x).toBeCloseTo(width / 2, 6);
    // The cup stands at 76% of the width: about 1053.87 on the narrower screen and 1134.93 on the
    // wider.
    expect(game.find('JuiceCupSprite')?.x).toBeCloseTo((width * 76) / 100, 6);
  });
});
