import type { Node } from '../../src/engine/nodes/Node';
import { ParticleSystem } from '../../src/engine/nodes/ParticleSystem';
import type { Scene } from '../../src/engine/nodes/Scene';
import { buildDrawList, type DrawEntry, isClipGroup } from '../../src/engine/renderList';
import type { SpriteFrame } from '../../src/engine/textures';
import type { HeadlessGame } from '../../src/platform/headless/HeadlessGame';

/** Picture memory at one moment: bytes are w × h × 4. */
export interface PictureLevel {
  decodedBytes: number;
  decodedPictures: number;
  /** What the web renderer would hold on the GPU: pictures drawn since they arrived. */
  textureBytes: number;
  textures: number;
}

const NONE: PictureLevel = { decodedBytes: 0, decodedPictures: 0, textureBytes: 0, textures: 0 };

/**
 * Looks at every frame the game draws, as the web renderer would draw it: the decoded pictures
 * the loader holds, the pictures a renderer would have made GPU textures of (each drawn since it
 * arrived, until it is unloaded), the highest of both per scene, and every picture drawn before
 * it had arrived (a blank frame in the browser).
 */
export class PictureWatch {
  /** The highest level seen while each scene ran, by class name. */
  readonly peaks = new Map<string, PictureLevel>();
  /** Pictures some frame drew before they were in, with the scene that drew them. */
  readonly shownBeforeLoaded: string[] = [];
  private readonly onGpu = new Set<string>();

  constructor(private readonly game: HeadlessGame) {
    const before = game.director.drawHook;
    game.director.drawHook = (scene) => {
      before?.(scene);
      if (scene) this.look(scene);
    };
  }

  /** Picture memory now. */
  level(): PictureLevel {
    const loader = this.game.platform.loader;
    const files = this.game.platform.manifest.files;
    let textureBytes = 0;
    for (const path of this.onGpu) {
      const entry = files[path];
      textureBytes += (entry?.width ?? 0) * (entry?.height ?? 0) * 4;
    }
    return {
      decodedBytes: loader.decodedPictureBytes(),
      decodedPictures: loader.residentPaths().filter((path) => files[path]?.width !== undefined).length,
      textureBytes,
      textures: this.onGpu.size,
    };
  }

  peakOf(sceneClass: string): PictureLevel {
    return this.peaks.get(sceneClass) ?? NONE;
  }

  private look(scene: Scene): void {
    const loader = this.game.platform.loader;
    for (const path of this.onGpu) if (!loader.isLoaded(path)) this.onGpu.delete(path);
    for (const path of drawnPictures(buildDrawList(scene))) {
      if (loader.isLoaded(path)) this.onGpu.add(path);
      else this.shownBeforeLoaded.push(`${scene.className}: ${path}`);
    }
    const now = this.level();
    const peak = this.peaks.get(scene.className) ?? NONE;
    this.peaks.set(scene.className, {
      decodedBytes: Math.max(peak.decodedBytes, now.decodedBytes),
      decodedPictures: Math.max(peak.decodedPictures, now.decodedPictures),
      textureBytes: Math.max(peak.textureBytes, now.textureBytes),
      textures: Math.max(peak.textures, now.textures),
    });
  }
}

/** The resource paths of every picture in a draw list, stencils included. */
function drawnPictures(entries: readonly DrawEntry[], out = new Set<string>()): Set<string> {
  for (const entry of entries) {
    if (isClipGroup(entry)) {
      if (entry.stencil) addPicture(entry.stencil, out);
      drawnPictures(entry.items, out);
    } else {
      addPicture(entry, out);
    }
  }
  return out;
}

function addPicture(node: Node, out: Set<string>): void {
  if (node instanceof ParticleSystem) {
    if (node.texture) out.add(node.texture.path);
    return;
  }
  const frame = (node as { frame?: SpriteFrame | null }).frame;
  if (frame) out.add(frame.texture.path);
}
