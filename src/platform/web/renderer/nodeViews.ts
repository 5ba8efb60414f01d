import {
  type Container,
  type Matrix,
  type NineSliceSprite,
  Particle,
  type ParticleContainer,
  Sprite,
  Texture,
} from 'pixi.js';
import type { Color4 } from '../../../engine/math';
import type { DrawNode, RectPrimitive } from '../../../engine/nodes/DrawNode';
import type { Label } from '../../../engine/nodes/Label';
import type { Node } from '../../../engine/nodes/Node';
import type { ParticleSystem } from '../../../engine/nodes/ParticleSystem';
import type { Scale9Sprite } from '../../../engine/nodes/Scale9Sprite';
import type { LayerColor } from '../../../engine/nodes/Scene';
import type { Sprite as EngineSprite } from '../../../engine/nodes/Sprite';
import type { SpriteFrame } from '../../../engine/textures';
import { LabelSprite } from './LabelSprite';
import { PlacedContainer, PlacedNineSlice, PlacedParticles, PlacedSprite } from './placedDisplays';
import { type Mat2D, setFrameMatrix, setPictureMatrix } from './placement';
import type { TextureStore } from './TextureStore';

/** The Pixi object mirroring one engine node, and what it last mirrored. */
export interface NodeView {
  display: Container;
  worldVersion: number;
  renderVersion: number;
  /** Screen layout generation it was last updated for (text resolution follows the screen). */
  layout: number;
  /** Waiting for pixels: checked again every frame until they arrive. */
  pending: boolean;
  /** Redone every frame whatever the versions say (particles). */
  everyFrame: boolean;
}

/** Per-sync state shared by the view updates; one instance, so a frame allocates nothing. */
export interface SyncContext {
  textures: TextureStore;
  /** Device pixels per design unit, for crisp text. */
  textResolution: number;
  /** Scratch matrix. */
  matrix: Matrix;
  /** Drawing with Pixi's Canvas2D renderer (no usable WebGL). */
  canvas2d: boolean;
}

export function createView(node: Node, ctx: SyncContext): NodeView {
  let display: Container;
  switch (node.drawKind) {
    case 'sprite':
      display = new PlacedSprite(Texture.EMPTY);
      break;
    case 'label':
      display = new LabelSprite();
      break;
    case 'color':
      display = new PlacedSprite(Texture.WHITE);
      break;
    case 'draw':
      // Rectangles as tinted white quads: no vector-graphics code in the bundle.
      display = new PlacedContainer();
      break;
    case 'nine':
      display = new PlacedNineSlice({ texture: Texture.EMPTY });
      break;
    case 'particles':
      display = new (ctx.canvas2d ? CanvasParticleContainer : PlacedParticles)({
        dynamicProperties: { position: true, rotation: true, vertex: true, color: true, uvs: false },
      });
      break;
    default:
      display = new PlacedContainer();
  }
  return {
    display,
    worldVersion: -1,
    renderVersion: -1,
    layout: -1,
    pending: false,
    everyFrame: node.drawKind === 'particles',
  };
}

/**
 * Pixi's Canvas2D particle drawing puts the stage's transform on top of a world transform that
 * already holds it (drawing the particles mirrored into another place); like every other Canvas2D
 * drawing it must get the transform within the stage.
 */
class CanvasParticleContainer extends PlacedParticles {
  override get worldTransform(): Matrix {
    return this.groupTransform;
  }
}

/** Sets an object's transform (of one made by placedByEngine) and tells Pixi it moved. */
export function placeDisplay(display: Container, m: Matrix): void {
  display.localTransform.copyFrom(m);
  display._onUpdate();
}

/** placeDisplay for a picture filling the given box (setPictureMatrix), written in place. */
export function placePicture(
  display: Container,
  world: Mat2D,
  left: number,
  bottom: number,
  height: number,
  rotated: boolean,
): void {
  setPictureMatrix(display.localTransform, world, left, bottom, height, rotated);
  display._onUpdate();
}

/** placePicture for a frame's stored pixels, trimmed or not (setFrameMatrix). */
export function placeFrame(display: Container, world: Mat2D, frame: SpriteFrame): void {
  setFrameMatrix(display.localTransform, world, frame);
  display._onUpdate();
}

/** Brings the view up to the node's current look and transform. */
export function updateView(view: NodeView, node: Node, ctx: SyncContext, lookChanged: boolean): void {
  view.pending = false;
  switch (node.drawKind) {
    case 'sprite':
      updateSprite(view, node as EngineSprite, ctx, lookChanged);
      break;
    case 'label':
      updateLabel(view.display as LabelSprite, node as Label, ctx);
      break;
    case 'color':
      updateColor(view.display as Sprite, node as LayerColor, ctx);
      break;
    case 'draw':
      updateDraw(view.display, node as DrawNode, view.renderVersion !== node.renderVersion, ctx);
      break;
    case 'nine':
      updateNine(view, node as Scale9Sprite, ctx);
      break;
    case 'particles':
      updateParticles(view, node as ParticleSystem, ctx);
      break;
    default:
      view.display.visible = false;
  }
}

function updateSprite(view: NodeView, node: EngineSprite, ctx: SyncContext, lookChanged: boolean): void {
  const display = view.display as Sprite;
  const frame = node.frame;
  if (!lookChanged) {
    // The usual case in motion: only the transform moved.
    if (frame && display.visible) placeFrame(display, node.world, frame);
    return;
  }
  const texture = textureOrHide(view, frame, ctx);
  if (!frame || !texture) return;
  if (display.texture !== texture) display.texture = texture;
  display.visible = true;
  display.alpha = node.opacity / 255;
  placeFrame(display, node.world, frame);
}

/** The frame's texture, or null after hiding the object (pending while the pixels are on their way). */
function textureOrHide(view: NodeView, frame: SpriteFrame | null, ctx: SyncContext): Texture | null {
  const texture = frame ? ctx.textures.frameTexture(frame) : null;
  if (texture) return texture;
  view.display.visible = false;
  view.pending = texture === undefined;
  return null;
}

function updateLabel(display: LabelSprite, node: Label, ctx: SyncContext): void {
  display.show(node.getString(), node.fontName, node.fontSize, ctx.textResolution);
  display.tint = rgbOf(node.getColor());
  display.alpha = node.opacity / 255;
  placePicture(display, node.world, 0, 0, node.height, false);
}

function updateColor(display: Sprite, node: LayerColor, ctx: SyncContext): void {
  // The node's colour, not its construction-time fill: setColor recolours a layer.
  display.tint = rgbOf(node.getColor());
  display.alpha = node.opacity / 255;
  // A 1×1 white texel stretched over the content rectangle in the node's own (y-up) space.
  const w = node.world;
  const sx = node.width / Texture.WHITE.width;
  const sy = node.height / Texture.WHITE.height;
  placeDisplay(display, ctx.matrix.set(w.a * sx, w.b * sx, w.c * sy, w.d * sy, w.tx, w.ty));
}

function updateDraw(display: Container, node: DrawNode, shapeChanged: boolean, ctx: SyncContext): void {
  if (shapeChanged) {
    for (const quad of display.removeChildren()) quad.destroy();
    const fill = (x: number, y: number, width: number, height: number, color: Color4) =>
      display.addChild(solidQuad(x, y, width, height, color));
    for (const primitive of node.primitives) drawRectPrimitive(fill, primitive);
  }
  display.alpha = node.opacity / 255;
  const w = node.world;
  placeDisplay(display, ctx.matrix.set(w.a, w.b, w.c, w.d, w.tx, w.ty));
}

type FillRect = (x: number, y: number, width: number, height: number, color: Color4) => void;

/** A rectangle of one colour in its container's space. */
export function solidQuad(x: number, y: number, width: number, height: number, color: Color4): Sprite {
  const quad = new Sprite(Texture.WHITE);
  quad.position.set(x, y);
  quad.scale.set(width / Texture.WHITE.width, height / Texture.WHITE.height);
  quad.tint = rgbOf(color);
  quad.alpha = color.a / 255;
  return quad;
}

/** Fill, then a border band of the given width centred on the outline (also for flat rectangles). */
function drawRectPrimitive(g: FillRect, p: RectPrimitive): void {
  const x0 = Math.min(p.from.x, p.to.x);
  const y0 = Math.min(p.from.y, p.to.y);
  const x1 = Math.max(p.from.x, p.to.x);
  const y1 = Math.max(p.from.y, p.to.y);
  if (p.fill && p.fill.a > 0 && x1 > x0 && y1 > y0) {
    g(x0, y0, x1 - x0, y1 - y0, p.fill);
  }
  const border = p.borderColor;
  if (!border || border.a <= 0 || p.borderWidth <= 0) return;
  const half = p.borderWidth / 2;
  const style = border;
  const ox0 = x0 - half;
  const oy0 = y0 - half;
  const ox1 = x1 + half;
  const oy1 = y1 + half;
  const ix0 = x0 + half;
  const iy0 = y0 + half;
  const ix1 = x1 - half;
  const iy1 = y1 - half;
  if (ix1 <= ix0 || iy1 <= iy0) {
    g(ox0, oy0, ox1 - ox0, oy1 - oy0, style);
    return;
  }
  g(ox0, oy0, ox1 - ox0, iy0 - oy0, style);
  g(ox0, iy1, ox1 - ox0, oy1 - iy1, style);
  g(ox0, iy0, ix0 - ox0, iy1 - iy0, style);
  g(ix1, iy0, ox1 - ix1, iy1 - iy0, style);
}

function rgbOf(c: { r: number; g: number; b: number }): number {
  return (c.r << 16) | (c.g << 8) | c.b;
}

function updateNine(view: NodeView, node: Scale9Sprite, ctx: SyncContext): void {
  const display = view.display as NineSliceSprite;
  const frame = node.frame;
  const texture = textureOrHide(view, frame, ctx);
  if (!frame || !texture) return;
  if (display.texture !== texture) display.texture = texture;
  const insets = node.insets;
  display.leftWidth = insets.left;
  display.topHeight = insets.top;
  display.rightWidth = insets.right;
  display.bottomHeight = insets.bottom;
  display.width = node.width;
  display.height = node.height;
  display.visible = true;
  display.alpha = node.opacity / 255;
  placePicture(display, node.world, 0, 0, node.height, false);
}

/** Pooled Particle objects per container; the pool only grows. */
const particlePools = new WeakMap<ParticleContainer, Particle[]>();

function updateParticles(view: NodeView, system: ParticleSystem, ctx: SyncContext): void {
  const display = view.display as ParticleContainer;
  const texture = system.texture ? ctx.textures.wholeTexture(system.texture) : null;
  // Updated every frame for the particles; the transform only when it moved.
  if (view.worldVersion !== system.worldVersion) {
    const w = system.world;
    placeDisplay(display, ctx.matrix.set(w.a, w.b, w.c, w.d, w.tx, w.ty));
  }
  display.alpha = system.opacity / 255;
  display.blendMode = system.additive ? 'add' : 'normal';
  const children = display.particleChildren;
  if (!texture) {
    view.pending = texture === undefined;
    if (children.length > 0) {
      children.length = 0;
      display.update();
    }
    return;
  }
  let pool = particlePools.get(display);
  if (!pool) {
    pool = [];
    particlePools.set(display, pool);
  }
  let structureChanged = display.texture !== texture;
  display.texture = texture;
  const live = system.liveParticles();
  const unit = 1 / texture.width;
  for (let i = 0; i < live.length; i++) {
    const src = live[i];
    let p = pool[i];
    if (!p) {
      p = new Particle({ texture, anchorX: 0.5, anchorY: 0.5 });
      pool.push(p);
    }
    if (p.texture !== texture) {
      p.texture = texture;
      structureChanged = true;
    }
    if (children[i] !== p) {
      children[i] = p;
      structureChanged = true;
    }
    const scale = src.size * unit;
    p.x = src.x;
    p.y = src.y;
    // The system's space is y-up: flip the picture back upright; clockwise there is negative.
    p.scaleX = scale;
    p.scaleY = -scale;
    p.rotation = (-src.rotation * Math.PI) / 180;
    // Straight RGBA 0..1 as the shader's ABGR word, written in place (a helper's return boxes it).
    p.color = ((byteOf(src.a) << 24) | (byteOf(src.b) << 16) | (byteOf(src.g) << 8) | byteOf(src.r)) >>> 0;
  }
  if (children.length !== live.length) {
    children.length = live.length;
    structureChanged = true;
  }
  if (structureChanged) display.update();
}

function byteOf(v: number): number {
  return v <= 0 ? 0 : v >= 1 ? 255 : (v * 255) | 0;
}
