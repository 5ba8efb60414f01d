// A young child who cannot read, tapping at random: how often does it get past the grown-ups'
// question, and how often does mashing the main menu reach a store page or a host screen?
import { KEY_AD_CONFIG } from '../../src/ad_view/adConfig';
import { askGrownUp, GATE_LOCKOUT_SECONDS, openGate } from '../../src/ad_view/ParentalGateLayer';
import { globals } from '../../src/common/globals';
import { createRandom } from '../../src/engine/random';
import { DEFAULT_HOST_SETTINGS, type HostOperation, installHost } from '../../src/host';
import type { MainLayer } from '../../src/mainScene/MainLayer';
import { MainScene } from '../../src/mainScene/MainScene';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';
import { sampleAdList } from '../../tools/adServer/adServer.mjs';

/** What leaves the game for a grown-up's world: store pages and the host's screens behind the question. */
const LEAVING: readonly HostOperation[] = ['openMarket', 'startPolicyActivity', 'startFeedbackActivity'];
/** A child gives up on a question that closes on nothing after this many taps (none does). */
const MOST_TAPS_ON_A_QUESTION = 1000;

/** The menu of one run on an Android host that holds the sample ad list. */
function menuRun(seed: number, fps: number): { game: HeadlessGame; host: ScriptedHost; layer: MainLayer } {
  const host = new ScriptedHost('android');
  host.files.set(KEY_AD_CONFIG, JSON.stringify(sampleAdList('http://ads.test')));
  installHost(host, { log: () => {} }, DEFAULT_HOST_SETTINGS);
  globals.winHeight = 640;
  const game = new HeadlessGame({ seed, fps });
  game.director.runWithScene(new MainScene());
  game.step();
  return { game, host, layer: game.find('MainLayer') as MainLayer };
}

function tapAnywhere(game: HeadlessGame, random: () => number): void {
  const screen = game.director.getVisibleSize();
  game.tap(random() * screen.width, random() * screen.height);
}

export interface QuestionFigure {
  sequences: number;
  passed: number;
  /** Taps made in all, over every sequence. */
  taps: number;
}

/**
 * `sequences` questions, each tapped at uniformly random points of the screen until it closes
 * (a right answer, a wrong key or its close button). Each wrong answer waits out the question's
 * shut time in one step, so the next question opens at once.
 */
export function randomTapsOnQuestion(sequences: number, seed: number): QuestionFigure {
  const { game, layer } = menuRun(seed, 60);
  const random = createRandom(seed);
  let passed = 0;
  let taps = 0;
  for (let i = 0; i < sequences; i++) {
    askGrownUp(layer, () => passed++);
    game.step();
    if (openGate(layer) === null) throw new Error('the question did not open');
    for (let t = 0; t < MOST_TAPS_ON_A_QUESTION && openGate(layer) !== null; t++) {
      tapAnywhere(game, random);
      taps++;
    }
    openGate(layer)?.close();
    game.step(GATE_LOCKOUT_SECONDS);
  }
  return { sequences, passed, taps };
}

export interface MashingFigure {
  plays: number;
  /** Plays in which a store page or a host screen opened. */
  reached: number;
  /** For each play that reached one, the taps made until it did. */
  tapsToReach: number[];
}

/**
 * `plays` runs of the menu, each `minutes` long, tapped at uniformly random points `tapsPerSecond`
 * times a second (every tap a press and a release half a tap apart). A station the play button
 * opens is left by the back key, which counts as a tap.
 */
export function mashTheMenu(
  plays: number,
  minutes: number,
  tapsPerSecond: number,
  seed: number,
): MashingFigure {
  const tapsToReach: number[] = [];
  const taps = minutes * 60 * tapsPerSecond;
  for (let play = 0; play < plays; play++) {
    const { game, host, layer } = menuRun(seed + play, tapsPerSecond * 2);
    const random = createRandom(seed + play);
    const left = () => host.calls.some((call) => LEAVING.includes(call.operation));
    for (let tap = 1; tap <= taps; tap++) {
      if (game.scene() === layer.parent) tapAnywhere(game, random);
      else {
        game.back();
        game.step();
      }
      if (left()) {
        tapsToReach.push(tap);
        break;
      }
    }
  }
  return { plays, reached: tapsToReach.length, tapsToReach };
}
