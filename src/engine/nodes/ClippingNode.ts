import { drawOrderChanged } from '../drawOrder';
import { Node } from './Node';

/**
 * Draws its children only where the stencil's alpha exceeds the threshold (or, inverted, the
 * rest). The stencil lives in this node's space, runs with it and is never shown. Clipping
 * never affects hit tests.
 */
export class ClippingNode extends Node {
  alphaThreshold = 1;
  inverted = false;
  private _stencil: Node | null = null;

  constructor(stencil: Node | null = null) {
    super();
    if (stencil) this.setStencil(stencil);
  }

  get stencil(): Node | null {
    return this._stencil;
  }

  setStencil(stencil: Node | null): void {
    const old = this._stencil;
    if (old) {
      if (this.isRunning()) old.onExit();
      this.releaseDetached(old);
    }
    this._stencil = stencil;
    if (stencil) {
      this.adoptDetached(stencil);
      if (this.isRunning()) stencil.onEnter();
    }
    this.renderVersion++;
    drawOrderChanged();
  }

  setAlphaThreshold(threshold: number): void {
    this.alphaThreshold = threshold;
    this.renderVersion++;
  }

  setInverted(inverted: boolean): void {
    this.inverted = inverted;
    this.renderVersion++;
  }

  override onEnter(): void {
    super.onEnter();
    this._stencil?.onEnter();
  }

  override onExit(): void {
    super.onExit();
    this._stencil?.onExit();
  }

  override cleanup(): void {
    super.cleanup();
    this._stencil?.cleanup();
  }
}
