import { CanvasSource, Texture } from 'pixi.js';
import { labelFaceVersion } from '../labelFonts';
import { canvasFontFor, lineMetrics, measuringContext } from '../measureText';
import { PlacedSprite } from './placedDisplays';

/**
 * A label's text as a sprite: the line is drawn white once per text, font and resolution into
 * a canvas of its own, and coloured by tint, so a colour change costs nothing.
 */
export class LabelSprite extends PlacedSprite {
  private drawn = '';

  constructor() {
    super(Texture.EMPTY);
  }

  /** Redraws only when the text, font or resolution changed. */
  show(text: string, fontName: string, fontSize: number, resolution: number): void {
    const key = `${labelFaceVersion()}|${resolution}|${fontSize}|${fontName}|${text}`;
    if (key === this.drawn) return;
    this.drawn = key;
    const font = canvasFontFor(fontName, fontSize);
    const measure = measuringContext();
    measure.font = font;
    const { width, ascent, height } = lineMetrics(measure, text);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.ceil(width * resolution));
    canvas.height = Math.max(1, Math.ceil(height * resolution));
    const context = canvas.getContext('2d');
    if (!context) return;
    context.scale(resolution, resolution);
    context.font = font;
    context.fillStyle = '#ffffff';
    context.textBaseline = 'alphabetic';
    context.fillText(text, 0, ascent);
    // Made at resolution 1, whose size in pixels is the canvas' own, then given the resolution:
    // made at a fractional resolution, the source works its pixel size out as (w / r) * r, which
    // rounding can leave a hair off the canvas' width, and then it resizes the canvas to it,
    // which wipes the text (the counter drew nothing at a screen scale of 1.284).
    const source = new CanvasSource({ resource: canvas, resolution: 1 });
    source.resolution = resolution;
    const old = this.texture;
    this.texture = new Texture({ source });
    if (old !== Texture.EMPTY) old.destroy(true);
  }

  override destroy(): void {
    if (this.texture !== Texture.EMPTY) this.texture.destroy(true);
    super.destroy();
  }
}
