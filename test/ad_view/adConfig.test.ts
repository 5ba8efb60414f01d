/*
 * Plays the main menu against a real local HTTP server and checks which ad list the game ends up
 * with and what it shows from it. A scripted host supplies the version, the installed apps and its
 * preference, and may already hold a copy of the list among its files. An accepted list fills the
 * ad bar, decides whether the video button is locked and picks the exit dialog; a refused one
 * leaves the plain menu. Answers arrive between frames, so most tests wait for a sign in the
 * menu's state or log before they assert.
 */
import { describe, expect, it } from 'vitest';
import { KEY_AD_CONFIG } from '../../src/ad_view/adConfig';
import { MAX_AD_LIST_ITEMS } from '../../src/ad_view/adList';
import { AD_LIST_KEY } from '../../src/common/storeKeys';
import { sampleAdList } from '../../tools/adServer/adServer.mjs';
import { adServer, openMenu } from './adStage';

/**
 * The tests take just names and packages from this list, so the base address given here need not
 * be that of a running server.
 */
const SAMPLE_HOME = sampleAdList('http://x').list;

describe('the ad list from the local server', () => {
  it('asks for the list once, with the query of this app', async () => {
    const server = await adServer();
    const menu = openMenu({ server, answers: { getVersionCode: 1203 } });
    await menu.untilBarShown();
    expect(server.requests).toEqual(['/baby/game.php?act=sharelist&rid=10015&ver=1203&isar=1']);
    const stored = menu.store[AD_LIST_KEY];
    expect(JSON.parse(stored).list).toHaveLength(8);
    // Both copies must be the same text, not merely equal lists: toBe compares the strings
    // character by character.
    expect(menu.host.files.get(KEY_AD_CONFIG)).toBe(stored);
  });

  it('asks nothing and shows no ad while the host forbids ads', async () => {
    const server = await adServer();
    const menu = openMenu({ server, answers: { recommandEnable: false } });
    menu.game.advance(2);
    expect(server.requests).toEqual([]);
    expect(menu.state.AD_ENABLE).toBe(false);
    expect(menu.bar).toBeNull();
    expect(menu.layer.videoButton.isLock()).toBe(false);
    menu.game.back();
    expect(menu.layer.layer_quit?.className).toBe('QuitViewLayer');
  });

  it('shows the first eight candidates, all installed, when the host prefers none (type 0)', async () => {
    const server = await adServer();
    const menu = openMenu({ server, answers: { isInstall: true, recommandType: 0 } });
    const bar = await menu.untilBarShown();
    expect(bar.items.map((item) => item.getName())).toEqual(SAMPLE_HOME.map((app) => app.name));
  });

  it('shows apps that are not installed first, topped up with installed ones', async () => {
    const server = await adServer();
    const installed = new Set(SAMPLE_HOME.slice(0, 3).map((app) => app.pkg));
    const menu = openMenu({ server, answers: { isInstall: (name) => installed.has(String(name)) } });
    const bar = await menu.untilBarShown();
    // Of the eight sample apps the first three count as installed, so the bar holds numbers 4 to 8
    // and then 1 to 3, each group in list order.
    expect(bar.items.map((item) => item.getName())).toEqual(
      [...SAMPLE_HOME.slice(3), ...SAMPLE_HOME.slice(0, 3)].map((app) => app.name),
    );
  });

  it('shows no bar when the host prefers installed apps and none is installed', async () => {
    const server = await adServer();
    const menu = openMenu({ server, answers: { recommandType: 1 } });
    // Waiting for a bar would run into the time limit, since none comes; the home list turning
    // from undefined into an array tells that the answer was read.
    await menu.until(() => menu.state.ARRY_AD_HOME !== undefined, 'the lists read');
    expect(menu.state.ARRY_AD_HOME).toEqual([]);
    expect(menu.bar).toBeNull();
  });

  it.each(['android', 'ios'] as const)(
    'on %s locks the video button while the companion app is missing',
    async (platform) => {
      const server = await adServer();
      const menu = openMenu({ server, platform });
      // The lock follows from the list, so the button is looked at after the bar stands, which
      // proves the list was read.
      await menu.untilBarShown();
      expect(menu.layer.videoButton.isLock()).toBe(true);
    },
  );

  it('leaves the video button unlocked when the companion app is installed', async () => {
    const server = await adServer();
    const menu = openMenu({ server, answers: { isInstall: (name) => name === 'com.pellam.child.story' } });
    await menu.untilBarShown();
    expect(menu.layer.videoButton.isLock()).toBe(false);
  });

  it.each([
    ['without quit or lock ads', { quitads: undefined, lockads: undefined }],
    ['with empty quit and lock ads', { quitads: [], lockads: [] }],
  ])('takes a list %s as having none: plain exit dialog, video unlocked', async (_label, lists) => {
    const server = await adServer();
    // The later spread wins over the sample's own keys. JSON has no undefined, so in the first
    // case both fields are absent from the answer, in the second they are empty arrays.
    server.setAnswer({ kind: 'list', list: { ...sampleAdList(server.url), ...lists } });
    const menu = openMenu({ server });
    await menu.untilBarShown();
    expect(menu.layer.videoButton.isLock()).toBe(false);
    menu.game.back();
    expect(menu.layer.layer_quit?.className).toBe('QuitViewLayer');
  });

  it('shows nothing from a list that is switched off', async () => {
    const server = await adServer();
    server.setAnswer({ kind: 'list', list: { ...sampleAdList(server.url), enable: 0 } });
    const menu = openMenu({ server });
    await menu.until(() => menu.state.ARRY_AD_HOME !== undefined, 'the lists read');
    // The home list is set even when the switch is off, which ends the wait above; the extra
    // second gives a bar time to appear if one were coming.
    menu.game.advance(1);
    expect(menu.bar).toBeNull();
    expect(menu.layer.videoButton.isLock()).toBe(false);
  });
});

describe('a server that sends long lists', () => {
  it('has at most 50 items of each list read, and each install checked once at most', async () => {
    // 21,828 empty items in each of the four lists: just under the 256 KiB cap.
    const server = await adServer({ kind: 'long', items: 21_828 });
    const menu = openMenu({ server });
    const bar = await menu.untilBarShown();
    expect(bar.items).toHaveLength(8);
    expect(menu.state.ARRY_AD_QUIT).toHaveLength(4);
    // The home, exit and lock lists, 50 each, and the companion app.
    expect(menu.host.argsOf('isInstall').length).toBeLessThanOrEqual(3 * MAX_AD_LIST_ITEMS + 2);
  });

  // Length counts whole characters, not UTF-16 units: the second name is 61 emoji of two units
  // each, and 60 of them, 120 units, must survive. A cut after 60 units would show just 30.
  it.each([
    ['a long name', 'Ab'.repeat(10_000), 'Ab'.repeat(30)],
    ['a name of paired halves', '😀'.repeat(61), '😀'.repeat(60)],
  ])('shows the first 60 characters of %s', async (_label, name, shown) => {
    const server = await adServer();
    const list = sampleAdList(server.url);
    // A single lock ad is left, so the dialog opened by the tap below has no other name to show.
    server.setAnswer({ kind: 'list', list: { ...list, lockads: [{ ...list.lockads[0], name }] } });
    const menu = openMenu({ server });
    await menu.untilBarShown();
    menu.tapNode(menu.layer.videoButton);
    expect(menu.layer.lock_ad!.item.getName()).toBe(shown);
    expect(menu.layer.lock_ad!.text.getString()).toBe(`安装${shown}, 解锁有趣动画片`);
  });
});

describe('the host copy of the list', () => {
  it('answers at once, while the menu is built, and a fresher answer only refreshes the copies', async () => {
    const server = await adServer();
    // The copy holds two of the eight sample apps, so the length of the bar tells which answer it
    // was built from.
    const copy = JSON.stringify({
      ...sampleAdList(server.url),
      list: sampleAdList(server.url).list.slice(0, 2),
    });
    const menu = openMenu({ server, hostFiles: { [KEY_AD_CONFIG]: copy } });
    // Nothing has been awaited since the menu was opened, so the server's answer cannot have come
    // in yet: this bar is built from the host's copy.
    expect(menu.bar?.items).toHaveLength(2);
    expect(menu.layer.videoButton.isLock()).toBe(true);
    await menu.until(() => menu.host.files.get(KEY_AD_CONFIG) !== copy, 'the copy refreshed');
    menu.game.advance(1);
    // The bar keeps its two apps for this run, while the stored text already has the eight that a
    // later start can read.
    expect(menu.bar?.items).toHaveLength(2);
    expect(JSON.parse(menu.store[AD_LIST_KEY]).list).toHaveLength(8);
  });

  // The last two cases are valid JSON that fails on its shape; one wrongly typed item is enough to
  // refuse the whole copy.
  it.each([
    ['not JSON', '{"enable":1,'],
    ['not an object', '[1,2,3]'],
    ['an item of the wrong type', '{"enable":1,"list":[{"name":7}]}'],
  ])('that is %s is passed over: the server answers instead', async (_label, copy) => {
    const server = await adServer();
    const menu = openMenu({ server, hostFiles: { [KEY_AD_CONFIG]: copy } });
    expect(menu.bar).toBeNull();
    expect(menu.state.CB_CALLED).toBe(false);
    const bar = await menu.untilBarShown();
    expect(bar.items).toHaveLength(8);
  });
});

describe('a server that gives no usable list', () => {
  // This is 40 times the 256 KiB cap on a list.
  const TEN_MB = 10 * 1024 * 1024;
  it.each([
    ['404', { kind: 'status', status: 404 }],
    ['500', { kind: 'status', status: 500 }],
    ['no answer in time', { kind: 'hang' }],
    ['bad JSON', { kind: 'text', text: '{"enable":1,"list":[' }],
    ['JSON that is no object', { kind: 'text', text: '"enable"' }],
    ['a list with items of the wrong types', { kind: 'list', list: { enable: 1, list: [{ pic: ['x'] }] } }],
    ['a switch of the wrong type', { kind: 'list', list: { enable: 'yes', list: [] } }],
    ['a list that is not a list', { kind: 'list', list: { enable: 1, quitads: { name: 'x' } } }],
    ['a 10 MB body', { kind: 'huge', bytes: TEN_MB }],
  ] as const)(
    '(%s) leaves the run without ads, nothing kept, the plain exit dialog',
    async (_label, answer) => {
      const server = await adServer(answer);
      const menu = openMenu({ server });
      // A refusal changes nothing on the menu, so its log line is what can be waited for. In the
      // case that hangs, it comes after the stage's 2 s time limit.
      await menu.untilListRefused();
      menu.game.advance(1);
      expect(menu.bar).toBeNull();
      expect(menu.state.CB_CALLED).toBe(false);
      // A refused answer must not reach either copy, or the next start would read it back.
      expect(menu.store[AD_LIST_KEY]).toBeUndefined();
      expect(menu.host.files.has(KEY_AD_CONFIG)).toBe(false);
      expect(menu.layer.videoButton.isLock()).toBe(false);
      menu.game.back();
      expect(menu.layer.layer_quit?.className).toBe('QuitViewLayer');
    },
  );

  it('nor does a server that cannot be reached', async () => {
    // With no server given, the stage points the request at a loopback port of its own choosing,
    // so the connection itself fails.
    const menu = openMenu();
    await menu.untilListRefused();
    expect(menu.bar).toBeNull();
  });
});
