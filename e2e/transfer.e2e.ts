/*
 * Plays the transfer station in a real browser and checks it as it goes: tank levels, the hand
 * tip, a purchase, a locked mould and the memory its pictures take. `playTransfer` drives the
 * clicks and calls back with a step name, and the checks hang on those names. One page serves the
 * whole run, and the memory watch starts once the station's scene is up. After the last step come
 * the memory limit, the candy record and the change to the next scene.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PictureMemory } from '../src/platform/web/automationHook';
import {
  centre,
  clickDesign,
  game,
  launch,
  nodes,
  openGame,
  playFor,
  WAIT_LIMIT_MS,
  waitFor,
  waitForScene,
} from './browser';
import { at, beltMoulds, near, playTransfer, pressPlay, showMould, TRANSFER_FAUCET } from './candyLine';
import { describePictures, picturePeak, watchPicturePeak } from './pictureMemory';
import { Shot } from './pixels';

const shot = (page: Page, step: string) => Shot.take(page, `out/screens/transfer-${step}.png`);

/**
 * Reads the vertical scale of the first three DrawNodes, so it depends on the tanks coming before
 * any other DrawNode in the list. A full tank reads 42 and a drained one 0: after two moulds the
 * levels are 0, 42, 42.
 */
const tankLevels = async (page: Page) =>
  (await nodes(page))
    .filter((n) => n.className === 'DrawNode')
    .slice(0, 3)
    .map((n) => n.worldScale.y);

describe('the transfer station in a real browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    // Straight into the station on fixture syrups: the fusion station is not on the line yet.
    page = await openGame(browser, 'station=transfer');
    await pressPlay(page);
    await waitForScene(page, 'TransferScene');
    await watchPicturePeak(page);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('pipes the syrups into the tanks and fills six moulds by real clicks', async () => {
    // Read before the hand-over, when the next station's opening starts loading beside this one.
    let ownPeak: PictureMemory | null = null;
    await playTransfer(page, async (step) => {
      if (step === 'sixth') ownPeak = await picturePeak(page);
      if (step === 'box') expect(await tankLevels(page)).toEqual([42, 42, 42]);
      if (step === 'picked-first') {
        // Left alone, the hand points at the first tank's button.
        await waitFor(
          page,
          'the hand tip',
          (n) => n.className === 'HandTipSprite' && n.visible && n.opacity > 200,
        );
        await shot(page, 'hand');
      }
      if (step === 'faucet-pouring') {
        // The pouring picture is matched by its look: a visible sprite stretched beyond 1.1 in
        // height and centred close to the faucet.
        await waitFor(page, 'the faucet pouring', (n) => {
          return (
            n.className === 'Sprite' &&
            n.visible &&
            n.worldScale.y > 1.1 &&
            near(centre(n.box).x, TRANSFER_FAUCET.x + 2, 4)
          );
        });
      }
      if (step === 'two-filled') expect(await tankLevels(page)).toEqual([0, 42, 42]);
      if (step === 'bought') {
        const store = await game<Record<string, string>>(page, 'store()');
        // Store values are text, so the price list is compared as a string. The fourth price is 0
        // once its mould is bought, and 45 coins remain.
        expect([store.moneyTotal, store.transferBoxPrices]).toEqual(['45', '[0,0,0,0,6,7]']);
      }
      if (step === 'three-filled') {
        // "flower" is still locked: a tap on it outside its lock does nothing, and the belt stays empty.
        const flower = await showMould(page, 'flower');
        await clickDesign(page, centre(flower.box).x, centre(flower.box).y + 52);
        // That nothing happens can only be judged after some time, so more than 40 further frames
        // are drawn before the belt is checked: from frame 1000, until 1041.
        const framesThen = await game<number>(page, 'frames()');
        await page.waitForFunction((f) => (window.__game?.frames() ?? 0) > f + 40, framesThen, {
          timeout: WAIT_LIMIT_MS,
        });
        expect((await beltMoulds(page)).filter((n) => at(n, TRANSFER_FAUCET))).toEqual([]);
      }
      if (step === 'belt') await playFor(page, 0.2);
      // The hand picture was already taken above, and the two filled steps are checked without
      // one.
      if (step !== 'two-filled' && step !== 'three-filled' && step !== 'picked-first') await shot(page, step);
    });

    // The six moulds go into the candy record, and the package station follows 2.5 s later.
    if (!ownPeak) throw new Error('the sixth mould was not seen');
    console.log(`pictures at their highest at the transfer station: ${describePictures(ownPeak)}`);
    // This second peak also covers the next station's loading; it is only printed, while the limit
    // below applies to the first.
    console.log(`… and with the hand-over: ${describePictures(await picturePeak(page))}`);
    // The limit is 48 MiB, or 50,331,648 bytes. The cast is needed because TypeScript does not see
    // the assignment made inside the callback and still takes the variable for null.
    expect((ownPeak as PictureMemory).decodedBytes).toBeLessThanOrEqual(48 * 2 ** 20);

    const state = await game<{ package: { model: { name: string[]; color: string[] } } }>(page, 'state()');
    // The two lists run in parallel: entry 2 is a "4side" in deepyellow. Each of the three syrups
    // fills two moulds in a row.
    expect(state.package.model).toEqual({
      name: ['heart', 'round', '4side', '3side', '3side', 'round'],
      color: ['pink', 'pink', 'deepyellow', 'deepyellow', 'bluegreen', 'bluegreen'],
    });
    await page.waitForFunction(() => window.__game?.scene() === 'PackageScene', undefined, {
      timeout: 60_000,
    });
    const logs = await game<string[]>(page, 'logs()');
    expect(logs.filter((line) => /missing|could not|error/i.test(line))).toEqual([]);
  }, 600_000);
});
