/*
 * Checks that the pictures of the menu's four dialogs are in memory just as long as a dialog needs
 * them. Each test brings a menu to rest, opens a dialog and compares the loader's resident paths
 * before, during and after. Holding the loads back opens up the time between asking for a dialog
 * and seeing it, in which the back key or a change of scene may step in. One table describes how
 * to open and close each dialog, so that the same checks run over all of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CLOSE_PICTURE } from '../../src/ad_view/dialogKit';
import { LOCK_AD_VIEW_RESOURCES } from '../../src/ad_view/LockAdViewLayer';
import { PARENTAL_GATE_RESOURCES } from '../../src/ad_view/ParentalGateLayer';
import { QUIT_AD_VIEW_RESOURCES } from '../../src/ad_view/QuitAdViewLayer';
import { QUIT_VIEW_RESOURCES } from '../../src/ad_view/QuitViewLayer';
import { Scene } from '../../src/engine/nodes/Scene';
import { registerFirstStation } from '../../src/mainScene/candyLine';
import { MainScene } from '../../src/mainScene/MainScene';
import { loadManifest } from '../../src/platform/headless/headlessPlatform';
import { type AdMenu, buttonShowing, menuWithAds, openMenu } from './adStage';

/** A station that may bring files of its own, which a held load keeps on the way. */
class Station extends Scene {
  constructor(private readonly files: readonly string[] = []) {
    super();
  }

  override resources(): readonly string[] {
    return this.files;
  }
}

// The registered station outlives a test, so it is cleared for the next one.
afterEach(() => registerFirstStation(null));

/**
 * Each call takes a fresh snapshot, so a set kept from earlier can be compared with a later one.
 */
const resident = (menu: AdMenu) => new Set(menu.game.platform.loader.residentPaths());
/**
 * The result keeps the order of the given list, which lets the tests compare it with the whole
 * list by toEqual.
 */
const heldOf = (menu: AdMenu, pictures: readonly string[]) => pictures.filter((p) => resident(menu).has(p));

/** From now on files arrive only when `letLoadsIn` lets them. */
function holdLoads(menu: AdMenu): void {
  menu.game.platform.loader.holdLoads = true;
}

function letLoadsIn(menu: AdMenu): void {
  const { loader } = menu.game.platform;
  // The flag goes down before the release, so that loads asked for from then on are not held; the
  // frame after it lets the menu act on what arrived.
  loader.holdLoads = false;
  loader.releaseHeldLoads();
  menu.game.step();
}

const dialogsOn = (menu: AdMenu, className: string) =>
  menu.layer.children.filter((child) => child.className === className);
/**
 * Such a child stands in the menu while a dialog waits for its pictures, and must be gone once the
 * dialog is there or was stopped.
 */
const openings = (menu: AdMenu) => menu.layer.children.filter((child) => child.className === 'DialogOpening');

/** A menu whose buttons have landed, without ads, or with the sample list read. */
async function menuAtRest(ads: boolean, manifest?: ReturnType<typeof loadManifest>): Promise<AdMenu> {
  // Without ads no server is passed, so the menu gets no list and the back key leads to the plain
  // exit dialog.
  const menu = ads ? await menuWithAds({ manifest }) : openMenu({ manifest });
  menu.game.advance(3);
  return menu;
}

interface Dialog {
  ads: boolean;
  /** It shows an app's picture from the ad list, which it fetches by itself. */
  webPicture: boolean;
  pictures: readonly string[];
  className: string;
  open: (menu: AdMenu) => void;
  close: (menu: AdMenu) => void;
}

/**
 * The table is built before any menu exists, so open and close are given the menu to work on. Both
 * exit dialogs open by the back key; whether the menu has ads decides which of them comes.
 */
const DIALOGS: Record<string, Dialog> = {
  'the plain exit dialog': {
    ads: false,
    webPicture: false,
    pictures: QUIT_VIEW_RESOURCES,
    className: 'QuitViewLayer',
    open: (menu) => menu.game.back(),
    close: (menu) => menu.tapNode(buttonShowing(menu, 'res/adView/no_ad/continue.png')),
  },
  'the exit dialog with an ad': {
    ads: true,
    webPicture: true,
    pictures: QUIT_AD_VIEW_RESOURCES,
    className: 'QuitAdViewLayer',
    open: (menu) => menu.game.back(),
    close: (menu) => menu.tapNode(buttonShowing(menu, CLOSE_PICTURE)),
  },
  'the lock ad': {
    ads: true,
    webPicture: true,
    pictures: LOCK_AD_VIEW_RESOURCES,
    className: 'LockAdViewLayer',
    open: (menu) => menu.tapNode(menu.layer.videoButton),
    close: (menu) => menu.tapNode(buttonShowing(menu, 'res/adView/lock/cancel')),
  },
  "the grown-ups' question": {
    ads: false,
    webPicture: false,
    pictures: PARENTAL_GATE_RESOURCES,
    className: 'ParentalGateLayer',
    open: (menu) => menu.tapNode(menu.layer.privacy_policy!),
    close: (menu) => menu.tapNode(menu.game.find('gate_close')!),
  },
};
const ALL_DIALOGS = Object.entries(DIALOGS);

describe("a dialog's pictures come with it and go with it", () => {
  it.each(ALL_DIALOGS)('%s', async (_name, dialog) => {
    const menu = await menuAtRest(dialog.ads);
    const atRest = resident(menu);
    expect(heldOf(menu, dialog.pictures)).toEqual([]);

    dialog.open(menu);
    expect(dialogsOn(menu, dialog.className)).toHaveLength(1);
    // With loads not held, the pictures are in as soon as the dialog is asked for.
    expect(heldOf(menu, dialog.pictures)).toEqual(dialog.pictures);
    // The bar's web pictures are already in the snapshot at rest, so what is left is the dialog's
    // own.
    const webPictures = [...resident(menu)].filter((path) => !atRest.has(path) && path.startsWith('http'));
    expect(webPictures).toHaveLength(dialog.webPicture ? 1 : 0);

    menu.game.advance(0.5);
    dialog.close(menu);
    menu.game.step();
    expect(dialogsOn(menu, dialog.className)).toEqual([]);
    // Equality works both ways: nothing of the dialog stays behind, and nothing the menu still
    // shows was dropped with it.
    expect(resident(menu)).toEqual(atRest);
  });

  it('a picture two dialogs show stays until the second one closes', async () => {
    const menu = await menuAtRest(true);
    menu.game.back();
    const exitDialog = dialogsOn(menu, 'QuitAdViewLayer')[0];
    // Tapping the ad's picture in the exit dialog brings up the grown-ups' question on top of it.
    menu.tapNode(
      menu.layer.layer_quit!.children.find((c) => c.className === 'Sprite' && c.localZOrder === 2)!,
    );
    expect(menu.gate()).not.toBeNull();

    menu.game.back();
    menu.game.step();
    expect(menu.gate()).toBeNull();
    expect(menu.layer.layer_quit).toBe(exitDialog);
    // The first back press closed the question alone. Its close picture is also used by the exit
    // dialog beneath, so that one stays while the rest of the question's pictures go.
    expect(heldOf(menu, PARENTAL_GATE_RESOURCES)).toEqual([CLOSE_PICTURE]);

    menu.game.back();
    menu.game.step();
    expect(heldOf(menu, [...QUIT_AD_VIEW_RESOURCES, ...PARENTAL_GATE_RESOURCES])).toEqual([]);
  });
});

describe("while a dialog's pictures are on their way", () => {
  // The exit dialogs are left out because they open by the back key, and a second press would stop
  // the opening instead of asking again.
  it.each([
    ['the lock ad', DIALOGS['the lock ad']],
    ["the grown-ups' question", DIALOGS["the grown-ups' question"]],
  ])('%s opens once they are in, once however often it is asked for', async (_name, dialog) => {
    const menu = await menuAtRest(dialog.ads);
    holdLoads(menu);
    dialog.open(menu);
    dialog.open(menu);
    // Half a second stays below the 1 s after which a dialog opens even without its pictures.
    menu.game.advance(0.5);
    expect(dialogsOn(menu, dialog.className)).toEqual([]);

    letLoadsIn(menu);
    expect(dialogsOn(menu, dialog.className)).toHaveLength(1);
    expect(openings(menu)).toEqual([]);
    menu.game.advance(0.5);
    dialog.close(menu);
    menu.game.step();
    expect(heldOf(menu, dialog.pictures)).toEqual([]);
  });

  it.each(ALL_DIALOGS)('the back key stops %s, and nothing else opens', async (_name, dialog) => {
    const menu = await menuAtRest(dialog.ads);
    holdLoads(menu);
    dialog.open(menu);
    // For the exit dialogs this is the second back press: the first asked for the dialog, this one
    // takes it back.
    menu.game.back();
    letLoadsIn(menu);
    menu.game.advance(0.5);
    expect(dialogsOn(menu, dialog.className)).toEqual([]);
    expect(menu.layer.hasOpenDialog()).toBe(false);
    // The files arrived after the stop, so they must be let go although no dialog was ever built
    // to own them.
    expect(heldOf(menu, dialog.pictures)).toEqual([]);

    // A stopped opening must not block the next one.
    dialog.open(menu);
    expect(dialogsOn(menu, dialog.className)).toHaveLength(1);
  });

  it.each([
    ['the station shows at once', []],
    ['the station still loads its own files', ['res/common/backmenu/backhigh.png']],
  ])('the menu left meanwhile builds nothing and keeps nothing (%s)', async (_name, stationFiles) => {
    registerFirstStation(() => new Station(stationFiles));
    const menu = await menuAtRest(false);
    const atRest = resident(menu);
    holdLoads(menu);
    menu.game.back();
    // The exit dialog is still waiting for its files when this tap leads to the station; in the
    // second case the station's file is held as well.
    menu.tapNode(menu.layer.sprs[2]);
    letLoadsIn(menu);
    menu.game.advance(0.5);
    expect(menu.game.scene()).toBeInstanceOf(Station);
    expect(dialogsOn(menu, 'QuitViewLayer')).toEqual([]);
    expect(openings(menu)).toEqual([]);
    expect(heldOf(menu, QUIT_VIEW_RESOURCES)).toEqual([]);

    // The menu was kept beneath the station, so the same layer comes back, and it must not carry
    // on with the dialog asked for before.
    menu.game.director.popScene();
    menu.game.advance(0.5);
    expect(menu.game.scene()).toBeInstanceOf(MainScene);
    expect(menu.layer.layer_quit).toBeNull();
    expect(resident(menu)).toEqual(atRest);
    menu.game.back();
    expect(dialogsOn(menu, 'QuitViewLayer')).toHaveLength(1);
  });
});

describe('a picture that does not load, or comes late', () => {
  it.each([
    ['the plain exit dialog', 'res/adView/no_ad/quit_back.png'],
    ['the exit dialog with an ad', 'res/adView/quit_back.png'],
    ['the lock ad', 'res/adView/quit_default.png'],
    ["the grown-ups' question", 'res/adView/gate/panel.png'],
  ])('%s opens without it, and closes as ever', async (name, lost) => {
    const dialog = DIALOGS[name];
    const manifest = loadManifest(process.cwd());
    // A file missing from the manifest does not load. The manifest is read anew for each case,
    // because this changes the object.
    delete manifest.files[lost];
    const menu = await menuAtRest(dialog.ads, manifest);

    dialog.open(menu);
    menu.game.step();
    expect(dialogsOn(menu, dialog.className)).toHaveLength(1);
    // The lost picture is to be reported once, not on each frame or try.
    expect(menu.logs.filter((line) => line.endsWith(`opened without ${lost}`))).toHaveLength(1);
    menu.game.advance(0.5);
    dialog.close(menu);
    menu.game.step();
    expect(dialogsOn(menu, dialog.className)).toEqual([]);
    expect(heldOf(menu, dialog.pictures)).toEqual([]);
  });

  it.each(ALL_DIALOGS)(
    '%s opens 1 s after it was asked for, its pictures filling in as they come',
    async (_name, dialog) => {
      const menu = await menuAtRest(dialog.ads);
      holdLoads(menu);
      dialog.open(menu);
      // The two steps lie on either side of the 1 s limit: 0.9 s is too early, 1.1 s is past it.
      menu.game.advance(0.9);
      expect(dialogsOn(menu, dialog.className)).toEqual([]);
      menu.game.advance(0.2);
      expect(dialogsOn(menu, dialog.className)).toHaveLength(1);
      expect(openings(menu)).toEqual([]);

      letLoadsIn(menu);
      // Pictures that come after the dialog has opened still belong to it, so they are kept now
      // and let go when it closes.
      expect(heldOf(menu, dialog.pictures)).toEqual(dialog.pictures);
      dialog.close(menu);
      menu.game.step();
      expect(dialogsOn(menu, dialog.className)).toEqual([]);
      expect(heldOf(menu, dialog.pictures)).toEqual([]);
    },
  );
});
