import type { Scene } from './engine/nodes/Scene';
import { boot } from './platform/web/boot';
import { PROOF_RESOURCES, ProofScene } from './proof/ProofScene';
import { VideoProofScene } from './proof/VideoProofScene';

interface FirstScene {
  build: () => Scene;
  preload: readonly string[];
}

// The scenes a page can open with ?scene=NAME. The game's own first scene, the intro movie, is
// not written yet: until it is, the proof scene stands in as the default.
const scenes: Record<string, FirstScene> = {
  proof: { build: () => new ProofScene(), preload: PROOF_RESOURCES },
  video: { build: () => new VideoProofScene(), preload: [] },
};
const DEFAULT_SCENE = 'proof';

const query = new URLSearchParams(window.location.search);
const first = scenes[query.get('scene') ?? DEFAULT_SCENE] ?? scenes[DEFAULT_SCENE];

boot({ firstScene: first.build, preload: first.preload, testHook: query.get('test') === '1' }).catch(
  (error) => {
    console.error('start-up failed', error);
  },
);
