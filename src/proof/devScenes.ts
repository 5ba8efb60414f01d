// The development scenes a page can open with ?scene=NAME, and the stand-in first station of
// the browser tests. They ship only in development and test builds, never in a release.
import type { Scene } from '../engine/nodes/Scene';
import { KitScene } from './KitScene';
import { PROOF_TEXTS, ProofScene } from './ProofScene';
import { VideoProofScene } from './VideoProofScene';

export { registerStationShortcut } from './stationShortcuts';

export interface FirstScene {
  build: () => Scene;
  /** Frame lists and particle files its constructor reads. */
  readFirst?: readonly string[];
  /** Its first frames letter nothing: the label faces may load behind it. */
  noLabels?: boolean;
}

export const DEV_SCENES: Record<string, FirstScene> = {
  kit: { build: () => new KitScene() },
  proof: { build: () => new ProofScene(), readFirst: PROOF_TEXTS },
  video: { build: () => new VideoProofScene() },
};
