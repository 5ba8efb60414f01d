/*
 * Opens the lock ad from the locked video button and checks its text and picture, the ways it
 * closes and what it reports. Expected values come from the first lockads entry of the sample
 * list; tests needing another list give it to the ad server before the menu starts. layer.lock_ad
 * holds the open ad and is null once that is closed.
 */
import { describe, expect, it } from 'vitest';
import { type LockAdViewLayer, showLockAd } from '../../src/ad_view/LockAdViewLayer';
import { sampleAdList } from '../../tools/adServer/adServer.mjs';
import { type AdMenu, adServer, buttonShowing, menuWithAds } from './adStage';

const LOCK_ITEM = sampleAdList('http://x').lockads[0];

/**
 * Needs a menu with nothing over it, since the ad is opened by a real tap. It throws when no ad
 * came up, so a test stops there and not later on a null.
 */
function openLockAd(menu: AdMenu): LockAdViewLayer {
  menu.tapNode(menu.layer.videoButton);
  const lockAd = menu.layer.lock_ad;
  if (!lockAd) throw new Error('no lock ad');
  return lockAd;
}

/**
 * The first argument is the event's name; filtering on it keeps other reports out of the counts.
 */
const lockEvents = (menu: AdMenu) => menu.host.argsOf('umengEvent').filter((args) => args[0] === 'AD_LOCK');

describe('the lock ad', () => {
  it('opens from the locked video button instead of the video, inviting to the first lock app', async () => {
    const menu = await menuWithAds();
    const lockAd = openLockAd(menu);
    expect(menu.host.argsOf('playVideo')).toEqual([]);
    expect(lockAd.localZOrder).toBe(600);
    // The list's pkg comes back from the item as getArUrl, and the same value is what the store is
    // opened with further down.
    expect(lockAd.item.getArUrl()).toBe(LOCK_ITEM.pkg);
    expect(lockAd.text.getString()).toBe(`安装${LOCK_ITEM.name}, 解锁有趣动画片`);
    // 42 above the placeholder's top edge, 30 left of the centre.
    expect(lockAd.text.getPosition()).toEqual({ x: 538, y: 320 + 5 + 140 + 42 });
    await menu.until(() => lockAd.adPicture.frame?.texture.path === lockAd.item.getQuitPic(), 'the picture');
  });

  it.each([
    ['the sample app', LOCK_ITEM.name],
    ['an app with a long name', 'Story Cartoons and Friends Deluxe'],
  ])(
    'fits the invitation for %s between the panel and the close button, its font unchanged',
    async (_, name) => {
      const server = await adServer();
      const list = sampleAdList(server.url);
      // Set before the menu starts, so that the menu loads this list. Just the name differs from
      // the sample, which leaves the text's length as the one thing tested.
      server.setAnswer({ kind: 'list', list: { ...list, lockads: [{ ...list.lockads[0], name }] } });
      const text = openLockAd(await menuWithAds({ server })).text;
      const { x, width } = text.getBoundingBox();
      expect(text.fontSize).toBe(32);
      // The close button's left edge is 245 right of the centre (568); the cream band starts 286 left of it.
      expect(x).toBeGreaterThanOrEqual(568 - 286);
      // The text may run from 282 to 793, which is 511 wide; the 20 keeps a gap before the close
      // button. A long name has to fit that while fontSize stays 32.
      expect(x + width).toBeLessThanOrEqual(568 + 245 - 20);
    },
  );

  it('is never open twice: opening it again replaces it', async () => {
    const menu = await menuWithAds();
    const first = openLockAd(menu);
    // Called directly while the first ad is still open. The old node must leave the tree, or two
    // ads would lie on each other.
    showLockAd(menu.layer);
    expect(first.parent).toBeNull();
    expect(menu.layer.children.filter((c) => c.className === 'LockAdViewLayer')).toEqual([
      menu.layer.lock_ad,
    ]);
  });

  it('install closes it, reports "AD_LOCK" once and opens the store page after the question', async () => {
    const menu = await menuWithAds();
    openLockAd(menu);
    menu.tapNode(buttonShowing(menu, 'res/adView/lock/install'));
    expect(menu.layer.lock_ad).toBeNull();
    // The report is made at the touch, before the question is answered, so it counts presses and
    // not opened store pages.
    expect(lockEvents(menu)).toEqual([['AD_LOCK', LOCK_ITEM.name]]);
    menu.answerGate();
    expect(menu.marketsOpened()).toEqual([LOCK_ITEM.pkg]);
    // Opening the store page does not unlock the video by itself.
    expect(menu.layer.videoButton.isLock()).toBe(true);
  });

  it('a touch on the picture reports each time and keeps it open', async () => {
    // The question is off here, as it would otherwise lie over the picture and take the second
    // tap.
    const menu = await menuWithAds({ parentalGate: false });
    const lockAd = openLockAd(menu);
    menu.tapNode(lockAd.adPicture);
    menu.tapNode(lockAd.adPicture);
    expect(lockEvents(menu)).toHaveLength(2);
    expect(menu.marketsOpened()).toEqual([LOCK_ITEM.pkg, LOCK_ITEM.pkg]);
    expect(menu.layer.lock_ad).toBe(lockAd);
  });

  it.each([
    ['cancel', 'res/adView/lock/cancel'],
    ['close', 'res/adView/quit_close.png'],
  ])('%s only closes it', async (_label, picture) => {
    const menu = await menuWithAds();
    openLockAd(menu);
    menu.tapNode(buttonShowing(menu, picture));
    expect(menu.layer.lock_ad).toBeNull();
    expect(lockEvents(menu)).toEqual([]);
    expect(menu.gate()).toBeNull();
  });

  it('advertises the first lock app whatever the exit ads have shown', async () => {
    const server = await adServer();
    const list = sampleAdList(server.url);
    // A second app gives the lock ad something to move on to, should it ever follow the place of
    // the exit ads.
    list.lockads = [list.lockads[0], { ...list.lockads[0], name: 'Second', pkg: 'com.pellam.second' }];
    server.setAnswer({ kind: 'list', list });
    const menu = await menuWithAds({ server });
    for (let i = 0; i < 3; i++) {
      // The two presses show one exit ad and close it, moving the exit ads on by one each round.
      menu.game.back();
      menu.game.back();
      expect(openLockAd(menu).item.getName()).toBe(LOCK_ITEM.name);
      // Closes the lock ad, so that the next round's first back opens an exit dialog again.
      menu.game.back();
    }
  });
});
