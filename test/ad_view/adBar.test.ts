/*
 * Opens the menu against a local ad server and checks the column bar of advertised apps: its
 * layout, its touch handling, its place under dialogs and how it treats addresses and texts from
 * the list. A test shapes the served list first, then opens the menu, acts on a slot and reads the
 * outcome from the recorded host calls, picture loads and log lines. Game time moves by explicit
 * advances, so animation stages and the pause between store pages are tested at exact moments.
 * Most tests start from a bar that has already unrolled; those about the unrolling open the menu
 * themselves and wait only until the bar exists.
 */
import { describe, expect, it } from 'vitest';
import { nodesInDrawOrder } from '../../src/engine/drawOrder';
import type { Sprite } from '../../src/engine/nodes/Sprite';
import { type SampleAdItem, sampleAdList } from '../../tools/adServer/adServer.mjs';
import { type AdMenu, adServer, menuWithAds, openMenu } from './adStage';

const PLACEHOLDER = 'res/adView/ad_back.png';

/** A menu whose list advertises `count` home apps, changed by `edit`. */
async function menuWithHomeApps(
  count: number,
  edit: (item: SampleAdItem, k: number) => SampleAdItem = (i) => i,
) {
  const server = await adServer();
  const list = sampleAdList(server.url);
  // Sample entries repeat after eight, so the package name is made unique by index: a store page
  // opened from slot 2 can be told from any other. `edit` runs last and can therefore override any
  // field, the package name included.
  const apps = Array.from({ length: count }, (_, k) =>
    edit({ ...list.list[k % 8], pkg: `com.pellam.app${k}` }, k),
  );
  server.setAnswer({ kind: 'list', list: { ...list, list: apps } });
  return menuWithAds({ server });
}

/**
 * Each entry is a full argument list, event name first and app name second.
 */
const homeEvents = (menu: AdMenu) => menu.host.argsOf('umengEvent').filter((args) => args[0] === 'AD_HOME');

function slotAt(menu: AdMenu, k: number): Sprite {
  return menu.bar!.pictures[k];
}

describe('the home ad bar', () => {
  it('stands two columns at the screen edges, unrolling from their top edges above everything', async () => {
    const server = await adServer();
    // Opened directly, because `menuWithAds` hands back a bar that is already unrolled and the
    // starting scale of 0 could no longer be seen.
    const menu = openMenu({ server });
    await menu.until(() => menu.bar !== null, 'the bar');
    const bar = menu.bar!;
    expect(bar.localZOrder).toBe(350);
    const [left, right] = bar.columns;
    expect(left.getPosition()).toEqual({ x: 90, y: 570 });
    expect(right.getPosition()).toEqual({ x: 1066, y: 570 });
    expect(left.getContentSize()).toEqual({ width: 150, height: 576 });
    // Anchored at the top edge, a column whose scaleY grows from 0 keeps its top at y 570 and
    // extends downwards; at 0.9 it is 518.4 high, so its foot ends at 51.6.
    expect(left.getAnchorPoint()).toEqual({ x: 0.5, y: 1 });
    expect([left.scaleX, left.scaleY, bar.pictures[0].opacity]).toEqual([0.9, 0, 0]);
    menu.game.advance(0.65);
    expect([left.scaleX, left.scaleY, right.scaleY]).toEqual([0.9, 0.9, 0.9]);
    // The pictures finish fading in after the columns are down: 0.65 + 0.25 = 0.9 s after the bar
    // appears.
    menu.game.advance(0.25);
    expect(bar.pictures.map((p) => p.opacity)).toEqual(Array(8).fill(255));
    expect([left, right, ...bar.pictures].map((n) => n.globalZOrder)).toEqual(Array(10).fill(99));
  });

  it.each([5, 8])('with %i apps fills the left column from the bottom up, then the right', async (count) => {
    const menu = await menuWithHomeApps(count);
    const [left, right] = menu.bar!.columns;
    // Four pictures of 120 leave 96 of the 576 height, shared by five gaps of 19.2. Centres then
    // stand at 79.2, 218.4, 357.6 and 496.8, and the last picture's top at 556.8 leaves the fifth
    // gap. Slot 4 starts again at 79.2 in the right column.
    const gap = (576 - 480) / 5;
    menu.bar!.pictures.forEach((picture, k) => {
      expect(picture.parent).toBe(k < 4 ? left : right);
      expect(picture.getPosition()).toEqual({ x: 75, y: gap + 60 + (120 + gap) * (k % 4) });
      expect(picture.localZOrder).toBe(10 + k);
    });
    expect(right.children).toHaveLength(count - 4);
  });

  it('unrolls the right column even when four apps leave it empty', async () => {
    const menu = await menuWithHomeApps(4);
    const right = menu.bar!.columns[1];
    expect(right.children).toEqual([]);
    expect(right.scaleY).toBe(0.9);
  });

  it('shows each app its own picture, loaded in the background, in the placeholder place and size', async () => {
    const menu = await menuWithAds();
    menu.bar!.pictures.forEach((picture, k) => {
      expect(picture.frame?.texture.path).toBe(menu.bar!.items[k].getImage());
      // The picture's own size may differ from the placeholder's, so the drawn width is compared,
      // not the scale.
      expect(picture.width * picture.scaleX).toBe(120);
      expect(picture.opacity).toBe(255);
    });
  });

  it('keeps the placeholder for a picture that does not load, and that slot still works', async () => {
    // Only slot 2 gets a changed picture address; slot 3 shows that one failed load leaves its
    // neighbours alone.
    const menu = await menuWithHomeApps(5, (item, k) =>
      k === 2 ? { ...item, pic: item.pic.replace('icon_', 'gone_') } : item,
    );
    expect(slotAt(menu, 2).frame?.texture.path).toBe(PLACEHOLDER);
    expect(slotAt(menu, 3).frame?.texture.path).not.toBe(PLACEHOLDER);
    menu.tapNode(slotAt(menu, 2));
    menu.answerGate();
    expect(menu.marketsOpened()).toEqual(['com.pellam.app2']);
  });
});

describe('touching the bar', () => {
  it('a completed tap reports "AD_HOME" and, after the question, opens the store page', async () => {
    const menu = await menuWithAds();
    const item = menu.bar!.items[5];
    menu.tapNode(slotAt(menu, 5));
    // The event is reported at the tap itself, before the question is answered; only the store
    // page waits for the answer.
    expect(homeEvents(menu)).toEqual([['AD_HOME', item.getName()]]);
    expect(menu.marketsOpened()).toEqual([]);
    menu.answerGate();
    expect(menu.marketsOpened()).toEqual([item.getArUrl()]);
  });

  it('a wrong answer opens nothing', async () => {
    const menu = await menuWithAds();
    menu.tapNode(slotAt(menu, 0));
    menu.missGate();
    expect(menu.gate()).toBeNull();
    expect(menu.marketsOpened()).toEqual([]);
  });

  it.each([
    [
      'a press that is never released',
      (menu: AdMenu, at: { x: number; y: number }) => menu.game.touchDown(at),
    ],
    [
      'a brush that starts on a picture and ends off the bar',
      (menu: AdMenu, at: { x: number; y: number }) => menu.game.drag([at, { x: at.x + 300, y: at.y }]),
    ],
  ])('%s opens nothing', async (_label, touch) => {
    // With the question switched off, a touch wrongly taken for a tap would open a store page at
    // once.
    const menu = await menuWithAds({ parentalGate: false });
    touch(menu, menu.game.centreOf(slotAt(menu, 1)));
    menu.game.advance(0.5);
    expect(homeEvents(menu)).toEqual([]);
    expect(menu.marketsOpened()).toEqual([]);
  });

  it('frantic taps open one store page a second', async () => {
    const menu = await menuWithAds({ parentalGate: false });
    // The taps alternate between two slots, so a limit kept per picture would let two pages
    // through; one page proves the limit is shared by the whole bar.
    for (let i = 0; i < 6; i++) menu.tapNode(slotAt(menu, i % 2));
    expect(menu.marketsOpened()).toHaveLength(1);
    menu.game.advance(1);
    menu.tapNode(slotAt(menu, 3));
    expect(menu.marketsOpened()).toHaveLength(2);
  });

  it('does nothing before it has unrolled', async () => {
    const server = await adServer();
    const menu = openMenu({ server, parentalGate: false });
    await menu.until(() => menu.bar !== null, 'the bar');
    // 0.3 s falls inside the unrolling, which the layout test finds complete at 0.65 s.
    menu.game.advance(0.3);
    menu.tapNode(slotAt(menu, 0));
    expect(menu.marketsOpened()).toEqual([]);
  });

  it.each([
    ['an exit dialog', (menu: AdMenu) => menu.game.back()],
    ['the lock ad', (menu: AdMenu) => menu.tapNode(menu.layer.videoButton)],
    ['the question', (menu: AdMenu) => menu.tapNode(slotAt(menu, 7))],
  ])('does nothing while %s is open', async (_label, open) => {
    const menu = await menuWithAds();
    open(menu);
    // Longer than the one-second pause between store pages, so in the question case the earlier
    // tap on slot 7 cannot be what holds back the next one.
    menu.game.advance(1.1);
    // Opening the question already reports one event, so the count is compared with this starting
    // value, not with zero.
    const events = homeEvents(menu).length;
    menu.tapNode(slotAt(menu, 0));
    expect(homeEvents(menu)).toHaveLength(events);
    expect(menu.marketsOpened()).toEqual([]);
  });
});

describe('the bar and the corner buttons under an open dialog', () => {
  it.each([
    ['an exit dialog', 'QuitAdViewLayer', (menu: AdMenu) => menu.game.back()],
    ['the lock ad', 'LockAdViewLayer', (menu: AdMenu) => menu.tapNode(menu.layer.videoButton)],
    ['the question', 'ParentalGateLayer', (menu: AdMenu) => menu.tapNode(slotAt(menu, 7))],
  ])(
    'sit under the dimmer of %s, untouchable, and stand above the menu again once it closes',
    async (_label, dialogClass, open) => {
      const menu = await menuWithAds();
      const { privacy_policy: privacy, feed_back: feedback } = menu.layer;
      const covered = [...menu.bar!.columns, ...menu.bar!.pictures, privacy!, feedback!];
      open(menu);
      menu.game.advance(1.1);
      const dialog = menu.game.find(dialogClass)!;
      const dimmer = dialog.children.find((child) => child.className === 'LayerColor')!;
      const order = nodesInDrawOrder(menu.game.scene()!);
      // A lower index means drawn earlier, hence beneath the dimmer.
      for (const node of covered) expect(order.indexOf(node)).toBeLessThan(order.indexOf(dimmer));
      menu.tapNode(privacy!);
      menu.tapNode(feedback!);
      expect(menu.host.argsOf('startPolicyActivity')).toEqual([]);
      // When the question is itself the open dialog, one such layer is expected; a second would
      // mean the feedback button had reacted through it.
      expect(menu.game.findAll('ParentalGateLayer')).toHaveLength(
        dialogClass === 'ParentalGateLayer' ? 1 : 0,
      );

      menu.game.back();
      const menuPictures = menu.layer.sprs;
      // The draw order is collected anew, since the earlier list still describes the scene with
      // the dialog open.
      const after = nodesInDrawOrder(menu.game.scene()!);
      for (const node of covered)
        for (const picture of menuPictures)
          expect(after.indexOf(node)).toBeGreaterThan(after.indexOf(picture));
    },
  );
});

describe('addresses and texts from the list', () => {
  const HOSTILE = [
    'javascript:alert(1)',
    'data:image/png;base64,iVBORw0KGgo=',
    'file:///etc/passwd',
    '/etc/passwd',
    'ftp://127.0.0.1/x.png',
  ];

  it('loads pictures only over the web, keeping the placeholder for any other address', async () => {
    // The list has one app more than there are refused addresses. That last app keeps its own
    // picture through `??`, proving that loading still works beside the refusals.
    const menu = await menuWithHomeApps(HOSTILE.length + 1, (item, k) => ({
      ...item,
      pic: HOSTILE[k] ?? item.pic,
    }));
    expect(menu.pictureLoads).toEqual([menu.bar!.items[HOSTILE.length].getImage()]);
    HOSTILE.forEach((_url, k) => {
      expect(slotAt(menu, k).frame?.texture.path).toBe(PLACEHOLDER);
    });
    expect(menu.logs.filter((line) => line.startsWith('ads: refused picture'))).toHaveLength(HOSTILE.length);
  });

  // The escaped cases show how deep the check must look: `%2e` is a dot after one decoding, while
  // `%252e` first becomes `%2e` and needs a second. `%E0%A4%A` ends in an incomplete escape and
  // must be refused without an error stopping the menu.
  it.each([
    ['a local file', '/data/user/0/com.pellam.candy/cache/ad1.png', true],
    ['a local file URL', 'file:///data/user/0/com.pellam.candy/cache/ad1.png', true],
    ['a path that climbs out', '/data/../../etc/passwd', false],
    ['a climb in escapes', '/data/%2e%2e/%2E%2e/etc/passwd', false],
    ['a climb in a file URL, half escaped', 'file:///data/.%2e/.%2E/etc/passwd', false],
    ['a climb with backslashes', '/data\\..\\..\\etc\\passwd', false],
    ['a climb with escaped slashes', '/data/..%2f..%2fetc/passwd', false],
    ['a climb escaped twice', '/data/%252e%252e/%252e%252e/etc/passwd', false],
    ['a broken escape', '/data/%E0%A4%A/ad1.png', false],
    ['a script', 'javascript:alert(1)', false],
    ['a relative path', 'res/adView/ad_back.png', false],
  ])('takes the host copy of a picture when it is %s: %s', async (_label, local, taken) => {
    const menu = await menuWithAds({ answers: { getImagePath: local } });
    expect(menu.pictureLoads.includes(local)).toBe(taken);
    // Holds for refused paths too: the bar does not fall back to the web address once the host has
    // answered.
    expect(menu.pictureLoads.some((url) => url.startsWith('http'))).toBe(false);
  });

  // In both lists only the third address is acceptable, which is why the expectation picks index
  // 2. `key` names the list field that the platform reads its address from.
  it.each([
    [
      'on Android only package names',
      'android',
      'pkg',
      ['javascript:alert(1)', 'market://details?id=x', 'com.pellam.fine'],
    ],
    [
      'elsewhere only web and app-store addresses',
      'ios',
      'apple',
      [
        'javascript:alert(1)',
        'data:text/html,<script>alert(1)</script>',
        'itms-apps://apps.apple.com/app/id1',
      ],
    ],
  ] as const)('opens %s', async (_label, platform, key, addresses) => {
    const server = await adServer();
    const list = sampleAdList(server.url);
    const apps = addresses.map((address, k) => ({ ...list.list[k], [key]: address }));
    server.setAnswer({ kind: 'list', list: { ...list, list: apps } });
    const menu = await menuWithAds({ server, platform });
    for (let k = 0; k < addresses.length; k++) {
      menu.tapNode(slotAt(menu, k));
      menu.answerGate();
      // Lets the one-second pause run out; otherwise a later slot might stay shut because of the
      // pause and not because of its address.
      menu.game.advance(1);
    }
    expect(menu.marketsOpened()).toEqual([addresses[2]]);
  });

  it('shows a name with markup as the very text, nothing more', async () => {
    const server = await adServer();
    const list = sampleAdList(server.url);
    const name = '<img src=x onerror="alert(1)"><b>Bold</b>';
    // The list is cut to a single lock ad, so the dialog can only show this name.
    server.setAnswer({ kind: 'list', list: { ...list, lockads: [{ ...list.lockads[0], name }] } });
    const menu = await menuWithAds({ server });
    menu.tapNode(menu.layer.videoButton);
    expect(menu.layer.lock_ad!.text.getString()).toBe(`安装${name}, 解锁有趣动画片`);
    expect(menu.layer.lock_ad!.text.className).toBe('Label');
  });
});
