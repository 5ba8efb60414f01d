import { MovieScene } from './ad_view/MovieLayer';
import { globals } from './common/globals';
import { loadMoneyTotal } from './common/storeKeys';
import { engine } from './engine/Engine';
import type { Scene } from './engine/nodes/Scene';
import { FusionScene } from './fusion/FusionScene';
import { IngredientScene } from './ingredient/IngredientScene';
import { registerFirstStation, registerStation } from './mainScene/candyLine';
import { MainScene } from './mainScene/MainScene';
import { boot } from './platform/web/boot';
import { KitScene } from './proof/KitScene';
import { PROOF_TEXTS, ProofScene } from './proof/ProofScene';
import { StationProbeScene } from './proof/StationProbeScene';
import { VideoProofScene } from './proof/VideoProofScene';
import { SyrupScene } from './syrup/SyrupScene';

interface FirstScene {
  build: () => Scene;
  /** Frame lists and particle files its constructor reads. */
  readFirst?: readonly string[];
}

// The scenes a page can open with ?scene=NAME. The game opens with the intro movie, which leads to
// the main menu.
const scenes: Record<string, FirstScene> = {
  movie: { build: () => new MovieScene() },
  main: { build: () => new MainScene() },
  kit: { build: () => new KitScene() },
  proof: { build: () => new ProofScene(), readFirst: PROOF_TEXTS },
  video: { build: () => new VideoProofScene() },
};
const DEFAULT_SCENE = 'movie';

const query = new URLSearchParams(window.location.search);
const first = scenes[query.get('scene') ?? DEFAULT_SCENE] ?? scenes[DEFAULT_SCENE];
const testHook = query.get('test') === '1';
registerFirstStation(() => new SyrupScene());
registerStation('ingredient', () => new IngredientScene());
registerStation('fusion', () => new FusionScene());
if (testHook && query.get('station') === 'probe') registerFirstStation(() => new StationProbeScene());
// Straight into the ingredient station: the coins the syrup station would have loaded are all it needs.
if (testHook && query.get('station') === 'ingredient')
  registerFirstStation(() => {
    loadMoneyTotal();
    return new IngredientScene();
  });

boot({
  firstScene: () => {
    // Layouts hung from the top edge read the fitted visible height.
    globals.winHeight = engine().director.getVisibleSize().height;
    return first.build();
  },
  readFirst: first.readFirst,
  testHook,
}).catch((error) => {
  console.error('start-up failed', error);
});
