/*
 * Gives the other engine tests a headless game with a running scene and a small set of known
 * pictures.
 */
import { Scene } from '../../src/engine/nodes/Scene';
import type { Manifest } from '../../src/engine/platform';
import { HeadlessGame, type HeadlessGameOptions } from '../../src/platform/headless/HeadlessGame';

export const fixtureManifest: Manifest = {
  version: 1,
  files: {
    'res/a.png': { kind: 'image', width: 100, height: 50 },
    'res/b.png': { kind: 'image', width: 20, height: 40 },
    'res/sheet.plist': { kind: 'sheet', texture: 'res/sheet.pvr.ccz' },
    'res/sheet.pvr.ccz': { kind: 'texture', width: 64, height: 32 },
  },
};

/** A fresh engine with one running scene, entered by a first frame. */
export function stage(options: HeadlessGameOptions = {}) {
  // The options are spread last, so a manifest passed in replaces the fixture as a whole; the two
  // are not merged.
  const game = new HeadlessGame({ manifest: fixtureManifest, ...options });
  const scene = new Scene();
  game.director.runWithScene(scene);
  // A frame of zero length enters the scene without using up time that a test would count.
  game.step(0);
  return { game, scene };
}
