import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PictureMemory } from '../src/platform/web/automationHook';
import { game, launch, logStep, screenPath, waitForScene } from './browser';
import { openAndPressPlay, playFusion, playIngredient, playTheSyrup, scene } from './candyLine';
import { describePictures, picturePeak, watchPicturePeak } from './pictureMemory';
import { Shot } from './pixels';

const MIB = 2 ** 20;

async function shot(page: Page, step: string): Promise<void> {
  await logStep(page, 'fusion', step);
  await Shot.take(page, screenPath(`fusion-${step}`));
}

describe('the fusion station in a real browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    page = await openAndPressPlay(browser);
    try {
      await playTheSyrup(page, 'fusion');
      await playIngredient(page);
      await waitForScene(page, 'FusionScene');
      await watchPicturePeak(page);
    } catch (error) {
      // Where the line stopped, for whoever reads the failure.
      await shot(page, 'line-stopped');
      throw error;
    }
  }, 900_000);

  afterAll(async () => {
    await browser?.close();
  });

  it('pours six ingredients over three stirs with real clicks and hands three colours on', async () => {
    // The station's own highest level is read before it hands over: from then on the next
    // station's opening loads beside it, and how far that has come depends on the machine.
    let ownPeak: PictureMemory | null = null;
    await playFusion(page, async (step) => {
      await shot(page, step);
      if (step === 'mixed-deepbrown') ownPeak = await picturePeak(page);
    });
    if (!ownPeak) throw new Error('the last stir was not seen');
    console.log(`pictures at their highest at the fusion station: ${describePictures(ownPeak)}`);
    console.log(`… and with the hand-over: ${describePictures(await picturePeak(page))}`);
    expect((ownPeak as PictureMemory).decodedBytes).toBeLessThanOrEqual(48 * MIB);

    const logs = await game<string[]>(page, 'logs()');
    expect(logs).toContain('syrups handed on: deepblue, green, deepbrown');
    expect(logs.filter((line) => /missing|could not|error/i.test(line))).toEqual([]);
    // Until the transfer station is built the line ends at the menu.
    const after = await scene(page);
    if (after === 'TransferScene') return;
    expect(after).toBe('MainScene');
    expect(logs).toContain('transfer station not built yet');
  }, 600_000);
});
