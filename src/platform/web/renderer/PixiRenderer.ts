import {
  Container,
  Matrix,
  type Renderer,
  RendererType,
  type Sprite,
  Texture,
  type WebGLRenderer,
} from 'pixi.js';
import type { Node } from '../../../engine/nodes/Node';
import type { Sprite as EngineSprite } from '../../../engine/nodes/Sprite';
import { buildDrawList, type ClipGroup, type DrawEntry, isClipGroup } from '../../../engine/renderList';
import type { SpriteFrame } from '../../../engine/textures';
import type { ScreenFit } from '../screenFit';
import { type MaskShapes, QUAD_MASKS } from './maskShapes';
import {
  createView,
  type NodeView,
  placeDisplay,
  placeFrame,
  type SyncContext,
  updateView,
} from './nodeViews';
import { PlacedSprite } from './placedDisplays';
import { setStageMatrix } from './placement';
import type { TextureStore } from './TextureStore';

/** The Pixi side of a clipping group: a container masked by a stencil picture or a rectangle. */
interface ClipView {
  container: Container;
  stencil: Sprite;
  /** The stencil as a clip path, where the renderer cannot mask with a picture (Canvas2D). */
  stencilPath: Container;
  /** What the stencil sprite last showed, so an unchanged stencil costs nothing per frame. */
  stencilFrame: SpriteFrame | null;
  stencilThreshold: number;
  stencilWorldVersion: number;
  rect: Container;
  rectWidth: number;
  rectHeight: number;
  rectWorldVersion: number;
  mask: Container | null;
  inverted: boolean;
}

const UNSET = -1;

/**
 * Mirrors the engine's draw list into Pixi objects. Every drawable node gets one display object,
 * made once; objects sit flat under the stage (or a clip container) in drawing order, so no Pixi
 * alpha or transform inheritance is involved: each carries its node's full world transform and
 * own opacity. Objects are updated only when their node's transform or look changed.
 */
export class PixiRenderer {
  /** Carries the design → canvas transform; its children are the drawn objects. */
  readonly stage = new Container();
  private readonly clips = new WeakMap<Node, ClipView>();
  /** Frees a node's Pixi objects (text textures, geometry) once the node itself is gone. */
  private readonly reclaim = new FinalizationRegistry<Container[]>((displays) => {
    for (const display of displays) {
      display.removeFromParent();
      display.destroy();
    }
  });
  private readonly ctx: SyncContext;
  private layout = 0;
  /** Canvas2D clips by paths only: stencils become paths and inversion is drawn into them. */
  private readonly pathMasks: boolean;
  /** The WebGL context is gone (a phone reclaiming the GPU): nothing is drawn until it is back. */
  private contextLost = false;
  private readonly gl: WebGL2RenderingContext | null;

  constructor(
    private readonly renderer: Renderer,
    textures: TextureStore,
    /** Canvas2D needs the vector paths of pathMasks.ts (see maskShapes.ts). */
    private readonly shapes: MaskShapes = QUAD_MASKS,
  ) {
    this.ctx = {
      textures,
      textResolution: renderer.resolution,
      matrix: new Matrix(),
      canvas2d: renderer.type === RendererType.CANVAS,
    };
    this.pathMasks = this.ctx.canvas2d;
    this.gl = renderer.type === RendererType.WEBGL ? (renderer as WebGLRenderer).gl : null;
    if (this.gl) this.followContext(renderer.canvas);
  }

  // Pixi listens first: by the time the context is back here, it has rebuilt its GPU state, and
  // every texture uploads again when it is next drawn.
  private followContext(canvas: HTMLCanvasElement): void {
    canvas.addEventListener('webglcontextlost', () => {
      this.contextLost = true;
    });
    canvas.addEventListener('webglcontextrestored', () => {
      this.contextLost = false;
    });
  }

  /** A new screen fit: canvas size, stage transform and text resolution. */
  setFit(fit: ScreenFit): void {
    this.renderer.resize(fit.cssWidth, fit.cssHeight, fit.resolution);
    this.stage.setFromMatrix(setStageMatrix(new Matrix(), fit));
    this.ctx.textResolution = fit.resolution * fit.scale;
    this.layout++;
  }

  /**
   * The picture was unloaded: its textures go. Pixi's particle shader keeps the last particle
   * picture it drew bound; that binding is let go of first, or Pixi warns that a texture was
   * destroyed while still bound (as the fusion and package stations, which end on particles, hand over).
   */
  forget(path: string): void {
    const particles = this.renderer.renderPipes.particle?.defaultShader;
    if (particles && particles.resources.uTexture !== Texture.WHITE.source)
      particles.resources.uTexture = Texture.WHITE.source;
    this.ctx.textures.forget(path);
  }

  /** Every object looks at its node afresh at the next draw (the label faces have arrived). */
  refreshLook(): void {
    this.layout++;
  }

  /** The director's draw hook: sync the running scene's objects and draw the frame. */
  draw(scene: Node | null): void {
    this.sync(scene);
    this.render();
  }

  /** Brings the Pixi objects up to the scene's draw list (the first half of draw). */
  sync(scene: Node | null): void {
    if (scene) this.syncList(buildDrawList(scene), this.stage, 0);
    else if (this.stage.children.length > 0) this.stage.removeChildren();
  }

  /** Pixi draws the synced objects (the second half of draw), unless the GPU context is gone. */
  render(): void {
    // The loss is told a moment after it happens: a frame in between must not draw either.
    if (this.contextLost || this.gl?.isContextLost()) return;
    this.renderer.render(this.stage);
  }

  private syncList(entries: readonly DrawEntry[], container: Container, first: number): void {
    const children = container.children;
    let inOrder = children.length === first + entries.length;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      const display = isClipGroup(entry) ? this.syncClip(entry) : this.syncNode(entry);
      if (children[first + i] !== display) inOrder = false;
    }
    if (inOrder) return;
    if (children.length > first) container.removeChildren(first);
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      container.addChild(
        isClipGroup(entry) ? this.clips.get(entry.node)!.container : (entry.rendererView as NodeView).display,
      );
    }
  }

  private syncNode(node: Node): Container {
    let view = node.rendererView as NodeView | null;
    if (!view) {
      view = createView(node, this.ctx);
      node.rendererView = view;
      this.reclaim.register(node, [view.display]);
    }
    const lookChanged =
      view.pending || view.renderVersion !== node.renderVersion || view.layout !== this.layout;
    if (lookChanged || view.everyFrame || view.worldVersion !== node.worldVersion) {
      updateView(view, node, this.ctx, lookChanged);
      view.worldVersion = node.worldVersion;
      view.renderVersion = node.renderVersion;
      view.layout = this.layout;
    }
    return view.display;
  }

  private syncClip(group: ClipGroup): Container {
    let view = this.clips.get(group.node);
    if (!view) {
      view = createClipView(this.shapes);
      this.clips.set(group.node, view);
      this.reclaim.register(group.node, [view.stencil, view.stencilPath, view.rect, view.container]);
    }
    const mask = group.stencil ? this.placeStencil(view, group) : this.placeRect(view, group.node);
    const container = view.container;
    container.visible = mask !== null;
    if (!mask) return container;
    if (mask !== view.mask || group.inverted !== view.inverted) {
      if (container.children[0] !== mask) {
        if (view.mask) container.removeChild(view.mask);
        container.addChildAt(mask, 0);
      }
      container.setMask({ mask, inverse: group.inverted && !this.pathMasks });
      view.mask = mask;
      view.inverted = group.inverted;
    }
    this.syncList(group.items, container, 1);
    return container;
  }

  /** The thresholded stencil with the stencil's full transform; null shows nothing (yet). */
  private placeStencil(view: ClipView, group: ClipGroup): Container | null {
    const stencil = group.stencil as EngineSprite;
    const frame = stencil.drawKind === 'sprite' ? stencil.frame : null;
    if (!frame || stencil.world.determinant === 0) return null;
    const display = this.pathMasks ? view.stencilPath : view.stencil;
    if (
      view.stencilFrame !== frame ||
      view.stencilThreshold !== group.alphaThreshold ||
      (this.pathMasks && view.inverted !== group.inverted)
    ) {
      if (!this.setStencilLook(view, frame, group)) return null;
      view.stencilFrame = frame;
      view.stencilThreshold = group.alphaThreshold;
      view.stencilWorldVersion = UNSET;
    }
    if (view.stencilWorldVersion !== stencil.worldVersion) {
      placeFrame(display, stencil.world, frame);
      view.stencilWorldVersion = stencil.worldVersion;
    }
    return display;
  }

  /** Gives the stencil display its mask picture or path; false while the pixels are on their way. */
  private setStencilLook(view: ClipView, frame: SpriteFrame, group: ClipGroup): boolean {
    const { textures } = this.ctx;
    if (this.pathMasks) {
      const runs = textures.stencilPath(frame, group.alphaThreshold);
      if (!runs) return false;
      this.shapes.drawStencilPath(view.stencilPath, runs, group.inverted);
      return true;
    }
    const texture = textures.stencilTexture(frame, group.alphaThreshold);
    if (!texture) return false;
    view.stencil.texture = texture;
    return true;
  }

  /** The node's own content rectangle (scroll views). */
  private placeRect(view: ClipView, node: Node): Container | null {
    if (node.world.determinant === 0) return null;
    const rect = view.rect;
    if (view.rectWidth !== node.width || view.rectHeight !== node.height) {
      this.shapes.sizeRect(rect, node.width, node.height);
      view.rectWidth = node.width;
      view.rectHeight = node.height;
    }
    if (view.rectWorldVersion !== node.worldVersion) {
      const w = node.world;
      placeDisplay(rect, this.ctx.matrix.set(w.a, w.b, w.c, w.d, w.tx, w.ty));
      view.rectWorldVersion = node.worldVersion;
    }
    return rect;
  }
}

function createClipView(shapes: MaskShapes): ClipView {
  const stencil = new PlacedSprite(Texture.EMPTY);
  const stencilPath = shapes.stencilPath();
  const rect = shapes.rect();
  return {
    container: new Container(),
    stencil,
    stencilPath,
    stencilFrame: null,
    stencilThreshold: UNSET,
    stencilWorldVersion: UNSET,
    rect,
    rectWidth: -1,
    rectHeight: -1,
    rectWorldVersion: -1,
    mask: null,
    inverted: false,
  };
}
