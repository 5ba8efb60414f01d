import { MovieScene } from './ad_view/MovieLayer';
import { globals } from './common/globals';
import { loadMoneyTotal } from './common/storeKeys';
import { engine } from './engine/Engine';
import type { Scene } from './engine/nodes/Scene';
import { FusionScene } from './fusion/FusionScene';
import { setFusionFixture } from './fusion/fusionFixture';
import { IngredientScene } from './ingredient/IngredientScene';
import { registerFirstStation, registerStation } from './mainScene/candyLine';
import { MainScene } from './mainScene/MainScene';
import { PackageScene } from './package/PackageScene';
import { usePackageFixture } from './package/packageFixture';
import { boot } from './platform/web/boot';
import { KitScene } from './proof/KitScene';
import { PROOF_TEXTS, ProofScene } from './proof/ProofScene';
import { StationProbeScene } from './proof/StationProbeScene';
import { VideoProofScene } from './proof/VideoProofScene';
import { SaleScene } from './sale/SaleScene';
import { useSaleFixture } from './sale/saleFixture';
import { SyrupScene } from './syrup/SyrupScene';
import { TransferScene } from './transfer/TransferScene';
import { useTransferFixture } from './transfer/transferFixture';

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
registerStation('transfer', () => new TransferScene());
registerStation('package', () => new PackageScene());
registerStation('sale', () => new SaleScene());
if (testHook && query.get('station') === 'probe') registerFirstStation(() => new StationProbeScene());
// Straight into the ingredient station: the coins the syrup station would have loaded are all it needs.
if (testHook && query.get('station') === 'ingredient')
  registerFirstStation(() => {
    loadMoneyTotal();
    return new IngredientScene();
  });
// Straight into the fusion station, with six ingredients as the ingredient station hands them over.
if (testHook && query.get('station') === 'fusion')
  registerFirstStation(() => {
    setFusionFixture();
    return new FusionScene();
  });
// A browser run straight into the transfer station, on the syrups the fusion station could hand on.
if (testHook && query.get('station') === 'transfer')
  registerFirstStation(() => {
    useTransferFixture();
    return new TransferScene();
  });
// Straight into the package station, with six moulded candies handed over.
if (testHook && query.get('station') === 'package')
  registerFirstStation(() => {
    usePackageFixture();
    return new PackageScene();
  });
// Straight into the sale, with six decorated candies handed over.
if (testHook && query.get('station') === 'sale')
  registerFirstStation(() => {
    useSaleFixture();
    return new SaleScene();
  });

boot({
  firstScene: () => {
    // Layouts hung from the top edge read the fitted visible height.
    globals.winHeight = engine().director.getVisibleSize().height;
    return first.build();
  },
  readFirst: first.readFirst,
  testHook,
  testState: () => globals,
}).catch((error) => {
  console.error('start-up failed', error);
});
