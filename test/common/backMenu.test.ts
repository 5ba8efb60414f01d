/*
 * Tests the back button that addBackMenu puts on a station layer, together with the back key. Each
 * test pushes a station scene over a running menu scene, leaves it by touch or key, and checks
 * that backMenu ran once and that the menu is on show again. Several inputs are queued into a
 * single frame to test what happens when leaving coincides with another press, a lifted finger or
 * a due action. The platform of the installed host decides whether the key works at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addBackMenu, type StationLayer } from '../../src/common/addBackMenu';
import { globals } from '../../src/common/globals';
import { CallFunc } from '../../src/engine/actions/instant';
import { Layer, Scene } from '../../src/engine/nodes/Scene';
import { Sprite } from '../../src/engine/nodes/Sprite';
import { installHost } from '../../src/host';
import type { HostPlatform } from '../../src/host/backend';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';
import { attachListener, ktCreateEventListener } from '../../src/tool/kt';

/**
 * Counts the calls and does nothing else. Since it never touches the director, any return to the
 * menu in these tests is the work of addBackMenu.
 */
class ProbeStationLayer extends Layer implements StationLayer {
  backMenuCalls = 0;

  backMenu(): void {
    this.backMenuCalls++;
  }
}

/**
 * Centre of the button on a 640-high screen, so 65 from the left and 73 below the top;
 * globals.winHeight has to agree with it.
 */
const BUTTON = { x: 65, y: 640 - 73 };

/** A main menu with a station pushed over it; the station's layer has the back button. */
function stationOverMenu(platform: HostPlatform) {
  installHost(new ScriptedHost(platform));
  const game = new HeadlessGame();
  const menu = new Scene();
  game.director.runWithScene(menu);
  // Lets the menu start running before the station is pushed; pushing keeps it on the stack, so
  // leaving can uncover the same object.
  game.step();
  const station = new Scene();
  const layer = new ProbeStationLayer();
  station.addChild(layer);
  const backMenu = addBackMenu(layer, 10);
  game.director.pushScene(station);
  game.step();
  return { game, menu, station, layer, backMenu };
}

beforeEach(() => {
  // The height is global state that outlives a test, so it is set again before each one.
  globals.winHeight = 640;
});

describe('addBackMenu', () => {
  it('puts a 0.8 button in the top-left corner, drawn over the whole station', () => {
    const { layer, backMenu } = stationOverMenu('ios');
    expect(backMenu.parent).toBe(layer);
    expect(backMenu.localZOrder).toBe(10);
    // With the holder at the origin, the item's own position below is also its place on the
    // screen.
    expect(backMenu.getPosition()).toEqual({ x: 0, y: 0 });
    const [item] = backMenu.children;
    expect(item.getPosition()).toEqual(BUTTON);
    expect(item.scaleX).toBe(0.8);
    // The order is set globally on both pictures, because a local one would lift them only among
    // their siblings and not over the whole station.
    expect(item.children.map((picture) => [(picture as Sprite).frame?.name, picture.globalZOrder])).toEqual([
      ['res/common/backmenu/back.png', 10],
      ['res/common/backmenu/backhigh.png', 10],
    ]);
  });

  it.each<HostPlatform>(['android', 'ios'])(
    'on %s the button calls backMenu once and uncovers the menu',
    (platform) => {
      const { game, menu, layer } = stationOverMenu(platform);
      game.tap(BUTTON.x, BUTTON.y);
      expect(layer.backMenuCalls).toBe(1);
      // The scene change is carried out in the next frame, so the call count can be read at once
      // but the scene only after a step.
      game.step();
      expect(game.scene()).toBe(menu);
    },
  );

  it.each([
    { platform: 'android', calls: 1, left: true },
    { platform: 'ios', calls: 0, left: false },
  ] as const)('on $platform the back key calls backMenu $calls times', ({ platform, calls, left }) => {
    const { game, menu, station, layer } = stationOverMenu(platform);
    game.back();
    game.step();
    expect(layer.backMenuCalls).toBe(calls);
    expect(game.scene()).toBe(left ? menu : station);
  });

  it('leaves once when the button and the key come in the same frame', () => {
    const { game, menu, layer } = stationOverMenu('android');
    // The finger goes down in an earlier frame; its release and the back key are then queued
    // together, so both reach the station in one frame. The later tap and key press fall on the
    // menu and must not raise the count.
    const id = game.touchDown(BUTTON);
    game.director.queueInput({ kind: 'touch', phase: 'ended', id, at: BUTTON });
    game.director.queueInput({ kind: 'key', key: 'back' });
    game.step();
    game.tap(BUTTON.x, BUTTON.y);
    game.back();
    expect(layer.backMenuCalls).toBe(1);
    expect(game.scene()).toBe(menu);
  });

  it.each(['ended', 'cancelled'] as const)(
    'leaves no touch behind when a finger lifts after the back key in its frame (%s)',
    (phase) => {
      const { game, menu } = stationOverMenu('android');
      const play = new Sprite('res/common/samelayer/goldbox.png');
      // Stands on the menu as a probe: it can be played only if the menu receives touches again
      // after the station is gone.
      play.setPosition(568, 320);
      let plays = 0;
      attachListener(
        ktCreateEventListener(null, null, () => plays++),
        play,
      );
      menu.addChild(play);
      const finger = { x: 500, y: 300 };
      const id = game.touchDown(finger);
      // The key comes first, so by the time the finger lifts or is cancelled its station is
      // already being left.
      game.director.queueInput({ kind: 'key', key: 'back' });
      game.director.queueInput({ kind: 'touch', phase, id, at: finger });
      game.step();
      expect(game.scene()).toBe(menu);
      // A new finger, with a new id: the menu takes it.
      game.tap(568, 320);
      expect(plays).toBe(1);
    },
  );

  it('takes the touch before station things that lie over the corner', () => {
    const { game, menu, layer } = stationOverMenu('ios');
    const cover = new Sprite('res/common/samelayer/bg_hd.png');
    cover.setAnchorPoint(0, 0);
    // At 20 the cover is above the button's 10 among the layer's children, yet the button has to
    // win the touch.
    layer.addChild(cover, 20);
    let coverTouched = false;
    attachListener(
      ktCreateEventListener(null, null, () => {
        coverTouched = true;
      }),
      cover,
    );
    game.tap(BUTTON.x, BUTTON.y);
    game.step();
    expect(coverTouched).toBe(false);
    expect(game.scene()).toBe(menu);
  });

  it('stops the station moving on in the frame it is left', () => {
    const { game, menu, layer } = stationOverMenu('android');
    const next = new Scene();
    // Due in the coming action phase, right after the back key of the same frame.
    layer.runAction(new CallFunc(() => game.director.replaceScene(next)));
    // If the station's action still ran after the key, replaceScene would put next where the menu
    // belongs; next must therefore never start running.
    game.back();
    game.step();
    expect(game.scene()).toBe(menu);
    expect(next.isRunning()).toBe(false);
  });
});
