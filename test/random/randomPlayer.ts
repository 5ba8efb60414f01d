import { globals, setSizeW, sizeW } from '../../src/common/globals';
import { loadMoneyTotal } from '../../src/common/storeKeys';
import type { InputItem } from '../../src/engine/events';
import type { Rect, Vec2 } from '../../src/engine/math';
import { Menu, MenuItemImage } from '../../src/engine/nodes/Menu';
import type { Node } from '../../src/engine/nodes/Node';
import type { Scene } from '../../src/engine/nodes/Scene';
import { createRandom } from '../../src/engine/random';
import { installHost } from '../../src/host';
import type { MainLayer } from '../../src/mainScene/MainLayer';
import { MainScene } from '../../src/mainScene/MainScene';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';
import { playUntilLeft, takesTouches } from '../support/finishing';
import { lineEndIndex, type RandomStation, registerLine, STATIONS, stationOfScene } from './stations';
import { storedValueFaults } from './storedValues';

/** A station where, this long, nothing but the back button takes touches, is stuck. */
export const STUCK_SECONDS = 60;
const BACK_PICTURE = 'res/common/backmenu/back.png';
const PLAY_BUTTON_NAME = 'play_game';
const PLAY_LIMIT_SECONDS = 10;
const FPS = 60;
/** The longest single wait or hold, so that one step can change the scene only once. */
const LONGEST_WAIT_SECONDS = 2.5;
/** Steps kept for the failure report. */
const TRACE_STEPS = 40;

export type RandomHost = 'android' | 'browser';

export interface RandomScreen {
  width: number;
  winHeight: number;
}

/** The screens a child's device may have, in design units. */
const SCREENS: readonly RandomScreen[] = [
  { width: 1136, winHeight: 640 },
  { width: 1136, winHeight: 852 },
  { width: (640 * 19.5) / 9, winHeight: 640 },
  { width: (640 * 21) / 9, winHeight: 640 },
];

/** Everything a run depends on, all drawn from its seed. */
export interface RandomRun {
  seed: number;
  /** The station opened over the menu, or null for the whole line from the menu. */
  start: RandomStation | null;
  host: RandomHost;
  /** The visible size in design units: 16:9, 4:3, 19.5:9 and 21:9. */
  screen: RandomScreen;
  steps: number;
  /** A browser with a mouse gives every press the same pointer id. */
  mouse: boolean;
  store: Record<string, string>;
}

export interface RandomReport {
  run: RandomRun;
  steps: number;
  simulatedSeconds: number;
}

export class RandomPlayFailure extends Error {
  constructor(
    readonly run: RandomRun,
    reason: string,
    trace: readonly string[],
  ) {
    super(
      `seed ${run.seed} (${describeRun(run)}): ${reason}\n  last steps:\n    ${trace.slice(-TRACE_STEPS).join('\n    ')}`,
    );
  }
}

export function describeRun(run: RandomRun): string {
  return [
    run.start ? run.start.name : 'whole line',
    run.host,
    `screen ${run.screen.width.toFixed(1)}×${run.screen.winHeight}`,
    `${run.steps} steps`,
    run.mouse ? 'mouse' : 'touch',
    `store ${JSON.stringify(run.store)}`,
  ].join(', ');
}

/** The stores a child's device may hold: a first run, some coins spent, foods bought, many coins. */
const STORES: readonly Record<string, string>[] = [
  {},
  { moneyTotal: '50' },
  { moneyTotal: '3' },
  { moneyTotal: '0', juiceFoodPrices: '[0,0,0,10,0,10]' },
  { moneyTotal: '999999' },
  { moneyTotal: '120', grindFoodPrices: '[0,0,0,0]', juiceFoodPrices: '[0,0,0,0,0,0]' },
];

/** Draws a run from its seed alone, so that any failure replays from the seed. */
export function runOfSeed(seed: number, stepRange: readonly [number, number]): RandomRun {
  const random = createRandom(seed * 7919 + 17);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const host: RandomHost = pick(['android', 'browser']);
  return {
    seed,
    start: pick([null, ...STATIONS]),
    host,
    screen: pick(SCREENS),
    steps: stepRange[0] + Math.floor(random() * (stepRange[1] - stepRange[0] + 1)),
    mouse: host === 'browser' && random() < 0.5,
    store: pick(STORES),
  };
}

/** The game as a fresh app start leaves it: no hand-over lists yet, nothing loaded. */
function resetGlobals({ width, winHeight }: RandomScreen): void {
  setSizeW(width);
  Object.assign(globals, {
    winHeight,
    moneyTotal: 0,
    grindFoodPrices: [],
    juiceFoodPrices: [],
    smashFoodPrices: [],
    transferBoxPrices: [],
    packageStickPrices: [],
    fusionFoodNames: [],
    fusionThingNames: [],
    transferBowlSyrupColor: [],
  });
}

/**
 * A child at the game with a seeded hand: taps, drags along paths, long presses, bursts of
 * touches in one frame, two fingers at once, the back key and button, the app hidden and shown,
 * and waits. After every step it checks the game; at the end a scripted player must still
 * finish the station it started in (from the menu if the child went back).
 */
export class RandomPlayer {
  readonly game: HeadlessGame;
  readonly menu: MainScene;
  private readonly random: () => number;
  private readonly trace: string[] = [];
  private nextTouchId = 1;
  private logsSeen = 0;
  private sceneChanges = 0;
  private lastScene: Scene | null = null;
  private stuckSince = 0;
  private lastSceneBeforeEnd: Scene | null = null;
  private readonly startFrame: number;

  constructor(readonly run: RandomRun) {
    this.random = createRandom(run.seed);
    resetGlobals(run.screen);
    installHost(new ScriptedHost(run.host), { log: () => {} });
    registerLine();
    this.game = new HeadlessGame({
      store: { ...run.store },
      width: run.screen.width,
      winHeight: run.screen.winHeight,
      seed: run.seed,
    });
    this.game.director.drawHook = (scene) => {
      if (scene !== this.lastScene) this.sceneChanges++;
      this.lastScene = scene;
    };
    this.menu = new MainScene();
    this.game.director.runWithScene(this.menu);
    this.game.step();
    if (run.start) {
      // What the syrup station loads for every later one, and what the one before hands over.
      loadMoneyTotal();
      run.start.fixture?.();
      this.game.director.pushScene(run.start.build());
      this.game.step();
    }
    this.startFrame = this.game.director.frameCount;
    this.sceneChanges = 0;
    this.check('opening');
  }

  get simulatedSeconds(): number {
    return (this.game.director.frameCount - this.startFrame) / FPS;
  }

  /** The whole run: the random steps, then the scripted finish. */
  play(): RandomReport {
    for (let step = 0; step < this.run.steps; step++) {
      if (this.game.director.ended) break;
      this.randomStep();
    }
    if (!this.game.director.ended) {
      this.waitOutStuck();
      this.finish();
    }
    return { run: this.run, steps: this.run.steps, simulatedSeconds: this.simulatedSeconds };
  }

  private fail(reason: string): never {
    throw new RandomPlayFailure(this.run, reason, this.trace);
  }

  private note(text: string): void {
    const scene = this.game.scene()?.className ?? 'none';
    this.trace.push(`${this.simulatedSeconds.toFixed(2)} s ${scene}: ${text}`);
    if (this.trace.length > TRACE_STEPS * 2) this.trace.splice(0, TRACE_STEPS);
  }

  // ---- checks ----

  private check(step: string): void {
    const { logs } = this.game.platform;
    for (const line of logs.slice(this.logsSeen)) if (line.startsWith('error')) this.fail(`${step}: ${line}`);
    this.logsSeen = logs.length;
    const faults = storedValueFaults(this.game.platform.store);
    if (faults.length > 0) this.fail(`${step}: ${faults.join('; ')}`);
    if (this.sceneChanges > 1) this.fail(`${step}: the scene changed ${this.sceneChanges} times in one step`);
    this.sceneChanges = 0;
    const { director } = this.game;
    if (director.ended && !(this.lastSceneBeforeEnd instanceof MainScene))
      this.fail(`${step}: the game closed outside the menu`);
  }

  /** Runs one step's input and frames, then checks it. */
  private act(step: string, body: () => void): void {
    this.note(step);
    // Once the game has ended (Quit on the menu), the scene it ended in stays the one to judge.
    if (!this.game.director.ended) this.lastSceneBeforeEnd = this.game.scene();
    try {
      body();
    } catch (error) {
      if (error instanceof RandomPlayFailure) throw error;
      this.fail(`${step}: threw ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
    this.check(step);
    this.watchForStuck();
  }

  /** Counts the time in which the station offers nothing but the back button. */
  private watchForStuck(): void {
    const scene = this.game.scene();
    if (!scene || scene instanceof MainScene || this.touchTargets().length > 0) {
      this.stuckSince = this.game.director.frameCount;
      return;
    }
    if (this.game.director.frameCount - this.stuckSince >= STUCK_SECONDS * FPS)
      this.fail(`stuck: for ${STUCK_SECONDS} s nothing but the back button took touches`);
  }

  /** After the random steps: a station that offers nothing must offer something within the stop rule. */
  private waitOutStuck(): void {
    for (let second = 0; second <= STUCK_SECONDS; second++) {
      if (this.game.director.ended) return;
      this.act('look on for a second', () => this.game.advance(1));
      if (this.game.scene() instanceof MainScene || this.touchTargets().length > 0) return;
    }
  }

  // ---- the scripted finish ----

  private finish(): void {
    const targetIndex = this.run.start ? STATIONS.indexOf(this.run.start) : lineEndIndex();
    let targetDone = false;
    for (let leg = 0; leg <= STATIONS.length + 1; leg++) {
      const scene = this.game.scene();
      if (scene === this.menu) {
        // A station opened straight over the menu and left by the back button may lie past the
        // end of the line built so far: the play button cannot bring the child back to it.
        if (targetDone || targetIndex > lineEndIndex()) return;
        this.act('finish: press play', () => this.pressPlay());
        continue;
      }
      const { start } = this.run;
      const station = start && scene?.className === start.sceneClass ? start : stationOfScene(scene);
      if (!station) this.fail(`finish: no scripted player for ${scene?.className ?? 'no scene'}`);
      this.act(`finish: play the ${station.name} station to its end`, () =>
        station.finish(this.game, this.menu),
      );
      if (STATIONS.indexOf(station) >= targetIndex) {
        targetDone = true;
        if (this.run.start) return;
      }
    }
    this.fail('finish: the line never came to its end');
  }

  private pressPlay(): void {
    const play = this.game.find(PLAY_BUTTON_NAME);
    if (!play) throw new Error('no play button');
    // The back key closes what the child left open over the menu: the grown-ups' question, the
    // exit dialog, the lock ad, at most one each.
    const layer = this.game.find('MainLayer') as MainLayer;
    for (let i = 0; i < 3 && layer.hasOpenDialog(); i++) this.game.back();
    playUntilLeft(
      this.game,
      this.menu,
      [
        () => {
          const at = this.game.centreOf(play);
          this.game.tap(at.x, at.y);
          return false;
        },
      ],
      PLAY_LIMIT_SECONDS,
    );
  }

  // ---- the random hand ----

  private chance(p: number): boolean {
    return this.random() < p;
  }

  private between(low: number, high: number): number {
    return low + this.random() * (high - low);
  }

  private pickOf<T>(items: readonly T[]): T {
    return items[Math.floor(this.random() * items.length)];
  }

  private randomStep(): void {
    const roll = this.random() * 100;
    if (roll < 30) this.act('tap', () => this.tap(this.aimedPoint()));
    else if (roll < 50) this.act('drag', () => this.drag());
    else if (roll < 56) this.act('long press', () => this.longPress());
    else if (roll < 64) this.act('burst of taps in one frame', () => this.burst());
    else if (roll < 69) this.act('two fingers', () => this.twoFingers());
    else if (roll < 71) this.act('cancelled touch', () => this.cancelledTouch());
    else if (roll < 73) this.act('back key', () => this.backKey());
    else if (roll < 74) this.act('back button', () => this.backButton());
    else if (roll < 78) this.act('hide and show', () => this.hideAndShow());
    else if (roll < 86) {
      // A hand that does not wait for what it set going: a swipe, and a tap right after it.
      this.act('drag', () => this.drag());
      this.act('tap right after the drag', () => this.tap(this.aimedPoint()));
    } else {
      const seconds = this.chance(0.7) ? this.between(0.05, 0.6) : this.between(0.6, LONGEST_WAIT_SECONDS);
      this.act(`wait ${seconds.toFixed(2)} s`, () => this.game.advance(seconds));
    }
  }

  private queue(item: InputItem): void {
    this.game.director.queueInput(item);
  }

  private newTouchId(): number {
    return this.run.mouse ? 1 : this.nextTouchId++;
  }

  private touch(phase: 'began' | 'moved' | 'ended' | 'cancelled', id: number, at: Vec2): void {
    this.queue({ kind: 'touch', phase, id, at });
  }

  private tap(at: Vec2): void {
    const id = this.newTouchId();
    this.touch('began', id, at);
    this.game.step();
    this.touch('ended', id, at);
    this.game.step();
  }

  private drag(): void {
    const start = this.aimedPoint();
    const samples = 2 + Math.floor(this.random() * 12);
    const angle = this.chance(0.3) ? this.between(-0.5, 0.5) : this.between(0, Math.PI * 2);
    const length = this.between(2, 40);
    const id = this.newTouchId();
    let at = start;
    this.touch('began', id, at);
    this.game.step();
    for (let i = 0; i < samples; i++) {
      // Fingers wander: each sample turns a little.
      const turn = angle + this.between(-0.4, 0.4);
      at = { x: at.x + Math.cos(turn) * length, y: at.y + Math.sin(turn) * length };
      this.touch('moved', id, at);
      this.game.step();
    }
    this.touch('ended', id, at);
    this.game.step();
  }

  private longPress(): void {
    const at = this.aimedPoint();
    const id = this.newTouchId();
    this.touch('began', id, at);
    this.game.step();
    this.game.advance(this.between(0.5, LONGEST_WAIT_SECONDS));
    this.touch('ended', id, at);
    this.game.step();
  }

  /** Several taps (and now and then the back key) in one frame, as a frantic hand gives them. */
  private burst(): void {
    const taps = 2 + Math.floor(this.random() * 4);
    const backAt = this.chance(0.3) ? Math.floor(this.random() * (taps * 2 + 1)) : -1;
    let queued = 0;
    const maybeBack = () => {
      if (queued++ === backAt) this.queue({ kind: 'key', key: 'back' });
    };
    for (let i = 0; i < taps; i++) {
      const at = this.aimedPoint();
      const id = this.newTouchId();
      maybeBack();
      this.touch('began', id, at);
      maybeBack();
      this.touch('ended', id, at);
    }
    maybeBack();
    this.game.step();
  }

  /** A second finger comes down while the first is on the glass, and they lift in either order. */
  private twoFingers(): void {
    const first = { id: this.newTouchId(), at: this.aimedPoint() };
    const second = { id: this.run.mouse ? 2 : this.newTouchId(), at: this.aimedPoint() };
    this.touch('began', first.id, first.at);
    this.game.step();
    this.touch('began', second.id, second.at);
    this.game.step();
    const order = this.chance(0.5) ? [first, second] : [second, first];
    for (const finger of order) {
      this.touch('ended', finger.id, finger.at);
      this.game.step();
    }
  }

  private cancelledTouch(): void {
    const at = this.aimedPoint();
    const id = this.newTouchId();
    this.touch('began', id, at);
    this.game.step();
    this.touch('moved', id, { x: at.x + 10, y: at.y });
    this.game.step();
    this.touch('cancelled', id, at);
    this.game.step();
  }

  private backKey(): void {
    this.queue({ kind: 'key', key: 'back' });
    this.game.step();
  }

  private backButton(): void {
    const back = this.backButtonRect();
    this.tap(back ? this.pointIn(back) : { x: 65, y: this.run.screen.winHeight - 73 });
  }

  private hideAndShow(): void {
    this.game.toBackground();
    this.game.step();
    this.game.toForeground();
    this.game.step();
  }

  // ---- where a child's finger goes ----

  /** Mostly on something that takes touches, sometimes anywhere on the screen. */
  private aimedPoint(): Vec2 {
    const targets = this.touchTargets();
    if (targets.length > 0 && this.chance(0.7)) return this.pointIn(this.pickOf(targets));
    return { x: this.between(0, sizeW), y: this.between(0, this.run.screen.winHeight) };
  }

  private pointIn(rect: Rect): Vec2 {
    return { x: this.between(rect.x, rect.x + rect.width), y: this.between(rect.y, rect.y + rect.height) };
  }

  /** The on-screen places of everything in the running scene that takes touches, the back button apart. */
  private touchTargets(): Rect[] {
    const scene = this.game.scene();
    if (!scene) return [];
    const out: Rect[] = [];
    const visit = (node: Node) => {
      if (takesTouches(this.game, node)) {
        const rects = node instanceof Menu ? menuItemRects(node, false) : [node.getWorldBoundingBox()];
        for (const rect of rects) {
          const shown = clipToScreen(rect, this.run.screen.winHeight);
          if (shown) out.push(shown);
        }
      }
      for (const child of node.children) visit(child);
    };
    visit(scene);
    return out;
  }

  private backButtonRect(): Rect | null {
    const scene = this.game.scene();
    if (!scene) return null;
    let found: Rect | null = null;
    const visit = (node: Node) => {
      if (node instanceof Menu && takesTouches(this.game, node))
        found ??= menuItemRects(node, true)[0] ?? null;
      for (const child of node.children) visit(child);
    };
    visit(scene);
    return found;
  }
}

function isBackItem(item: MenuItemImage): boolean {
  return item.getNormalImage().frame?.name === BACK_PICTURE;
}

/** The boxes of a menu's shown items: the back button's only, or all the others. */
function menuItemRects(menu: Menu, back: boolean): Rect[] {
  return menu.children
    .filter((c): c is MenuItemImage => c instanceof MenuItemImage && c.visible && isBackItem(c) === back)
    .map((item) => item.getWorldBoundingBox());
}

/** The part of a box on the screen, or null when none is (or the box has no area: scale 0). */
function clipToScreen(rect: Rect, winHeight: number): Rect | null {
  const x = Math.max(rect.x, 0);
  const y = Math.max(rect.y, 0);
  const width = Math.min(rect.x + rect.width, sizeW) - x;
  const height = Math.min(rect.y + rect.height, winHeight) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : null;
}
