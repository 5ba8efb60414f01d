import type { MouldName } from '../common/globals';
import type { DecorationKind } from '../package/decoration/decorationKinds';
import { ModelCandySprite } from '../package/ModelCandySprite';

/** The stick hangs this far below the candy's lower edge, behind it. */
const STICK_Y = -40;

/**
 * A finished sweet on its stick, built as the package station built it, so it looks the same at
 * the sale: colour, sprinkles and wrapper cut to its outline, the shine over them, the bow on
 * top and the stick behind. The row's lollipops and the wished one in the bubble are both made of it.
 */
export class SaleCandySprite extends ModelCandySprite {
  constructor(shape: MouldName, colorName: string, sprinkles: string, stick: string) {
    super(shape, colorName);
    this.stick.setPosition(this.width / 2, STICK_Y);
    this.wear('clastic', sprinkles);
    this.wear('stick', stick);
  }

  /** Puts on an item as the candy record names it; the empty name (nothing chosen) puts on nothing. */
  protected wear(kind: DecorationKind, type: string): void {
    if (type !== '') this.addDecoration(kind, Number(type));
  }
}
