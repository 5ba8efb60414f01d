import { globals } from './common/globals';
import { loadMoneyTotal } from './common/storeKeys';
import { engine } from './engine/Engine';
import { FusionScene } from './fusion/FusionScene';
import { registerFirstStation, registerStation } from './mainScene/candyLine';
import { lazyStation } from './mainScene/lazyStation';
import { MainScene } from './mainScene/MainScene';
import { boot } from './platform/web/boot';
import type { FirstScene } from './proof/devScenes';
import { SyrupScene } from './syrup/SyrupScene';

// The development scenes and test stand-ins are built into development and test builds only
// (`vite build --mode e2e`); a release build leaves them out altogether.
const dev = import.meta.env.DEV || import.meta.env.MODE === 'e2e' ? await import('./proof/devScenes') : null;

// The scenes a page can open with ?scene=NAME. The game opens on the main menu; the intro movie
// will take its place as the first scene once it exists.
const scenes: Record<string, FirstScene> = {
  main: { build: () => new MainScene() },
  ...dev?.DEV_SCENES,
};
const DEFAULT_SCENE = 'main';

const query = new URLSearchParams(window.location.search);
const first = scenes[query.get('scene') ?? DEFAULT_SCENE] ?? scenes[DEFAULT_SCENE];
const testHook = query.get('test') === '1';
// Stations after the first download behind the menu, each as a chunk of its own.
const ingredient = lazyStation(
  () => import('./ingredient/IngredientScene'),
  (module) => new module.IngredientScene(),
);
registerFirstStation(() => new SyrupScene());
registerStation('ingredient', ingredient.factory);
registerStation('fusion', () => new FusionScene());
if (dev && testHook && query.get('station') === 'probe')
  registerFirstStation(() => new dev.StationProbeScene());
// Straight into the ingredient station: the coins the syrup station would have loaded are all it needs.
if (testHook && query.get('station') === 'ingredient')
  registerFirstStation(() => {
    loadMoneyTotal();
    return ingredient.factory();
  });

boot({
  firstScene: () => {
    // Layouts hung from the top edge read the fitted visible height.
    globals.winHeight = engine().director.getVisibleSize().height;
    return first.build();
  },
  readFirst: first.readFirst,
  testHook,
  offline: import.meta.env.PROD,
  afterStart: () => void ingredient.prefetch(),
  noLabelsFirst: first === scenes[DEFAULT_SCENE] && query.get('station') === null,
}).catch((error) => {
  console.error('start-up failed', error);
});
