/*
 * Feeds the menu ad pictures of chosen size, format, weight and delay, then measures what the ad
 * bar and the ad dialogs draw. menuShowing builds a list from those pictures, hands it to the ad
 * server and returns the menu once it has come to rest. The tests then compare boxes in world
 * coordinates, and tap to see which node takes the touch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AdPictureDialog } from '../../src/ad_view/AdPictureDialog';
import type { Rect } from '../../src/engine/math';
import { Scene } from '../../src/engine/nodes/Scene';
import type { Sprite } from '../../src/engine/nodes/Sprite';
import { registerFirstStation } from '../../src/mainScene/candyLine';
import {
  type HostilePictureOptions,
  hostilePictureUrl,
  sampleAdList,
} from '../../tools/adServer/adServer.mjs';
import { type AdMenu, adServer, buttonShowing, menuWithAds } from './adStage';

const PLACEHOLDER = 'res/adView/ad_back.png';
/** A bar slot's side as drawn: 120 units in a column at scale 0.9. */
const SLOT_SIDE = 108;
/** The box of a dialog's picture, as its placeholder draws it. */
const DIALOG_BOX = { width: 480, height: 280 };

class Station extends Scene {}
// The first station is registered outside the menu, so one left behind would still be there in the
// next test.
afterEach(() => registerFirstStation(null));

/** A menu at rest whose home apps show these pictures, and whose exit and lock ads show `quit`. */
async function menuShowing(home: HostilePictureOptions[], quit: HostilePictureOptions = {}): Promise<AdMenu> {
  const server = await adServer();
  const list = sampleAdList(server.url);
  const quitpic = hostilePictureUrl(server.url, quit);
  // The k-th picture goes on the k-th sample app, so the bar gets as many apps as `home` has
  // entries.
  const apps = home.map((picture, k) => ({
    ...list.list[k],
    pic: hostilePictureUrl(server.url, picture),
  }));
  // Exit and lock ads all get the same picture, so it does not matter which item a dialog takes.
  const withQuit = (items: typeof list.quitads) => items.map((item) => ({ ...item, quitpic }));
  server.setAnswer({
    kind: 'list',
    list: { ...list, list: apps, quitads: withQuit(list.quitads), lockads: withQuit(list.lockads) },
  });
  const menu = await menuWithAds({ server });
  menu.game.advance(3);
  return menu;
}

const drawn = (node: Sprite): Rect => node.getWorldBoundingBox();
const size = (box: Rect) => ({ width: Math.round(box.width), height: Math.round(box.height) });
const centreOf = (box: Rect) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

describe('a web picture in its slot', () => {
  // One scale serves both sides, the smaller of the two ratios: 480 x 120 is scaled by 108 / 480 =
  // 0.225 to 108 x 27, and 60 x 60 grows by 1.8.
  it.each([
    ['the size of the placeholder', { width: 120, height: 120 }, { width: 108, height: 108 }],
    ['bigger and square', { width: 512, height: 512 }, { width: 108, height: 108 }],
    ['smaller', { width: 60, height: 60 }, { width: 108, height: 108 }],
    ['wide', { width: 480, height: 120 }, { width: 108, height: 27 }],
    ['tall, a JPEG', { width: 100, height: 400, body: 'jpeg' as const }, { width: 27, height: 108 }],
  ])('%s is fitted into the slot, centred where the placeholder was', async (_label, picture, fitted) => {
    const menu = await menuShowing([{}, picture]);
    const slot = menu.bar!.pictures[1];
    const placeholderBox = drawn(menu.bar!.pictures[0]);
    // Without this check the square rows would pass on the placeholder itself, which is also drawn
    // 108 x 108.
    expect(slot.frame?.texture.path).toBe(menu.bar!.items[1].getImage());
    expect(size(drawn(slot))).toEqual(fitted);
    // Only x is compared: the slots stand in one column, so their heights on the screen differ.
    expect(centreOf(drawn(slot)).x).toBeCloseTo(centreOf(placeholderBox).x, 6);
  });

  it('leaves the buttons of the menu to their own touches, whatever the size of the pictures', async () => {
    registerFirstStation(() => new Station());
    const menu = await menuShowing(Array(8).fill({ width: 1024, height: 1024 }));
    for (const slot of menu.bar!.pictures) {
      expect(size(drawn(slot))).toEqual({ width: SLOT_SIDE, height: SLOT_SIDE });
    }
    // A slot that took touches over its picture's full 1024 units could cover this button and open
    // the question instead of the station.
    menu.tapNode(menu.layer.sprs[2]);
    expect(menu.gate()).toBeNull();
    expect(menu.game.scene()).toBeInstanceOf(Station);
  });
});

describe("a web picture in a dialog's box", () => {
  const openers: [string, (menu: AdMenu) => AdPictureDialog | null, string][] = [
    [
      'the exit dialog',
      (menu) => {
        menu.game.back();
        return menu.layer.layer_quit as AdPictureDialog | null;
      },
      'quit_continue.png',
    ],
    [
      'the lock ad',
      (menu) => {
        menu.tapNode(menu.layer.videoButton);
        return menu.layer.lock_ad;
      },
      'lock/cancel',
    ],
  ];

  it.each(openers)('%s fits a big picture into its box, touched only there', async (_label, open, button) => {
    const menu = await menuShowing([{}], { width: 1000, height: 1000 });
    const dialog = open(menu)!;
    // The dialog can be open before its picture has come, so the box is measured only once the
    // texture is the item's own.
    await menu.until(() => dialog.adPicture.frame?.texture.path === dialog.item.getQuitPic(), 'the picture');
    const box = drawn(dialog.adPicture);
    // 1000 x 1000 is scaled by 280 / 1000, the smaller ratio, so both sides come out at the box's
    // height.
    expect(size(box)).toEqual({ width: DIALOG_BOX.height, height: DIALOG_BOX.height });
    expect(centreOf(box)).toEqual({ x: 568, y: 325 });
    // Left of the box, inside the placeholder's: the dimmer, not the picture.
    menu.game.tap(568 - DIALOG_BOX.width / 2 + 20, 325);
    // The tap is at x = 348. The fitted picture spans 428 to 708, the placeholder 328 to 808.
    expect(menu.gate()).toBeNull();
    menu.tapNode(buttonShowing(menu, `res/adView/${button}`));
    expect(dialog.parent).toBeNull();
  });
});

describe('web pictures past the limits', () => {
  it.each([
    ['a CCZ sheet texture', { body: 'ccz' as const, width: 64, height: 64 }],
    ['a PNG over 1024 pixels on a side', { width: 1025, height: 16 }],
    ['a huge PNG, 8192 on a side', { width: 8192, height: 8192 }],
    ['a JPEG over 1024 pixels on a side', { body: 'jpeg' as const, width: 16, height: 2048 }],
    ['a PNG over 512 KiB', { bytes: 512 * 1024 + 1 }],
    ['a body that comes after the time limit', { delay: 5 }],
  ])('%s is not shown: the placeholder stays, and that slot still works', async (_label, picture) => {
    // The second picture weighs exactly 512 KiB, so the limit itself is allowed, and a refused
    // neighbour does not stop it from showing.
    const menu = await menuShowing([picture, { bytes: 512 * 1024 }]);
    const [refused, taken] = menu.bar!.pictures;
    expect(refused.frame?.texture.path).toBe(PLACEHOLDER);
    expect(size(drawn(refused))).toEqual({ width: SLOT_SIDE, height: SLOT_SIDE });
    expect(taken.frame?.texture.path).toBe(menu.bar!.items[1].getImage());
    menu.tapNode(refused);
    expect(menu.gate()).not.toBeNull();
  });
});
