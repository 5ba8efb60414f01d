/*
 * Plays the main menu in a real browser and checks how its buttons fall, bounce and rest, and what
 * happens when a station's code fails to load or hangs. The first suite shares one page: its setup
 * installs a frame recorder, waits for the whole drop to be on record, and copies the samples out
 * once for the tests to measure. Its click test leaves the menu and comes back, so the page ends
 * where the suite began. The other suites open pages of their own, one with a 4:3 window and two
 * with the station's download intercepted.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BUTTON_REST_Y,
  centre,
  clickDesign,
  type GameNode,
  game,
  launch,
  openGame,
  playFor,
  screenPath,
  VIEWPORT,
  WAIT_LIMIT_MS,
  waitFor,
  waitForScene,
} from './browser';
import { pressPlay } from './candyLine';
import { Shot } from './pixels';

/**
 * The order matters: the drop test expects these to land in this sequence, and `sampleButtons`
 * waits on `play_video` as the last one down.
 */
const BUTTONS = ['play_game', 'play_short_video', 'play_video'] as const;
type ButtonName = (typeof BUTTONS)[number];
const REST_Y = BUTTON_REST_Y;
/** A bounce takes 1 s; recording goes on a little longer after the last landing. */
const BOUNCE_SECONDS = 1.2;

/** The world boxes of the three buttons at one frame, and the game's seconds of play then. */
interface Sample {
  seconds: number;
  boxes: Record<ButtonName, GameNode['box']>;
}

/**
 * A box's `y` is its lower edge and y grows upwards, so a button still falling has a centre above
 * `REST_Y`.
 */
const centreY = (box: GameNode['box']) => box.y + box.height / 2;

/**
 * Installed before the game boots: records the buttons at every frame the page draws, so that
 * a busy machine, which runs fewer and longer frames, still shows the whole drop and bounce.
 */
function recordButtons(names: readonly string[]): void {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module; the names come in as an argument and the samples go out through `window`.
  const w = window as unknown as { __menuSamples: unknown[] };
  w.__menuSamples = [];
  // Seconds count from the menu's first frame: the intro movie plays before it.
  let menuSince: number | null = null;
  const tick = () => {
    const hook = window.__game;
    if (hook && hook.scene() === 'MainScene') {
      // Set once, so a later return to the menu does not restart the clock.
      menuSince ??= hook.seconds();
      const boxes: Record<string, unknown> = {};
      for (const n of hook.tree()) if (names.includes(n.name)) boxes[n.name] = n.box;
      // A frame counts only when all three buttons are in the tree, which lets readers index
      // `boxes` without checking.
      if (Object.keys(boxes).length === names.length)
        w.__menuSamples.push({ seconds: hook.seconds() - menuSince, boxes });
    }
    // The cap counts stored samples, not frames, so a long boot uses none of it; at 60 frames a
    // second it is about 83 s of menu.
    if (w.__menuSamples.length < 5000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The recorded frames, once the last button has been down long enough for a whole bounce. */
async function sampleButtons(page: Page): Promise<Sample[]> {
  // The predicate runs in the page, where `centreY` does not exist, so the formula is repeated and
  // the constants are passed in.
  await page.waitForFunction(
    ({ restY, bounce }) => {
      const samples = (window as unknown as { __menuSamples: Sample[] }).__menuSamples;
      const landed = samples.find(
        (s) => Math.abs(s.boxes.play_video.y + s.boxes.play_video.height / 2 - restY) < 1,
      );
      // With a landing at 2.0 s this holds once the newest sample is past 3.2 s. With no samples
      // yet, `landed` is undefined and the last index is never read.
      return landed !== undefined && samples[samples.length - 1]!.seconds - landed.seconds > bounce;
    },
    { restY: REST_Y, bounce: BOUNCE_SECONDS },
    { timeout: WAIT_LIMIT_MS },
  );
  // The result is a serialised copy, so frames recorded later do not change what the tests see.
  return page.evaluate(() => (window as unknown as { __menuSamples: Sample[] }).__menuSamples);
}

describe('the main menu in a real browser', () => {
  let browser: Browser;
  let page: Page;
  let samples: Sample[];

  beforeAll(async () => {
    browser = await launch();
    page = await openGame(browser, 'station=probe', VIEWPORT, async (p) => {
      // An init script runs before the page's own scripts, so recording is already on when the
      // menu draws its first frame.
      await p.addInitScript(recordButtons, BUTTONS);
    });
    // Must come before `sampleButtons`, which returns only after the last button has landed and
    // the drop can no longer be pictured.
    await Shot.take(page, screenPath('main-menu-dropping'));
    samples = await sampleButtons(page);
    await Shot.take(page, screenPath('main-menu'));
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('opens on the main menu with every picture found', async () => {
    expect(await game<string>(page, 'scene()')).toBe('MainScene');
    const logs = await game<string[]>(page, 'logs()');
    expect(logs.filter((line) => /missing|could not|error/i.test(line))).toEqual([]);
  });

  it("letters its labels in the page's own Arial (Arimo), whatever fonts the machine has", async () => {
    const faces = await page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.family.replace(/"/g, '') === 'Arial')
        .map((f) => `${f.weight} ${f.status}`),
    );
    // Sorted because the set's order is no part of the check; a face that was declared but never
    // fetched would read `unloaded` and fail.
    expect(faces.sort()).toEqual(['400 loaded', '700 loaded']);
  });

  it('drops the buttons in from above, play first and video last', () => {
    const first = samples[0].boxes;
    expect(samples[0].seconds).toBeLessThan(1);
    expect(centreY(first.play_short_video)).toBeGreaterThan(REST_Y + 400);
    expect(centreY(first.play_video)).toBeGreaterThan(REST_Y + 400);
    const landed = BUTTONS.map((name) =>
      samples.findIndex((s) => Math.abs(centreY(s.boxes[name]) - REST_Y) < 1),
    );
    // Checked before the slices below: a button that never landed gives -1, and `slice(-1)` would
    // quietly test the last frame alone.
    expect(landed.every((index) => index >= 0)).toBe(true);
    expect(landed[0]).toBeLessThan(landed[1]);
    expect(landed[1]).toBeLessThan(landed[2]);
    for (const [i, name] of BUTTONS.entries()) {
      const after = samples.slice(landed[i]).map((s) => centreY(s.boxes[name]));
      // The centre must stay within one unit through the bounce too, so only the size may swing.
      expect(after.every((y) => Math.abs(y - REST_Y) < 1)).toBe(true);
    }
  });

  it('bounces each button once it has landed', () => {
    for (const name of BUTTONS) {
      const landedAt = samples.findIndex((s) => Math.abs(centreY(s.boxes[name]) - REST_Y) < 1);
      const widths = samples.slice(landedAt).map((s) => s.boxes[name].width);
      // Widths swinging between 95 and 110 give about 1.16 and pass; a button that keeps its size
      // gives 1.
      expect(Math.max(...widths) / Math.min(...widths), name).toBeGreaterThan(1.15);
    }
  });

  it('a real click on the play button pushes the next station, and leaving it shows the menu as it was', async () => {
    const play = samples[samples.length - 1].boxes.play_game;
    await clickDesign(page, play.x + play.width / 2, REST_Y);
    await waitForScene(page, 'StationProbeScene');
    await Shot.take(page, screenPath('main-menu-pushed'));

    // 568 is half the 1136 design width; a click here makes the probe scene hand back to the menu.
    await clickDesign(page, 568, 320);
    await waitForScene(page, 'MainScene');
    const nodes = await game<GameNode[]>(page, 'tree()');
    for (const name of BUTTONS) {
      const node = nodes.find((n) => n.name === name);
      expect(Math.abs(centreY(node!.box) - REST_Y), name).toBeLessThan(1);
    }
    await Shot.take(page, screenPath('main-menu-returned'));
  });
});

describe('the main menu on a tablet-shaped window', () => {
  let browser: Browser;

  afterAll(async () => {
    await browser?.close();
  });

  it('lays the menu out for the taller visible height', async () => {
    browser = await launch();
    // A 4:3 window fits the 1136 design width over 852 visible units.
    const page = await openGame(browser, '', { width: 1024, height: 768 });
    await playFor(page, 3);
    await Shot.take(page, screenPath('main-menu-tablet'));
    const nodes = await game<GameNode[]>(page, 'tree()');
    for (const name of BUTTONS) {
      const node = nodes.find((n) => n.name === name);
      // The resting height follows the visible height: 852 / 4 puts the centres at 213.
      expect(Math.abs(centreY(node!.box) - 852 / 4), name).toBeLessThan(1);
    }
  });
});

describe('a station whose code does not come', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launch();
  });

  afterAll(async () => {
    await browser?.close();
  });

  /** The menu, with every download of the syrup station's code answered by `answer`. */
  async function menuWithSyrupCode(answer: (route: Route) => Promise<void>): Promise<Page> {
    // The route belongs to this page alone, so each test starts with its own answer and count.
    return openGame(browser, 'scene=main', undefined, (page) =>
      page.route('**/assets/SyrupScene-*.js', answer),
    );
  }

  it('is tried again, then the child is back on the menu, and the next play tries afresh', async () => {
    let failing = true;
    let downloads = 0;
    const page = await menuWithSyrupCode(async (route) => {
      // Counted before the answer is chosen, so aborted and successful requests both add up.
      downloads++;
      if (failing) await route.abort('connectionreset');
      else await route.continue();
    });
    await pressPlay(page);
    await page.waitForFunction(
      () => window.__game?.logs().some((line) => line.includes('could not load a station; back to the menu')),
      undefined,
      { timeout: WAIT_LIMIT_MS },
    );
    await waitForScene(page, 'MainScene');
    // Behind the menu, then the play: each download tried twice.
    expect(downloads).toBe(4);
    // The handler reads this flag at each request, so the same route now lets the download
    // through.
    failing = false;
    await pressPlay(page);
    await waitForScene(page, 'SyrupScene');
    // One more than the four failures: the new play asks the network again and succeeds at the
    // first try.
    expect(downloads).toBe(5);
  });

  it('shows the back button while it waits, which takes the child back to the menu', async () => {
    // A promise that never settles leaves the request neither failed nor answered, which holds the
    // game in its waiting scene.
    const page = await menuWithSyrupCode(() => new Promise(() => {}));
    await pressPlay(page);
    await waitForScene(page, 'StationWaitingScene');
    const back = await waitFor(page, 'the back button', (n) => n.content === 'res/common/backmenu/back.png');
    await playFor(page, 0.5);
    await Shot.take(page, screenPath('station-waiting'));
    await clickDesign(page, centre(back.box).x, centre(back.box).y);
    await waitForScene(page, 'MainScene');
  });
});
