import { MovieScene } from './ad_view/MovieLayer';
import { globals } from './common/globals';
import { engine } from './engine/Engine';
import type { Scene } from './engine/nodes/Scene';
import { FusionScene } from './fusion/FusionScene';
import { IngredientScene } from './ingredient/IngredientScene';
import { registerFirstStation, registerStation } from './mainScene/candyLine';
import { MAIN_MENU_RESOURCES } from './mainScene/MainLayer';
import { MainScene } from './mainScene/MainScene';
import { boot } from './platform/web/boot';
import { KIT_RESOURCES, KitScene } from './proof/KitScene';
import { PROOF_RESOURCES, ProofScene } from './proof/ProofScene';
import { StationProbeScene } from './proof/StationProbeScene';
import { VideoProofScene } from './proof/VideoProofScene';
import { SyrupScene } from './syrup/SyrupScene';

interface FirstScene {
  build: () => Scene;
  preload: readonly string[];
}

// The scenes a page can open with ?scene=NAME. The game opens with the intro movie, which leads to
// the main menu; what the menu shows is loaded before the movie starts.
const scenes: Record<string, FirstScene> = {
  movie: { build: () => new MovieScene(), preload: MAIN_MENU_RESOURCES },
  main: { build: () => new MainScene(), preload: MAIN_MENU_RESOURCES },
  kit: { build: () => new KitScene(), preload: KIT_RESOURCES },
  proof: { build: () => new ProofScene(), preload: PROOF_RESOURCES },
  video: { build: () => new VideoProofScene(), preload: [] },
};
const DEFAULT_SCENE = 'movie';

const query = new URLSearchParams(window.location.search);
const first = scenes[query.get('scene') ?? DEFAULT_SCENE] ?? scenes[DEFAULT_SCENE];
const testHook = query.get('test') === '1';
registerFirstStation(() => new SyrupScene());
registerStation('ingredient', () => new IngredientScene());
registerStation('fusion', () => new FusionScene());
if (testHook && query.get('station') === 'probe') registerFirstStation(() => new StationProbeScene());

boot({
  firstScene: () => {
    // Layouts hung from the top edge read the fitted visible height.
    globals.winHeight = engine().director.getVisibleSize().height;
    return first.build();
  },
  preload: first.preload,
  testHook,
}).catch((error) => {
  console.error('start-up failed', error);
});
