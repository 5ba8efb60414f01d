/*
 * Drives the built game in Chromium through its intro movie, the ads on its main menu, its exit
 * dialogs and a menu fed awkward or missing ad data. The tests act with real clicks and keys, then
 * read the result through window.__game (scene, node tree, logs, decoded memory) and, where the
 * tree could mislead, from the pixels of a screenshot. Network routes and init scripts set up each
 * failure, and have to be in place before the page or picture they affect is requested. The two
 * suites that open one page in beforeAll share it between their tests, so those run in order and
 * each closes the dialog it opened.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PictureMemory } from '../src/platform/web/automationHook';
import { type HostilePictureOptions, hostilePictureUrl, sampleAdList } from '../tools/adServer/adServer.mjs';
import {
  BUTTON_REST_Y,
  centre,
  clickDesign,
  clickNode,
  type GameNode,
  game,
  gameUrl,
  launch,
  nodes,
  openGame,
  playFor,
  screenPath,
  WAIT_LIMIT_MS,
  waitFor,
  waitForFrames,
  waitPastIntro,
} from './browser';
import { near, type Rgb, Shot } from './pixels';

/** The page's colour behind the game, all that an emptied stage would show. */
const PAGE_SKY: [number, number, number] = [0xa3, 0xdd, 0xff];

const shot = (page: Page, name: string) => Shot.take(page, screenPath(`ads-${name}`));

/** The bar's pictures once they have faded in. */
async function barPictures(page: Page): Promise<GameNode[]> {
  // This first wait ends on the first bar node of either kind; the loop below is the strict one.
  await waitFor(
    page,
    'the unrolled ad bar',
    (n) => n.content === 'res/adView/ad_back.png' || isSample(n),
    20_000,
  );
  const start = Date.now();
  for (;;) {
    // Placeholders are kept in the list on purpose: a slot still showing ad_back.png makes the
    // every() below fail. The length check is needed as well, since every() is true for an empty
    // list.
    const pictures = (await nodes(page)).filter((n) => n.content === 'res/adView/ad_back.png' || isSample(n));
    if (pictures.length === 8 && pictures.every((n) => n.opacity === 255 && isSample(n))) return pictures;
    // The limit is tested after the snapshot has been judged, so a bar that completes just at the
    // limit still passes.
    if (Date.now() - start > WAIT_LIMIT_MS) throw new Error('the bar never showed its eight sample pictures');
    await page.waitForTimeout(50);
  }
}

/**
 * Tells the ad server's icons from the game's own pictures by their path. A node without content
 * counts as no sample.
 */
const isSample = (n: GameNode) => /\/baby\/pic\/icon_\w+\.png$/.test(n.content ?? '');

/**
 * Looks once and does not wait, so it suits only a moment when the tree has already settled;
 * otherwise use waitForNode.
 */
async function hasNode(page: Page, className: string): Promise<boolean> {
  return (await nodes(page)).some((n) => n.className === className);
}

/**
 * Waits until a node of that class exists, or with present = false until none does. The predicate
 * runs inside the page, so its values travel as an argument. Without a game hook the tree counts
 * as empty, which meets present = false at once: wait for the layer to appear before waiting for
 * it to go.
 */
function waitForNode(page: Page, className: string, present = true) {
  return page.waitForFunction(
    ([name, wanted]) => (window.__game?.tree() ?? []).some((n) => n.className === name) === wanted,
    [className, present] as const,
    { timeout: 60_000 },
  );
}

/** Answers the grown-ups' question as a grown-up reads it. */
async function answerGate(page: Page): Promise<void> {
  // A word's index is its digit. "Tap three, then seven" loses its "Tap ", splits into "three" and
  // "seven", and presses gate_key_3 and then gate_key_7. A word outside the list, or a question
  // not found, gives the name gate_key_-1.
  const words = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
  const question = (await nodes(page)).find((n) => n.name === 'gate_question')?.content ?? '';
  // Each press is awaited before the next, which keeps the digits in the order the question asks
  // for.
  for (const word of question.replace(/^Tap /, '').split(', then ')) {
    await clickNode(page, `gate_key_${words.indexOf(word)}`);
  }
}

describe('the intro movie in a real browser', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launch();
  });

  afterAll(async () => {
    // The browser is undefined if the launch failed; the optional call keeps that first error from
    // being joined by a second one here.
    await browser?.close();
  });

  it('plays on its white screen and leads to the main menu', async () => {
    const page = await browser.newPage({ viewport: { width: 1136, height: 640 } });
    await page.goto(gameUrl(''));
    await waitForFrames(page);
    expect(await game<string>(page, 'scene()')).toBe('MovieScene');
    // A position past one second shows that the movie really advances; the element merely existing
    // would not.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, undefined, {
      timeout: 60_000,
    });
    await shot(page, 'movie');
    await waitPastIntro(page);
    expect(await game<string>(page, 'scene()')).toBe('MainScene');
    // The movie's element has to leave the document with its scene, not just be covered by the
    // menu.
    expect(await page.locator('video').count()).toBe(0);
  });

  /** A page whose browser refuses the first `refusals` starts of a movie, as a strict autoplay rule would. */
  async function refusingPage(refusals: number): Promise<Page> {
    const page = await browser.newPage({ viewport: { width: 1136, height: 640 } });
    // An init script runs before the page's own scripts, so play is already replaced when the game
    // first calls it. The count goes in as an argument because the function cannot reach variables
    // of the test.
    await page.addInitScript((count) => {
      const play = HTMLMediaElement.prototype.play;
      let left = count;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // The count drops on each call. With 1, the first call is refused and the second reaches
        // the real play; with 2, the start after the tap is refused too. NotAllowedError is the
        // name browsers give a refused autoplay.
        if (left-- > 0) return Promise.reject(new DOMException('autoplay refused', 'NotAllowedError'));
        return play.call(this);
      };
    }, refusals);
    await page.goto(gameUrl(''));
    await waitForFrames(page);
    // The page is handed over only once the game has logged that it waits, so a test's tap cannot
    // come too early.
    await page.waitForFunction(() =>
      window.__game?.logs().some((line) => line.includes('waiting for a tap')),
    );
    return page;
  }

  it('waits for a tap when autoplay is refused, then plays to its end', async () => {
    const page = await refusingPage(1);
    // A second of play without a tap must leave the movie scene standing: the refusal alone may
    // not lead on to the menu.
    await playFor(page, 1);
    expect(await game<string>(page, 'scene()')).toBe('MovieScene');
    await page.mouse.click(568, 320);
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, undefined, {
      timeout: 60_000,
    });
    await waitPastIntro(page);
    expect(await game<string>(page, 'scene()')).toBe('MainScene');
  });

  it('skips the movie on a tap when it is refused again', async () => {
    const page = await refusingPage(2);
    // This tap starts the movie a second time, which is the second of the two refusals.
    await page.mouse.click(568, 320);
    await page.waitForFunction(
      () => window.__game?.logs().some((line) => line.includes('skipped')),
      undefined,
      {
        timeout: WAIT_LIMIT_MS,
      },
    );
    await waitPastIntro(page);
    expect(await game<string>(page, 'scene()')).toBe('MainScene');
  });

  it('plays to its end when a slow line holds its start back past its length', async () => {
    const page = await browser.newPage({ viewport: { width: 1136, height: 640 } });
    let held = false;
    await page.route('**/*.mp4', async (route) => {
      // The first request only: a slow line before the first frame.
      if (!held) {
        // Set before the wait, so that another request for the movie arriving during the nine
        // seconds passes straight through.
        held = true;
        await new Promise((done) => setTimeout(done, 9000));
      }
      await route.continue();
    });
    await page.goto(gameUrl(''));
    await waitForFrames(page);
    // Reaching the menu alone would not prove that the movie played, since a skipped one leads
    // there too. The position is read on every frame because the element goes away with the movie,
    // after which the expression stays at 0.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 4.5, undefined, {
      timeout: 60_000,
      polling: 'raf',
    });
    await waitPastIntro(page);
    expect((await game<string[]>(page, 'logs()')).filter((line) => line.startsWith('intro movie'))).toEqual(
      [],
    );
  });

  it('leads to the main menu when its file is missing', async () => {
    const page = await browser.newPage({ viewport: { width: 1136, height: 640 } });
    await page.route('**/*.mp4', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(gameUrl(''));
    await waitForFrames(page);
    await waitPastIntro(page);
    expect(await game<string>(page, 'scene()')).toBe('MainScene');
    // Shows that the menu was reached by way of the failure, and not because the movie played
    // after all.
    expect(
      (await game<string[]>(page, 'logs()')).some((line) => line.startsWith('video: could not play')),
    ).toBe(true);
  });
});

describe('the ads on the main menu in a real browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    // One page serves the whole suite: what a test leaves open, the next one finds.
    page = await openGame(browser, '');
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
  });

  it('unrolls the bar with the sample pictures of the local server', async () => {
    const pictures = await barPictures(page);
    const xs = pictures.map((n) => centre(n.box).x);
    // The screen is 1136 wide, so 936 is 200 in from the right edge: four pictures stand in each
    // side's 200-unit strip and none between.
    expect(xs.filter((x) => x < 200)).toHaveLength(4);
    expect(xs.filter((x) => x > 936)).toHaveLength(4);
    await playFor(page, 3);
    await shot(page, 'bar');
    const logs = await game<string[]>(page, 'logs()');
    expect(logs.filter((line) => /missing|could not|error|refused/i.test(line))).toEqual([]);
  });

  it('locks the video button, which opens the lock ad', async () => {
    const locked = await waitFor(page, 'the lock', (n) => n.content === 'res/adView/lock/lock' && n.visible);
    expect(locked.visible).toBe(true);
    await clickNode(page, 'play_video');
    await waitForNode(page, 'LockAdViewLayer');
    await waitFor(page, 'the lock picture', (n) => /quit_story\.png$/.test(n.content ?? ''));
    await playFor(page, 0.3);
    await shot(page, 'lock-ad');
    // Closing the ad and waiting for its layer to go leaves the plain menu that the next test
    // measures.
    await page.keyboard.press('Escape');
    await waitForNode(page, 'LockAdViewLayer', false);
  });

  it('opens the exit dialog with an ad on Escape, and closes it on Escape, pictures and all', async () => {
    const decoded = () => game<PictureMemory>(page, 'memory()').then((m) => m.decodedBytes);
    // Read before the dialog opens, as the figure that memory must return to at the end.
    const atRest = await decoded();
    await page.keyboard.press('Escape');
    await waitForNode(page, 'QuitAdViewLayer');
    // The game's own res/adView/quit_quit.png fits the name pattern too; the path check is what
    // makes this the server's picture.
    await waitFor(
      page,
      'the exit ad picture',
      (n) => /quit_\w+\.png$/.test(n.content ?? '') && n.content!.includes('/baby/pic/'),
    );
    await playFor(page, 0.3);
    await shot(page, 'exit-ad');
    // Guards the check below: if the dialog had decoded nothing, memory returning to its old
    // figure would prove nothing.
    expect(await decoded()).toBeGreaterThan(atRest);
    await page.keyboard.press('Escape');
    await waitForNode(page, 'QuitAdViewLayer', false);
    // Its panel, buttons and the app's picture leave memory with it.
    await page.waitForFunction((bytes) => window.__game?.memory().decodedBytes === bytes, atRest, {
      timeout: 60_000,
    });
  });

  it('asks a grown-up before a store page opens, and a right answer opens it', async () => {
    const [first] = await barPictures(page);
    await clickDesign(page, centre(first.box).x, centre(first.box).y);
    await waitForNode(page, 'ParentalGateLayer');
    await playFor(page, 0.2);
    await shot(page, 'gate');
    // Listening starts before the question is answered, since the store page may open during the
    // last key press, and an event already past would be missed.
    const opened = page.context().waitForEvent('page', { timeout: 60_000 });
    await answerGate(page);
    const store = await opened;
    expect(store.url()).toMatch(/\/baby\/store\/\w+$/);
    await store.close();
    expect(await hasNode(page, 'ParentalGateLayer')).toBe(false);
  });

  it('closed before its ad picture arrives, logs no failure for the picture it let go of', async () => {
    const pictures = '**/baby/pic/quit_*.png';
    let release: () => void = () => {};
    // The promise's function runs at once, so release is the real resolver by the time anything
    // can call it.
    const arrived = new Promise<void>((done) => (release = done));
    let held = false;
    // Resolves with the address of the held picture as soon as it is asked for, which tells the
    // test that the load is under way.
    const requested = new Promise<string>((asked) => {
      void page.route(pictures, async (route) => {
        // The first picture asked for is held back; any other goes through.
        if (!held) {
          // Set before the wait, so that only one picture is ever held.
          held = true;
          asked(route.request().url());
          await arrived;
        }
        await route.continue();
      });
    });
    await page.keyboard.press('Escape');
    await waitForNode(page, 'QuitAdViewLayer');
    // The dialog may close only after the request is known to be out; closed earlier, there might
    // be no load to let go of.
    const url = await requested;
    await page.keyboard.press('Escape');
    await waitForNode(page, 'QuitAdViewLayer', false);
    // Listening starts before the release; the other way round, the answer could arrive unheard
    // and the wait would run out.
    const answered = page.waitForResponse(url);
    release();
    await answered;
    // Later tests open this dialog again and should get their pictures without the route.
    await page.unroute(pictures);
    // The answer has reached the browser, but the game may still have to handle it; ten frames
    // give a failure time to be logged.
    await waitForFrames(page, 10);
    const logs = await game<string[]>(page, 'logs()');
    expect(logs.filter((line) => line.includes('could not load picture'))).toEqual([]);
  });

  it('"Quit" in a browser closes the dialog and the menu plays on', async () => {
    await page.keyboard.press('Escape');
    await waitForNode(page, 'QuitAdViewLayer');
    const quit = await waitFor(page, 'the quit button', (n) => n.content === 'res/adView/quit_quit.png');
    await clickDesign(page, centre(quit.box).x, centre(quit.box).y);
    await waitForNode(page, 'QuitAdViewLayer', false);
    await waitForFrames(page, 10);
    // The node tree cannot show an emptied stage as the player would see it, so the screen itself
    // is looked at.
    expect(await menuDrawn(page)).toBe(true);
  });
});

/** The menu stands drawn, not the page's sky behind an emptied stage. */
async function menuDrawn(page: Page): Promise<boolean> {
  const shot = await Shot.take(page);
  // Counts the pixels that differ from the sky colour by more than the tolerance of 12.
  const notSky = await shot.count(0, 0, 1136, 640, (c) => !near(c, PAGE_SKY, 12));
  // Of the 727,040 pixels, more than 218,112 must be something other than sky. The share is kept
  // low because the menu's own picture may hold sky-like colours.
  return notSky > 1136 * 640 * 0.3;
}

describe('quitting on a phone in a real browser', () => {
  it.each([
    ['closes through the host that offers it, and never leaves a blank page', true],
    ['stays on the menu, running, where the host lacks the call', false],
  ])('%s', async (_label, offered) => {
    const browser = await launch();
    try {
      // The host object is put in place from openGame's callback, as an init script takes effect
      // only for pages loaded after it is added.
      const page = await openGame(browser, 'scene=main', undefined, async (p) => {
        // The list on window and the one exitApp pushes to are the same array, so the test can
        // read the calls later. In the second case the object exists but is empty, which differs
        // from having no host at all.
        await p.addInitScript((withExit) => {
          const calls: string[] = [];
          // The Android host's injected object, with or without its close call.
          Object.assign(window, {
            hostCalls: calls,
            NativeInteraction: withExit ? { exitApp: () => calls.push('exitApp') } : {},
          });
        }, offered);
      });
      await page.keyboard.press('Escape');
      // Accepts the button of the dialog with an ad or of the plain one, whichever opens. A scale
      // of 1 means it has finished growing, so the centre taken from its box is where the click
      // should land.
      const quit = await waitFor(
        page,
        'the quit button at its full size',
        (n) => /quit_quit\.png$|no_ad\/quit\.png$/.test(n.content ?? '') && n.worldScale.x === 1,
      );
      await clickDesign(page, centre(quit.box).x, centre(quit.box).y);
      // The pattern covers both QuitAdViewLayer and QuitViewLayer.
      await page.waitForFunction(
        () => !(window.__game?.tree() ?? []).some((n) => /^Quit/.test(n.className)),
        undefined,
        { timeout: WAIT_LIMIT_MS },
      );
      // Compares the whole list, so a second exitApp call would fail as well as a missing one.
      expect(await page.evaluate(() => (window as unknown as { hostCalls: string[] }).hostCalls)).toEqual(
        offered ? ['exitApp'] : [],
      );
      await waitForFrames(page, 10);
      expect(await menuDrawn(page)).toBe(true);
      await shot(page, offered ? 'quit-closing' : 'quit-no-host-call');
    } finally {
      await browser.close();
    }
  });
});

describe('pictures from a hostile ad server in a real browser', () => {
  const PLACEHOLDER = 'res/adView/ad_back.png';
  const CHECKER_RED: Rgb = [230, 40, 60];
  const origin = new URL(gameUrl('')).origin;
  // The tests build an address again from the same options and compare it with a node's content or
  // a log line, so equal options have to give equal addresses.
  const picture = (options: HostilePictureOptions) => hostilePictureUrl(origin, options);
  // Slot by slot: what the server sends, and whether the game may show it.
  const SLOTS: [HostilePictureOptions, boolean][] = [
    [{ width: 512, height: 512 }, true],
    [{ body: 'ccz', width: 64, height: 64 }, false],
    [{ width: 2048, height: 2048 }, false],
    [{ width: 64, height: 64, bytes: 600 * 1024 }, false],
    [{ body: 'jpeg', width: 200, height: 200 }, true],
    [{ width: 8192, height: 8192 }, false],
    [{ width: 1024, height: 256 }, true],
    [{ width: 1024, height: 1024 }, true],
  ];
  // Larger than the room the lock ad has for it, so that the test below sees it scaled down.
  const QUIT_PICTURE = picture({ width: 1000, height: 1000 });
  // The exit dialog's panel never comes, its app's picture comes late.
  const LOST_PANEL = 'res/adView/quit_back.png';
  const LATE_PICTURE = picture({ width: 480, height: 280 });
  // Held until the dialog has opened without it: on a busy machine a picture merely slow on the
  // wall clock could beat the dialog's second of play.
  let releaseLatePicture: () => void = () => {};
  const latePictureHeld = new Promise<void>((done) => (releaseLatePicture = done));
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    // Starts from a valid list and swaps only the picture addresses, so whatever the game refuses
    // is refused for its picture and not for a malformed entry.
    const sample = sampleAdList(origin);
    const list = {
      ...sample,
      list: SLOTS.map(([options], k) => ({ ...sample.list[k], pic: picture(options) })),
      quitads: sample.quitads.map((item) => ({ ...item, quitpic: LATE_PICTURE })),
      lockads: sample.lockads.map((item) => ({ ...item, quitpic: QUIT_PICTURE })),
    };
    page = await openGame(browser, '', undefined, async (p) => {
      await p.route('**/baby/game.php*', (route) => route.fulfill({ json: list }));
      await p.route(`**/${LOST_PANEL}`, (route) => route.fulfill({ status: 404, body: '' }));
      // Both addresses are compared in parsed form, so a difference in spelling alone cannot let
      // the late picture slip past.
      await p.route(
        (url) => url.href === new URL(LATE_PICTURE).href,
        async (route) => {
          await latePictureHeld;
          await route.continue();
        },
      );
    });
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
  });

  // Builds a test for waitFor: the named button counts as at rest once its centre is within one
  // unit of BUTTON_REST_Y.
  const atRest = (name: string) => (n: GameNode) =>
    n.name === name && Math.abs(centre(n.box).y - BUTTON_REST_Y) < 1;

  /** Waits until the menu's button of that name has come to rest, and presses it there. */
  async function pressAtRest(name: string): Promise<void> {
    const button = await waitFor(page, `${name} at rest`, atRest(name));
    // The height is the constant and not the measured one, so a last fraction of movement does not
    // matter.
    await clickDesign(page, centre(button.box).x, BUTTON_REST_Y);
  }

  it('shows only PNG and JPEG pictures within the limits, each fitted into its slot', async () => {
    // Four of the eight slots are refused and four shown.
    const refused = SLOTS.filter(([, shown]) => !shown).map(([options]) => picture(options));
    // Each refusal must be logged before the slots are counted; until then a placeholder could
    // simply be a picture still loading.
    await page.waitForFunction(
      (urls) => urls.every((url) => window.__game?.logs().some((line) => line.includes(`picture ${url}:`))),
      refused,
      { timeout: 60_000 },
    );
    const shown = SLOTS.filter(([, ok]) => ok).map(([options]) => picture(options));
    // Full opacity is waited for because the colours are read from the screen further down, and a
    // half-faded checker would not match.
    await page.waitForFunction(
      (urls) =>
        urls.every((url) => window.__game?.tree().some((n) => n.content === url && n.opacity === 255)),
      shown,
      { timeout: 60_000 },
    );
    const slots = (await nodes(page)).filter(
      (n) => n.content === PLACEHOLDER || n.content?.includes('/hostile/'),
    );
    expect(slots).toHaveLength(8);
    for (const slot of slots) {
      // The extra 0.01 allows for rounding in the scaled sizes.
      expect(slot.box.width).toBeLessThanOrEqual(108.01);
      expect(slot.box.height).toBeLessThanOrEqual(108.01);
    }
    // Exactly the four refused slots keep the placeholder.
    expect(slots.filter((n) => n.content === PLACEHOLDER)).toHaveLength(refused.length);
    // The first shown picture is the 512 by 512 one of the first slot.
    const big = slots.find((n) => n.content === shown[0])!;
    await waitFor(page, 'the menu at rest', atRest('play_game'));
    const screen = await shot(page, 'hostile-bar');
    // The checker is drawn in its slot and not a unit beside it.
    const isChecker = (c: Rgb) => near(c, CHECKER_RED);
    const { x, y, width, height } = big.box;
    // Four units are left off each side so that blended edges do not count. In a full 108 by 108
    // slot that leaves 100 by 100, of which more than 500 pixels must be the checker's red.
    expect(await screen.count(x + 4, y + 4, width - 8, height - 8, isChecker)).toBeGreaterThan(500);
    // A strip 40 wide, starting two units right of the slot, must hold no red at all: a picture
    // drawn larger than its box in the tree would show here.
    expect(await screen.count(x + width + 2, y, 40, height, isChecker)).toBe(0);
    const logs = await game<string[]>(page, 'logs()');
    expect(logs.filter((line) => /pvr\.ccz/.test(line))).toEqual([]);
  });

  it("fits the lock ad's picture under its invitation, clear of its buttons", async () => {
    await pressAtRest('play_video');
    await waitForNode(page, 'LockAdViewLayer');
    const lockPicture = await waitFor(page, 'the lock picture', (n) => n.content === QUIT_PICTURE);
    // The dialog stands at the screen's centre, whatever its shape; the picture a little above it.
    const panel = await waitFor(
      page,
      'the lock panel',
      (n) => !!n.content?.startsWith('res/adView/lock/quit_lock'),
    );
    const at = centre(panel.box);
    const { x, y, width, height } = lockPicture.box;
    // The 1000 by 1000 picture comes down to 280 by 280, its centre 5 units above the panel's.
    // With the panel centred at (568, 320) the box is x 428, y 185, 280 wide and high. Rounding
    // both sides absorbs fractions of a unit.
    expect([x, y, width, height].map(Math.round)).toEqual(
      [at.x - 140, at.y + 5 - 140, 280, 280].map(Math.round),
    );
    await playFor(page, 0.3);
    await shot(page, 'hostile-lock-ad');
    await page.keyboard.press('Escape');
    await waitForNode(page, 'LockAdViewLayer', false);
  });

  it('opens the exit dialog whose panel does not load, its late picture filling in', async () => {
    await page.keyboard.press('Escape');
    await waitForNode(page, 'QuitAdViewLayer');
    const logs = await game<string[]>(page, 'logs()');
    expect(logs.some((line) => line.endsWith(`opened without ${LOST_PANEL}`))).toBe(true);
    // Confirms that the dialog really opened without the picture, which is still held; only then
    // does its later arrival show anything.
    expect((await nodes(page)).some((n) => n.content === LATE_PICTURE)).toBe(false);
    releaseLatePicture();
    await waitFor(page, 'the late picture', (n) => n.content === LATE_PICTURE);
    await page.waitForTimeout(300);
    await shot(page, 'exit-ad-without-panel');
    await page.keyboard.press('Escape');
    await waitForNode(page, 'QuitAdViewLayer', false);
  });

  it('leaves the play button to play', async () => {
    // This runs last because it leaves the menu for good.
    await pressAtRest('play_game');
    await page.waitForFunction(() => window.__game?.scene() === 'SyrupScene', undefined, { timeout: 60_000 });
    // Pressing an ad brings up this layer, so its absence shows that no ad picture lay over the
    // play button.
    expect(await hasNode(page, 'ParentalGateLayer')).toBe(false);
  });
});

describe('the main menu without an ad list', () => {
  it('offers the plain exit dialog and leaves the video button unlocked', async () => {
    const browser = await launch();
    try {
      const page = await browser.newPage({ viewport: { width: 1136, height: 640 } });
      // Set before the page loads, since the list may be asked for as soon as the game starts.
      await page.route('**/baby/game.php*', (route) => route.fulfill({ status: 500, body: '' }));
      await page.goto(gameUrl(''));
      await waitForFrames(page);
      await waitPastIntro(page);
      // Gives the failed list time to take effect before the lock is read.
      await playFor(page, 3);
      const lock = (await nodes(page)).find((n) => n.content === 'res/adView/lock/lock');
      // The lock has to be in the tree but hidden; a lock not found gives undefined and fails too.
      expect(lock?.visible).toBe(false);
      await page.keyboard.press('Escape');
      // The class names are compared whole, so the dialog with an ad, QuitAdViewLayer, would not
      // satisfy this wait.
      await waitForNode(page, 'QuitViewLayer');
      await playFor(page, 0.5);
      await shot(page, 'exit-plain');
    } finally {
      await browser.close();
    }
  });
});
