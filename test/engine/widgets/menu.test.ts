/*
 * Checks how a Menu finds the item under a touch, shows its pressed picture and runs its callback
 * on release. Each test stages a menu with one item, sends touches in screen coordinates and reads
 * the list of pressed items or the visibility of the two pictures. A listener on a node behind the
 * menu logs the touches that the menu declines. The later tests cover presses that end abnormally,
 * and menus that are removed and added back.
 */
import { describe, expect, it } from 'vitest';
import { TouchListener } from '../../../src/engine/events';
import type { Vec2 } from '../../../src/engine/math';
import { Menu, MenuItemImage } from '../../../src/engine/nodes/Menu';
import { Node } from '../../../src/engine/nodes/Node';
import type { Manifest } from '../../../src/engine/platform';
import { stage } from '../stage';

const manifest: Manifest = {
  version: 1,
  files: {
    'res/btn.png': { kind: 'image', width: 100, height: 40 },
    'res/btn_high.png': { kind: 'image', width: 100, height: 40 },
  },
};

/** A menu at the centre of a 1136 × 768 screen with one 100 × 40 item at its origin. */
function menuStage() {
  // The height of 768 puts the menu's origin at (568, 384). The item is centred there, so it spans
  // x 518..618 and y 364..404, which the touch points below rely on.
  const { game, scene } = stage({ manifest, winHeight: 768 });
  const pressed: MenuItemImage[] = [];
  const item = new MenuItemImage('res/btn.png', 'res/btn_high.png', (it) => pressed.push(it));
  const menu = new Menu(item);
  scene.addChild(menu);
  return { game, scene, menu, item, pressed };
}

/** A claim-all listener on a node behind the menu: it sees whatever the menu lets through. */
function behind(game: ReturnType<typeof stage>['game'], scene: Node, log: string[]): void {
  // At z −1 this node gets a touch after the menu, which is added without a z. Its log stays empty
  // when the menu swallows the touch.
  const back = new Node();
  scene.addChild(back, -1);
  const listener = new TouchListener();
  listener.onTouchBegan = () => {
    log.push('behind');
    return true;
  };
  game.engine.events.addListener(listener, back);
}

describe('Menu and MenuItemImage', () => {
  it('stands at the visible centre with the visible size; its position is its items’ origin', () => {
    const { game, menu, item, pressed } = menuStage();
    expect(menu.getPosition()).toEqual({ x: 568, y: 384 });
    expect(menu.getContentSize()).toEqual({ width: 1136, height: 768 });
    expect(item.getContentSize()).toEqual({ width: 100, height: 40 });
    expect(item.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });

    // One unit inside the item's top right corner, as its half size is 50 × 20.
    game.tap(568 + 49, 384 + 19);
    expect(pressed).toEqual([item]);

    menu.setPosition(0, 0); // the back button's menu: items in the parent's space
    // With the menu at (0, 0) the item spans x −50..50 and y −20..20. The old centre must now miss
    // and (49, 19) must hit, which adds exactly one press to the first.
    game.tap(568, 384);
    game.tap(49, 19);
    expect(pressed).toEqual([item, item]);
  });

  // The points at x 700 are 132 right of the centre, well past the item's half width of 50. The
  // item is chosen when the touch begins: sliding onto it later does not count, while leaving and
  // coming back does.
  it.each<[string, Vec2[], number]>([
    ['released on the item', [{ x: 568, y: 384 }], 1],
    [
      'released off the item',
      [
        { x: 568, y: 384 },
        { x: 700, y: 384 },
      ],
      0,
    ],
    [
      'moved off and back before release',
      [
        { x: 568, y: 384 },
        { x: 700, y: 384 },
        { x: 570, y: 390 },
      ],
      1,
    ],
    [
      'begun off the item and moved onto it',
      [
        { x: 700, y: 384 },
        { x: 568, y: 384 },
      ],
      0,
    ],
  ])('activates a touch %s: %i time(s)', (_case, path, times) => {
    const { game, pressed } = menuStage();
    game.drag(path);
    expect(pressed).toHaveLength(times);
  });

  it('shows the pressed picture only while the finger is over the claimed item', () => {
    const { game, item } = menuStage();
    // Reads the pictures afresh at each call, so the same helper can be compared after every touch
    // event.
    const shown = () => ({
      normal: item.getNormalImage().visible,
      pressed: item.getPressedImage()?.visible,
    });
    const id = game.touchDown({ x: 568, y: 384 });
    expect(shown()).toEqual({ normal: false, pressed: true });
    game.touchMove(id, { x: 900, y: 384 });
    expect(shown()).toEqual({ normal: true, pressed: false });
    game.touchMove(id, { x: 560, y: 380 });
    expect(shown()).toEqual({ normal: false, pressed: true });
    game.touchUp(id, { x: 560, y: 380 });
    expect(shown()).toEqual({ normal: true, pressed: false });
  });

  it('keeps the normal picture while pressed when there is no pressed picture', () => {
    // This stage keeps the default height, so the menu's centre, and the touch below, is at y 320
    // instead of 384.
    const { game, scene } = stage({ manifest });
    const item = new MenuItemImage('res/btn.png');
    scene.addChild(new Menu(item));
    game.touchDown({ x: 568, y: 320 });
    expect(item.getNormalImage().visible).toBe(true);
    expect(item.getPressedImage()).toBeNull();
    expect(item.isSelected()).toBe(true);
  });

  it('hit-tests with the item’s anchor and scale', () => {
    // The exit dialog's quit button: anchored at its top right, (−30, −145) from the centre.
    const { game, item, pressed } = menuStage();
    // The anchor (1, 1) places the item's top right corner at its position: 568 − 30 = 538 and 384
    // − 145 = 239. Of the five taps the first two lie just inside opposite corners; the others are
    // 2 units too far right, 2 units too high, and at the menu's centre, where the item no longer
    // is.
    item.setAnchorPoint(1, 1);
    item.setPosition(-30, -145);
    item.setScale(0.8); // 80 × 32, spanning x 458..538, y 207..239
    for (const [x, y] of [
      [459, 238],
      [537, 208],
      [540, 220],
      [500, 241],
      [568, 384],
    ])
      game.tap(x, y);
    expect(pressed).toHaveLength(2);
  });

  it.each<[string, (item: MenuItemImage, menu: Menu) => void]>([
    ['at scale 0', (item) => item.setScale(0)],
    ['under a scale-0 ancestor', (_item, menu) => menu.setScale(0, 1)],
    ['hidden', (item) => item.setVisible(false)],
    ['disabled', (item) => item.setEnabled(false)],
    ['in a disabled menu', (_item, menu) => menu.setEnabled(false)],
    ['in a hidden menu', (_item, menu) => menu.setVisible(false)],
  ])('lets a touch on an item %s through to what lies behind', (_case, spoil) => {
    const { game, scene, menu, item, pressed } = menuStage();
    const log: string[] = [];
    behind(game, scene, log);
    spoil(item, menu);
    // Had the menu claimed the touch, the listener behind would have logged nothing, so both lists
    // are needed: one for no press, one for no swallowing.
    game.tap(568, 384);
    expect(pressed).toEqual([]);
    expect(log).toEqual(['behind']);
  });

  it('swallows the touches it claims and declines the others', () => {
    const { game, scene, pressed } = menuStage();
    const log: string[] = [];
    behind(game, scene, log);
    game.tap(568, 384);
    // On no item, so this tap alone reaches the listener behind.
    game.tap(100, 100);
    expect(pressed).toHaveLength(1);
    expect(log).toEqual(['behind']);
  });

  it('picks the front-most of overlapping items and passes the item to its callback', () => {
    const { game, menu, item } = menuStage();
    const log: string[] = [];
    // Replaces the callback from menuStage, so presses of the first item go to the log and not to
    // `pressed`.
    item.setCallback(() => log.push('first'));
    const second = new MenuItemImage('res/btn.png', null, (it) => log.push(it === second ? 'second' : '?'));
    // Shifted 20 to the right, the second item spans x 538..638 over the first's 518..618. So x
    // 575 lies on both, where the later added item wins, and x 525 on the first only.
    second.setPosition(20, 0);
    menu.addChild(second);
    game.tap(575, 384); // on both
    game.tap(525, 384); // on the first only
    expect(log).toEqual(['second', 'first']);
  });

  it('drops a press that is cancelled or whose menu leaves, and starts afresh after a missed release', () => {
    const { game, scene, menu, item, pressed } = menuStage();
    game.touchDown({ x: 568, y: 384 });
    // Going to the background cancels the open touch: the item is deselected without its callback
    // running.
    game.toBackground();
    game.toForeground();
    expect(item.isSelected()).toBe(false);
    expect(pressed).toEqual([]);

    // Retained so that the menu can be added again after its removal. Leaving the scene mid-press
    // must restore the normal picture at once, with no touch event to trigger it.
    menu.retain();
    game.touchDown({ x: 568, y: 384 });
    menu.removeFromParent(false);
    expect(item.getNormalImage().visible).toBe(true);
    scene.addChild(menu);
    game.toBackground();
    game.toForeground();

    const id = game.touchDown({ x: 568, y: 384 });
    // While paused, the menu misses the release, so the item stays selected with no touch to end
    // it. The next touch has to clear that state without counting it as a press.
    game.engine.events.pauseEventListenersForTarget(menu);
    game.touchUp(id, { x: 568, y: 384 });
    game.engine.events.resumeEventListenersForTarget(menu);
    expect(pressed).toEqual([]);
    game.tap(100, 100); // on no item: still clears the stale press
    expect(item.getNormalImage().visible).toBe(true);
    game.tap(568, 384);
    expect(pressed).toEqual([item]);
  });

  it('works again when a kept menu removed with cleanup is added back', () => {
    const { game, scene, menu, item, pressed } = menuStage();
    menu.retain();
    menu.removeFromParent();
    game.tap(568, 384);
    expect(pressed).toEqual([]);
    scene.addChild(menu);
    game.tap(568, 384);
    expect(pressed).toEqual([item]);
    // Adding the menu back must leave one listener on it, not add another beside an old one.
    expect(game.engine.events.listenersOf(menu)).toHaveLength(1);
  });
});
