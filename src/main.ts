import { MovieScene } from './ad_view/MovieLayer';
import { globals, setSizeW } from './common/globals';
import { engine } from './engine/Engine';
import { registerFirstStation, registerStation } from './mainScene/candyLine';
import { lazyStation } from './mainScene/lazyStation';
import { MainScene } from './mainScene/MainScene';
import { boot } from './platform/web/boot';
import type { FirstScene } from './proof/devScenes';

// The development scenes and test stand-ins are built into development and test builds only
// (`vite build --mode e2e`); a release build leaves them out altogether.
const devBuild = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
const dev = devBuild ? await import('./proof/devScenes') : null;

// The scenes a page can open with ?scene=NAME. The game opens with the intro movie, which leads to
// the main menu.
const scenes: Record<string, FirstScene> = {
  movie: { build: () => new MovieScene(), noLabels: true },
  main: { build: () => new MainScene(), noLabels: true },
  ...dev?.DEV_SCENES,
};
const DEFAULT_SCENE = 'movie';

const query = new URLSearchParams(window.location.search);
const first = scenes[query.get('scene') ?? DEFAULT_SCENE] ?? scenes[DEFAULT_SCENE];
const testHook = query.get('test') === '1';
// ?host=sim: a stand-in for the native app around the game, for trying the bridge without a phone.
const hostSimulator =
  devBuild && query.get('host') === 'sim' ? await import('./platform/web/hostSimulator/simulatorPage') : null;
// The simulator's own page shows the game in a frame; only the frame starts it.
const simulatorPage = hostSimulator?.openSimulatorPage(window) === true;
// The stations download behind the menu, each as a chunk of its own.
const syrup = lazyStation(
  () => import('./syrup/SyrupScene'),
  (module) => new module.SyrupScene(),
);
const ingredient = lazyStation(
  () => import('./ingredient/IngredientScene'),
  (module) => new module.IngredientScene(),
);
const fusion = lazyStation(
  () => import('./fusion/FusionScene'),
  (module) => new module.FusionScene(),
);
const transfer = lazyStation(
  () => import('./transfer/TransferScene'),
  (module) => new module.TransferScene(),
);
const packageStation = lazyStation(
  () => import('./package/PackageScene'),
  (module) => new module.PackageScene(),
);
const sale = lazyStation(
  () => import('./sale/SaleScene'),
  (module) => new module.SaleScene(),
);
registerFirstStation(syrup.factory);
registerStation('ingredient', ingredient.factory);
registerStation('fusion', fusion.factory);
registerStation('transfer', transfer.factory);
registerStation('package', packageStation.factory);
registerStation('sale', sale.factory);
// Straight into a later station (?test=1&station=sale), in development and test builds only.
if (dev && testHook)
  dev.registerStationShortcut(query.get('station'), {
    ingredient: ingredient.factory,
    fusion: fusion.factory,
    transfer: transfer.factory,
    package: packageStation.factory,
    sale: sale.factory,
  });

if (!simulatorPage) startGame();

function startGame(): void {
  boot({
    firstScene: () => {
      // Layouts read the fitted visible size: hung from the top edge, spread to the side edges.
      const visible = engine().director.getVisibleSize();
      globals.winHeight = visible.height;
      setSizeW(visible.width);
      return first.build();
    },
    readFirst: first.readFirst,
    testHook,
    offline: import.meta.env.PROD,
    // The movie and the menu's pictures have the line to themselves until the menu runs.
    endsStart: (scene) => !(scene instanceof MovieScene),
    afterStart: () => {
      for (const station of [syrup, ingredient, fusion, transfer, packageStation, sale])
        void station.prefetch();
    },
    noLabelsFirst: first.noLabels === true && query.get('station') === null,
    testState: () => globals,
  }).catch((error) => {
    console.error('start-up failed', error);
  });
}
