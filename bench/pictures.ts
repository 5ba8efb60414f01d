// Picture memory over one whole play-through in Node, from the menu through every station and
// back: per station the highest level of any frame of its visit, decoded pictures (w × h × 4, the
// loader holds exactly the files the scenes' bundles load) and the GPU textures the web renderer
// would hold (pictures drawn since they arrived); then the level back on the menu.
import { globals, type IngredientMachine } from '../src/common/globals';
import { FusionScene } from '../src/fusion/FusionScene';
import { installHost } from '../src/host';
import { MainScene } from '../src/mainScene/MainScene';
import { HeadlessGame } from '../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../src/platform/headless/scriptedHost';
import { finishFusion } from '../test/fusion/fusionStage';
import { registerLine, STATIONS } from '../test/random/stations';
import { type PictureLevel, PictureWatch } from '../test/support/pictureWatch';

export interface PictureLook {
  moment: string;
  level: PictureLevel;
}

export interface PictureFigures {
  looks: PictureLook[];
  /** Pictures some frame drew before they had arrived: blank frames in a browser. */
  shownBeforeLoaded: string[];
}

/** The longest the menu may take to show its play button, in seconds of play. */
const MENU_SECONDS = 4;

/** The game on its menu, with every station on the line and a watch on its pictures. */
function gameOnTheMenu() {
  installHost(new ScriptedHost('android'), { log: () => {} });
  globals.winHeight = 640;
  registerLine();
  const game = new HeadlessGame({ store: { moneyTotal: '50' } });
  const watch = new PictureWatch(game);
  const menu = new MainScene();
  game.director.runWithScene(menu);
  game.step();
  game.advance(MENU_SECONDS);
  return { game, watch, menu };
}

/**
 * The fusion station holds the pours of what it was handed: besides the play-through's, a visit
 * with the fixture's two of each kind and one with the heaviest hand-over, five juice colours.
 */
const FUSION_HAND_OVERS: ReadonlyArray<{ name: string; foods: IngredientMachine[]; things: string[] }> = [
  {
    name: 'two juices, two nuts, two powders',
    foods: ['juice', 'grind', 'smash', 'juice', 'smash', 'grind'],
    things: ['juice_pink', 'mint', 'nut', 'juice_blue', 'pistachios', 'cocoa'],
  },
  {
    name: 'five juice colours and a nut',
    foods: ['juice', 'juice', 'juice', 'juice', 'juice', 'smash'],
    things: ['juice_yellow', 'juice_pink', 'juice_blue', 'juice_purple', 'juice_green', 'hazelnut'],
  },
];

export function measurePictures(): PictureFigures {
  const { game, watch, menu } = gameOnTheMenu();
  const looks: PictureLook[] = [{ moment: 'menu at start', level: watch.level() }];
  const play = game.find('play_game');
  if (!play) throw new Error('no play button on the menu');
  const at = game.centreOf(play);
  game.tap(at.x, at.y);
  for (const station of STATIONS) {
    for (let frame = 0; game.scene()?.className !== station.sceneClass; frame++) {
      if (frame > 10 * game.fps) throw new Error(`the line never reached the ${station.name} station`);
      game.step();
    }
    station.finish(game, menu);
    looks.push({ moment: `${station.name}, peak of the visit`, level: watch.peakOf(station.sceneClass) });
  }
  game.advance(1);
  looks.push({ moment: 'menu after the sale', level: watch.level() });
  const shownBeforeLoaded = [...watch.shownBeforeLoaded];
  for (const handOver of FUSION_HAND_OVERS) {
    const visit = gameOnTheMenu();
    globals.fusionFoodNames = handOver.foods;
    globals.fusionThingNames = handOver.things;
    visit.game.director.pushScene(new FusionScene());
    visit.game.step();
    finishFusion(visit.game, visit.menu);
    looks.push({ moment: `fusion, ${handOver.name}`, level: visit.watch.peakOf('FusionScene') });
    shownBeforeLoaded.push(...visit.watch.shownBeforeLoaded);
  }
  return { looks, shownBeforeLoaded };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const MIB = 2 ** 20;
  const { looks, shownBeforeLoaded } = measurePictures();
  for (const { moment, level } of looks)
    console.log(
      `${moment.padEnd(42)} decoded ${(level.decodedBytes / MIB).toFixed(1).padStart(5)} MiB in ${String(level.decodedPictures).padStart(3)}, GPU ${(level.textureBytes / MIB).toFixed(1).padStart(5)} MiB in ${String(level.textures).padStart(3)}`,
    );
  console.log(`pictures drawn before they arrived: ${shownBeforeLoaded.length}`);
  for (const line of [...new Set(shownBeforeLoaded)].slice(0, 20)) console.log(`  ${line}`);
}
