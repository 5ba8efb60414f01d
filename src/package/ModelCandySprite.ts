import type { MouldName } from '../common/globals';
import type { Color4 } from '../engine/math';
import { ClippingNode } from '../engine/nodes/ClippingNode';
import { DrawNode } from '../engine/nodes/DrawNode';
import { Sprite } from '../engine/nodes/Sprite';
import { ktGetCenterPos, ktGetColorByColorName } from '../tool/kt';
import { type DecorationKind, decorationPicture } from './decoration/decorationKinds';

const CANDY_FOLDER = 'res/package/candy/';
const MASK_ALPHA_THRESHOLD = 0.5;
/** The colour fill covers every candy picture. */
const FILL_SIZE = 500;
/** Bow and stick stand this far from the candy's lower edge (the stick below, behind it). */
const BOWKNOT_Y = 20;
const STICK_Y = -20;
/** The triangle and the pentagon stand on a flat edge higher up their pictures. */
const BOWKNOT_RAISE = 15;
const RAISED_BOWKNOT: ReadonlySet<MouldName> = new Set<MouldName>(['3side', '5side']);
const PAPER_RISE = 2;

/** The candy picture of a mould shape. */
export function candyPicture(shape: MouldName): string {
  return `${CANDY_FOLDER}${shape}.png`;
}

/** The shading drawn over a candy's colour, so a flat tint reads as a glossy sweet. */
export function candyShinePicture(shape: MouldName): string {
  return `${CANDY_FOLDER}shine/${shape}.png`;
}

/**
 * One moulded candy of the package station, painted in its syrup's colour through its own
 * shape. Sprinkles and wrapper are cut to the outline; the bow sits over it and the stick
 * behind it, both free of the outline.
 */
export class ModelCandySprite extends Sprite {
  readonly candyColor: Color4 | null;
  readonly maskNode: ClippingNode;
  /** The candy's colour, inside the mask. */
  readonly fill: DrawNode;
  readonly clastic: Sprite;
  readonly paper: Sprite;
  readonly bowknot: Sprite;
  readonly stick: Sprite;
  /** Our own gloss and outline over the tint; it takes no touches. */
  readonly shine: Sprite;

  constructor(
    readonly shape: MouldName,
    colorName: string,
  ) {
    super(candyPicture(shape));
    this.name = shape;
    this.candyColor = ktGetColorByColorName(colorName);
    const centre = ktGetCenterPos(this);

    const stencil = new Sprite(candyPicture(shape));
    stencil.setPosition(centre);
    this.maskNode = new ClippingNode(stencil);
    this.maskNode.setAlphaThreshold(MASK_ALPHA_THRESHOLD);
    this.addChild(this.maskNode, 1);
    this.fill = new DrawNode();
    this.fill.drawRect({ x: 0, y: 0 }, { x: FILL_SIZE, y: FILL_SIZE }, this.candyColor);
    this.maskNode.addChild(this.fill, 0);
    this.clastic = this.emptySprite(this.maskNode, 1, centre.x, centre.y);
    this.paper = this.emptySprite(this.maskNode, 2, centre.x, centre.y + PAPER_RISE);

    this.shine = new Sprite(candyShinePicture(shape));
    this.shine.setPosition(centre);
    this.addChild(this.shine, 2);
    const bowknotY = BOWKNOT_Y + (RAISED_BOWKNOT.has(shape) ? BOWKNOT_RAISE : 0);
    this.bowknot = this.emptySprite(this, 3, centre.x, bowknotY);
    this.stick = this.emptySprite(this, -1, centre.x, STICK_Y);
  }

  addClastic(type: number): void {
    this.clastic.setPicture(decorationPicture('clastic', type));
  }

  addStick(type: number): void {
    this.stick.setPicture(decorationPicture('stick', type));
  }

  addPaper(type: number): void {
    this.paper.setPicture(decorationPicture('paper', type));
  }

  addBowknot(type: number): void {
    this.bowknot.setPicture(decorationPicture('bowknot', type));
  }

  /** Puts on the item of a pass, replacing the one of that pass it had. */
  addDecoration(kind: DecorationKind, type: number): void {
    if (kind === 'clastic') this.addClastic(type);
    else if (kind === 'stick') this.addStick(type);
    else if (kind === 'paper') this.addPaper(type);
    else this.addBowknot(type);
  }

  private emptySprite(parent: ClippingNode | Sprite, zOrder: number, x: number, y: number): Sprite {
    const sprite = new Sprite();
    sprite.setPosition(x, y);
    parent.addChild(sprite, zOrder);
    return sprite;
  }
}
