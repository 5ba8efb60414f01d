/*
 * Drives a headless menu through its exit dialogs and reads the outcome from layer_quit, the
 * stored ad place and the calls the host recorded. The back key opens a dialog when nothing is in
 * front of the menu, and closes whatever is. Tests with ads await menuWithAds, while those
 * answering recommandEnable with false use openMenu and get the plain dialog. Every test builds
 * its own menu, so the place of the next exit ad starts afresh in each.
 */
import { describe, expect, it } from 'vitest';
import type { QuitAdViewLayer } from '../../src/ad_view/QuitAdViewLayer';
import { QUIT_AD_INDEX_KEY } from '../../src/common/storeKeys';
import { MainScene } from '../../src/mainScene/MainScene';
import { sampleAdList } from '../../tools/adServer/adServer.mjs';
import { type AdMenu, buttonShowing, menuWithAds, openMenu } from './adStage';

const QUIT_NAMES = sampleAdList('http://x').quitads.map((item) => item.name);

/**
 * Call it with no dialog open: back toggles, so with one open it would close that and throw here.
 * The plain dialog gives null, which keeps the cast from reading an item off the wrong class and
 * makes a comparison with an ad name fail clearly.
 */
function openDialogAd(menu: AdMenu): string | null {
  menu.game.back();
  const dialog = menu.layer.layer_quit;
  if (!dialog) throw new Error('no exit dialog');
  return dialog.className === 'QuitAdViewLayer' ? (dialog as QuitAdViewLayer).item.getName() : null;
}

describe('the exit dialog with an ad', () => {
  it('takes the next exit ad each time: 0, 1, 2, 0, the key reading "1", "2", "3", "1"', async () => {
    const menu = await menuWithAds();
    const shown: (string | null)[] = [];
    const keys: string[] = [];
    // Three ads need a fourth opening to show the wrap. After the third ad the key reads "3", one
    // past the last place, and the next opening turns that into ad 0 and writes "1": the wrap
    // happens on reading, not on writing.
    for (let i = 0; i < 4; i++) {
      shown.push(openDialogAd(menu));
      // Read while the dialog is still open, which shows that the place moves on at the showing
      // and not at the closing.
      keys.push(menu.store[QUIT_AD_INDEX_KEY]);
      // Closes the dialog, so that the back inside the next openDialogAd opens a new one.
      menu.game.back();
      expect(menu.layer.layer_quit).toBeNull();
    }
    expect(shown).toEqual([QUIT_NAMES[0], QUIT_NAMES[1], QUIT_NAMES[2], QUIT_NAMES[0]]);
    expect(keys).toEqual(['1', '2', '3', '1']);
  });

  it('moves on only when an ad was shown: one stopped on its way comes again next time', async () => {
    const menu = await menuWithAds();
    const { loader } = menu.game.platform;
    // With loads held, the first back starts an opening that cannot finish, and the second back
    // calls it off.
    loader.holdLoads = true;
    menu.game.back();
    menu.game.back();
    loader.holdLoads = false;
    loader.releaseHeldLoads();
    // The held loads have now arrived late. This gives a dialog that was called off 1.5 s to turn
    // up after all.
    menu.game.advance(1.5);
    expect(menu.layer.layer_quit).toBeNull();
    expect(menu.store[QUIT_AD_INDEX_KEY]).toBe('0');
    expect(openDialogAd(menu)).toBe(QUIT_NAMES[0]);
    expect(menu.store[QUIT_AD_INDEX_KEY]).toBe('1');
  });

  // Several of these would pass a lenient conversion: Number('1e3') is 1000, parseInt('1.5') is 1
  // and Number(' 2') is 2. Taking ' 2' as a place would show the third ad and leave "3" in the key
  // instead of "1".
  it.each(['', 'abc', '-1', '1.5', '1e3', '99999999999999999999', ' 2'])(
    'starts again at the first ad when the stored place is %j',
    async (stored) => {
      const menu = await menuWithAds({ store: stored === '' ? {} : { [QUIT_AD_INDEX_KEY]: stored } });
      expect(openDialogAd(menu)).toBe(QUIT_NAMES[0]);
      expect(menu.store[QUIT_AD_INDEX_KEY]).toBe('1');
    },
  );

  it('stands over the menu: its buttons answer, the menu below takes no touch', async () => {
    const menu = await menuWithAds();
    openDialogAd(menu);
    // Kept aside because closing sets layer_quit to null. The parent check below needs the old
    // node, to show that it left the scene and was not just forgotten by the field.
    const dialog = menu.layer.layer_quit!;
    expect(dialog.localZOrder).toBe(550);
    menu.tapNode(menu.layer.sprs[4]);
    expect(menu.host.argsOf('openShortVideoActivity')).toEqual([]);
    menu.tapNode(buttonShowing(menu, 'res/adView/quit_close.png'));
    expect(menu.layer.layer_quit).toBeNull();
    expect(dialog.parent).toBeNull();
    expect(menu.game.scene()).toBeInstanceOf(MainScene);
  });

  it('"Play" closes it and the game goes on', async () => {
    const menu = await menuWithAds();
    openDialogAd(menu);
    menu.tapNode(buttonShowing(menu, 'res/adView/quit_continue.png'));
    expect(menu.layer.layer_quit).toBeNull();
    expect(menu.game.director.ended).toBe(false);
  });

  it('touching the ad picture asks a grown-up, then opens that store page and keeps the dialog', async () => {
    const menu = await menuWithAds();
    openDialogAd(menu);
    const dialog = menu.layer.layer_quit as QuitAdViewLayer;
    menu.tapNode(dialog.adPicture);
    // The touch alone opens no store page; that waits for the right answer to the question.
    expect(menu.marketsOpened()).toEqual([]);
    menu.answerGate();
    expect(menu.marketsOpened()).toEqual([dialog.item.getArUrl()]);
    expect(menu.layer.layer_quit).toBe(dialog);
  });

  it('shows the loaded picture of the ad in the middle', async () => {
    const menu = await menuWithAds();
    openDialogAd(menu);
    const dialog = menu.layer.layer_quit as QuitAdViewLayer;
    // The picture arrives some time after the dialog, so wait for its texture, not for a fixed
    // number of frames.
    await menu.until(() => dialog.adPicture.frame?.texture.path === dialog.item.getQuitPic(), 'the picture');
    expect(dialog.adPicture.getPosition()).toEqual({ x: 568, y: 325 });
  });
});

describe('quitting', () => {
  it.each([
    ['an Android host', 'android', [], true],
    ['an iOS host', 'ios', [], true],
    ['an Android host without the call', 'android', ['exitApp'], false],
    ['a plain browser, which cannot close its page', 'browser', [], false],
  ] as const)(
    'on %s asks the host to close the app, and the menu never stops',
    async (_label, platform, lacks, closes) => {
      // hostLacks takes exitApp away from an otherwise normal Android host, so the third case
      // differs from the first in that one call.
      const menu = await menuWithAds({ platform, hostLacks: [...lacks] });
      openDialogAd(menu);
      menu.game.advance(1);
      // Something must be playing beforehand, or the silence expected after quitting would prove
      // nothing.
      expect(menu.game.platform.audio.playing()).not.toEqual([]);
      menu.tapNode(buttonShowing(menu, 'res/adView/quit_quit.png'));
      menu.game.step();
      // One inner list stands for one call without arguments, so a second exitApp call would fail
      // here too.
      expect(menu.host.argsOf('exitApp')).toEqual(closes ? [[]] : []);
      // Sounds stop as the host closes the app; where it cannot, the menu plays on as it was.
      expect(menu.game.platform.audio.playing().length === 0).toBe(closes);
      expect(menu.game.director.ended).toBe(false);
      expect(menu.layer.layer_quit).toBeNull();
      expect(menu.game.scene()).toBeInstanceOf(MainScene);
      // The buttons go on bouncing.
      const scales = new Set<number>();
      // Samples 4 s of play. A menu that had stopped would give the same scale 40 times, leaving
      // one value in the set.
      for (let step = 0; step < 40; step++) {
        menu.game.advance(0.1);
        scales.add(menu.layer.sprs[2].scaleX);
      }
      expect(scales.size).toBeGreaterThan(1);
      // The menu must still take the back key after a quit, even where the host was asked to close
      // the app.
      menu.game.back();
      expect(menu.layer.layer_quit).not.toBeNull();
    },
  );
});

describe('the plain exit dialog', () => {
  it('opens without ads, pops in, and its buttons work only once they have grown', () => {
    const menu = openMenu({ answers: { recommandEnable: false } });
    menu.game.back();
    const dialog = menu.layer.layer_quit!;
    expect(dialog.className).toBe('QuitViewLayer');
    const keepPlaying = buttonShowing(menu, 'res/adView/no_ad/continue.png');
    // The button starts at scale 0, so the tap below has to leave the dialog open.
    expect(keepPlaying.scaleX).toBe(0);
    menu.tapNode(keepPlaying);
    expect(menu.layer.layer_quit).toBe(dialog);
    // At 0.2 s the button is past its full size, above 1.05, and by 0.35 s it has settled at
    // exactly 1.
    menu.game.advance(0.2);
    expect(keepPlaying.scaleX).toBeGreaterThan(1.05);
    menu.game.advance(0.15);
    expect(keepPlaying.scaleX).toBe(1);
    menu.tapNode(keepPlaying);
    expect(menu.layer.layer_quit).toBeNull();
  });

  it('back, back: opens and closes it', () => {
    const menu = openMenu({ answers: { recommandEnable: false } });
    menu.game.back();
    expect(menu.layer.layer_quit).not.toBeNull();
    menu.game.back();
    expect(menu.layer.layer_quit).toBeNull();
    // Looks at the children as well as the field: a dialog left in the tree would still be drawn.
    expect(menu.layer.children.some((c) => c.className === 'QuitViewLayer')).toBe(false);
  });
});

describe('the back key and the lock ad', () => {
  it('closes the lock ad and opens no exit dialog', async () => {
    const menu = await menuWithAds();
    menu.tapNode(menu.layer.videoButton);
    expect(menu.layer.lock_ad).not.toBeNull();
    // One press closes one thing: the first takes the lock ad away, and it needs a second to bring
    // up the exit dialog.
    menu.game.back();
    expect(menu.layer.lock_ad).toBeNull();
    expect(menu.layer.layer_quit).toBeNull();
    menu.game.back();
    expect(menu.layer.layer_quit).not.toBeNull();
  });

  it('closes an open question first', async () => {
    const menu = await menuWithAds();
    openDialogAd(menu);
    menu.tapNode((menu.layer.layer_quit as QuitAdViewLayer).adPicture);
    expect(menu.gate()).not.toBeNull();
    // The question lies over the dialog, so back takes the question away and leaves the dialog for
    // another press.
    menu.game.back();
    expect(menu.gate()).toBeNull();
    expect(menu.layer.layer_quit).not.toBeNull();
  });
});
