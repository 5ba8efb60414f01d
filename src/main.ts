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
import { SaleScene } from './sale/SaleScene';
import { useSaleFixture } from './sale/saleFixture';
import { SyrupScene } from './syrup/SyrupScene';

interface FirstScene {
  build: () => Scene;
  preload: readonly string[];
}

// The scenes a page can open with ?scene=NAME. The game opens on the main menu; the intro movie
// will take its place as the first scene once it exists.
const scenes: Record<string, FirstScene> = {
  main: { build: () => new MainScene(), preload: MAIN_MENU_RESOURCES },
  kit: { build: () => new KitScene(), preload: KIT_RESOURCES },
  proof: { build: () => new ProofScene(), preload: PROOF_RESOURCES },
  video: { build: () => new VideoProofScene(), preload: [] },
};
const DEFAULT_SCENE = 'main';

const query = new URLSearchParams(window.location.search);
const first = scenes[query.get('scene') ?? DEFAULT_SCENE] ?? scenes[DEFAULT_SCENE];
const testHook = query.get('test') === '1';
registerFirstStation(() => new SyrupScene());
registerStation('ingredient', () => new IngredientScene());
registerStation('fusion', () => new FusionScene());
registerStation('sale', () => new SaleScene());
if (testHook && query.get('station') === 'probe') registerFirstStation(() => new StationProbeScene());
if (testHook && query.get('station') === 'sale') {
  registerFirstStation(() => {
    useSaleFixture();
    return new SaleScene();
  });
}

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
