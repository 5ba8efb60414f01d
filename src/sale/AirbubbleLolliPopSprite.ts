import type { MouldName } from '../common/globals';
import { FadeIn } from '../engine/actions/interval';
import { SaleCandySprite } from './SaleCandySprite';

const FADE_IN_SECONDS = 0.8;

/** The lollipop a customer wishes for, drawn in its bubble: no identity, no touches. */
export class AirbubbleLolliPopSprite extends SaleCandySprite {
  constructor(shape: MouldName, colorName: string, sprinkles: string, stick: string) {
    super(shape, colorName, sprinkles, stick);
    // Opacity does not pass to children, so each part fades in on its own.
    for (const part of [this, this.clastic, this.stick, this.fill, this.shine]) {
      part.opacity = 0;
      part.runAction(new FadeIn(FADE_IN_SECONDS));
    }
  }
}
