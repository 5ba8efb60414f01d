// Hand-overs on a slow line, in Node: the whole line played with every file arriving some
// seconds of play after it is asked for, and, at each station's hand-over, how long the emptied
// station stood still before the next one showed (its opening files still on their way). The
// baseline is the same play with the next station's files asked for only at the hand-over.
import { globals } from '../src/common/globals';
import { installHost } from '../src/host';
import { registerStationOpening, type StationName } from '../src/mainScene/candyLine';
import { MainScene } from '../src/mainScene/MainScene';
import { HeadlessGame } from '../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../src/platform/headless/scriptedHost';
import { registerLine, STATIONS } from '../test/random/stations';

/** Seconds of play from a file's request to its arrival: a station's opening on Fast 3G. */
export const ARRIVAL_SECONDS = 1.5;
const MENU_SECONDS = 4;

export interface HandOverWait {
  /** 'syrup → ingredient' and so on. */
  name: string;
  seconds: number;
}

/** The waits of one whole line on the slow line, the next stations prepared or not. */
function playLine(prepared: boolean): HandOverWait[] {
  installHost(new ScriptedHost('android'), { log: () => {} });
  globals.winHeight = 640;
  registerLine();
  // The baseline: no station knows what the next one opens with, so it loads at the hand-over.
  if (!prepared)
    for (const station of STATIONS.slice(1)) registerStationOpening(station.name as StationName, []);
  const game = new HeadlessGame({ store: { moneyTotal: '50' } });
  const loader = game.platform.loader;
  const director = game.director;
  const waits: HandOverWait[] = [];
  // Each load arrives ARRIVAL_SECONDS of play after it was asked for.
  const onTheLine: Array<{ at: number; deliver: () => void }> = [];
  const arrive = loader.loadFiles.bind(loader);
  let slow = false;
  loader.loadFiles = (paths, urgent, done) => {
    if (!slow) arrive(paths, urgent, done);
    else onTheLine.push({ at: director.playSeconds, deliver: () => arrive(paths, urgent, done) });
  };
  let askedAt = -1;
  let shown = director.runningScene;
  const frame = game.step.bind(game);
  game.step = (dt?: number) => {
    frame(dt);
    const now = director.playSeconds;
    while (onTheLine.length > 0 && now - onTheLine[0].at >= ARRIVAL_SECONDS) onTheLine.shift()?.deliver();
    const running = director.runningScene;
    if (running !== shown) {
      const from = shown?.className ?? '';
      const to = running?.className ?? '';
      waits.push({ name: `${from} → ${to}`, seconds: askedAt < 0 ? 0 : now - askedAt });
      shown = running;
      askedAt = -1;
    }
    if (askedAt < 0 && director.topScene !== null && director.topScene !== running) askedAt = now;
  };
  // Frame lists and particle files all load behind the menu, as the web start does.
  const texts = Object.keys(game.platform.manifest.files).filter((path) => path.endsWith('.plist'));
  loader.loadFiles(texts, false, () => {});
  const menu = new MainScene();
  director.runWithScene(menu);
  game.step();
  slow = true;
  game.advance(MENU_SECONDS + ARRIVAL_SECONDS);
  const play = game.find('play_game');
  if (!play) throw new Error('no play button on the menu');
  const at = game.centreOf(play);
  game.tap(at.x, at.y);
  waits.length = 0;
  for (const station of STATIONS) {
    for (let frames = 0; game.scene()?.className !== station.sceneClass; frames++) {
      if (frames > 30 * game.fps) throw new Error(`the line never reached the ${station.name} station`);
      game.step();
    }
    station.finish(game, menu);
  }
  const pairs = STATIONS.slice(1).map((station, i) => ({
    key: `${STATIONS[i].sceneClass} → ${station.sceneClass}`,
    name: `${STATIONS[i].name} → ${station.name}`,
  }));
  return pairs.map(({ key, name }) => {
    const wait = waits.find((w) => w.name === key);
    if (!wait) throw new Error(`no hand-over ${name}`);
    return { name, seconds: wait.seconds };
  });
}

/** Ours first: the baseline takes the stations' openings out for the rest of the process. */
export function measureHandOverWaits(): { prepared: HandOverWait[]; baseline: HandOverWait[] } {
  return { prepared: playLine(true), baseline: playLine(false) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { prepared, baseline } = measureHandOverWaits();
  for (const wait of prepared) {
    const before = baseline.find((b) => b.name === wait.name)?.seconds ?? Number.NaN;
    console.log(`${wait.name.padEnd(22)} ${wait.seconds.toFixed(2)} s late, baseline ${before.toFixed(2)} s`);
  }
}
