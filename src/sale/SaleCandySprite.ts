import type { MouldName } from '../common/globals';
import { ClippingNode } from '../engine/nodes/ClippingNode';
import { DrawNode } from '../engine/nodes/DrawNode';
import { Sprite } from '../engine/nodes/Sprite';
import { ktGetCenterPos, ktGetColorByColorName } from '../tool/kt';

const CANDY_FOLDER = 'res/package/candy/';
const DECORATION_FOLDER = 'res/package/decoration/';
const MASK_ALPHA_THRESHOLD = 0.5;
/** The colour fill covers every candy picture. */
const FILL_SIZE = 500;
/** The stick hangs this far below the candy's lower edge, behind it. */
const STICK_Y = -40;

export type DecorationKind = 'clastic' | 'stick' | 'paper' | 'bowknot';

export function candyPicture(shape: MouldName): string {
  return `${CANDY_FOLDER}${shape}.png`;
}

/** The picture of a decoration item, or null for the empty name (nothing chosen). */
export function decorationPicture(kind: DecorationKind, type: string): string | null {
  return type === '' ? null : `${DECORATION_FOLDER}${kind}/${type}.png`;
}

/**
 * A finished sweet on its stick: the candy picture painted in its colour through its own
 * shape, the sprinkles over it and the stick behind it. The row's lollipops and the wished one
 * in the bubble are both made of it.
 */
export class SaleCandySprite extends Sprite {
  readonly tint: ClippingNode;
  readonly tintFill: DrawNode;
  readonly sprinkles: Sprite;
  readonly stick: Sprite;

  constructor(
    readonly shape: MouldName,
    readonly colorName: string,
    sprinkles: string,
    stick: string,
  ) {
    super(candyPicture(shape));
    const centre = ktGetCenterPos(this);
    const stencil = new Sprite(candyPicture(shape));
    stencil.setPosition(centre);
    this.tint = new ClippingNode(stencil);
    this.tint.setAlphaThreshold(MASK_ALPHA_THRESHOLD);
    this.addChild(this.tint, 0);
    this.tintFill = new DrawNode();
    this.tintFill.drawRect({ x: 0, y: 0 }, { x: FILL_SIZE, y: FILL_SIZE }, ktGetColorByColorName(colorName));
    this.tint.addChild(this.tintFill, 0);

    this.sprinkles = new Sprite(decorationPicture('clastic', sprinkles));
    this.sprinkles.setPosition(centre);
    this.addChild(this.sprinkles, 3);
    this.stick = new Sprite(decorationPicture('stick', stick));
    this.stick.setPosition(centre.x, STICK_Y);
    this.addChild(this.stick, -1);
  }
}
