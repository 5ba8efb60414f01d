import { BoxSprite } from '../common/BoxSprite';
import { type MouldName, sizeW } from '../common/globals';
import type { LockedItem } from '../common/LockSprite';
import { setAndSavePrice } from '../common/storeKeys';
import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { BezierTo, DelayTime, FadeIn, ScaleTo } from '../engine/actions/interval';
import type { Vec2 } from '../engine/math';
import { ClippingNode } from '../engine/nodes/ClippingNode';
import { DrawNode } from '../engine/nodes/DrawNode';
import { Sprite } from '../engine/nodes/Sprite';
import { tkPlayEffect } from '../tool/audio';
import { attachListener, ktGetCenterPos, ktGetColorByColorName } from '../tool/kt';
import { ModelLockSprite } from './ModelLockSprite';
import type { TransferModelBoxSprite } from './TransferModelBoxSprite';
import { transferLayerOf } from './transferLayerOf';

/** The moulds in box order; entry i of the stored price list prices mould i. */
export const MOULD_NAMES: readonly MouldName[] = ['3side', 'round', 'heart', '4side', '5side', 'flower'];
/** The moulds that start priced, and so have a locked picture. */
export const PRICED_MOULDS: readonly MouldName[] = ['4side', '5side', 'flower'];

export const mouldPicture = (name: MouldName) => `res/transfer/model/${name}.png`;
export const mouldLockedPicture = (name: MouldName) => `res/transfer/model/lock/${name}.png`;
export const mouldSyrupPicture = (name: MouldName) => `res/transfer/model/food/${name}.png`;
export const POUR_INTO_MOULD_SOUND = 'res/transfer/mp3/putsyrupintomodel.mp3';

/** Where the syrup shape sits in each mould, from the picture's centre. */
const SYRUP_SHAPE_OFFSET: Readonly<Record<MouldName, Vec2>> = {
  '3side': { x: 0, y: 0 },
  '4side': { x: 0, y: 0 },
  '5side': { x: 0, y: 5 },
  flower: { x: 0, y: 5 },
  heart: { x: 0, y: 8 },
  round: { x: 1, y: 9 },
};

const LOCK_Z = 3;
const MASK_Z = 1;
const DRAW_Z = 10;
const MASK_ALPHA_THRESHOLD = 0.5;
/** The colour square under the syrup shape covers the whole mould. */
const SQUARE_SIZE = 128;
const SQUARE_BORDER = 2;
const RED = { r: 255, g: 0, b: 0, a: 255 };
const FILL_SECONDS = 1;
const BLINK_HIDDEN_SECONDS = 0.5;
const BLINK_FADE_IN_SECONDS = 0.3;
const FLIGHT_SECONDS = 0.4;
/** The flight ends on the belt under the faucet, in the box's space. */
const FLIGHT_END_X = -420;
const FLIGHT_END_Y = 45;
const FLIGHT_RISE = 50;

/**
 * A candy mould, named by its shape. In the box it takes touches (priced ones under a lock); as
 * the box's flying copy and on the belt it carries a syrup mask: a colour square seen through
 * the syrup shape, which grows from nothing when the faucet fills the mould.
 */
export class TransferModelSprite extends Sprite implements LockedItem {
  override name: MouldName;
  price = 0;
  /** Set while a lock was put on it and through the tap that bought it. */
  isWithLock = false;
  lock: ModelLockSprite | null = null;
  backScale = 1;
  /** Where the syrup shape sits, in the mould's space. */
  thingPos: Vec2 = { x: 0, y: 0 };
  /** The colour name of the syrup that filled it; null until filled. */
  thingColorName: string | null = null;
  thingMask: ClippingNode | null = null;
  drawNode: DrawNode | null = null;

  constructor(name: MouldName, price: number, takesTouches: boolean) {
    super();
    this.name = name;
    if (price > 0) {
      this.setPicture(mouldLockedPicture(name));
      const lock = new ModelLockSprite(this, MOULD_NAMES.indexOf(name));
      lock.setPrice(price);
      lock.setPosition(ktGetCenterPos(this));
      this.addChild(lock, LOCK_Z);
      this.lock = lock;
      this.isWithLock = true;
    } else {
      this.setPicture(mouldPicture(name));
    }
    this.setPrice(price);
    this.placeThing();
    this.setBackScale(this.backScale);
    if (takesTouches) {
      attachListener(
        BoxSprite.itemListener(null, null, () => this.tapped()),
        this,
      );
    } else {
      this.addThingMask();
    }
  }

  setPrice(price: number): void {
    this.price = price;
  }

  /** Sets the price and writes the whole stored list back. */
  setAndSavePrice(price: number): void {
    this.setPrice(price);
    setAndSavePrice('transferBoxPrices', MOULD_NAMES.indexOf(this.name), price);
  }

  setUnlockTexture(): void {
    this.setPicture(mouldPicture(this.name));
  }

  setBackScale(scale: number): void {
    this.backScale = scale;
    this.setScale(scale);
  }

  /** The flying copy takes the shape of the mould picked. */
  setModel(name: MouldName): void {
    this.name = name;
    this.setPicture(mouldPicture(name));
    this.placeThing();
  }

  /** The syrup shape at scale 0 over a red square: nothing shows until the mould is filled. */
  addThingMask(): void {
    const stencil = new Sprite(mouldSyrupPicture(this.name));
    stencil.setPosition(this.thingPos);
    stencil.setScale(0);
    const mask = new ClippingNode(stencil);
    mask.setAlphaThreshold(MASK_ALPHA_THRESHOLD);
    mask.setAnchorPoint(0, 0);
    this.addChild(mask, MASK_Z);
    const drawNode = new DrawNode();
    drawNode.drawRect({ x: 0, y: 0 }, { x: SQUARE_SIZE, y: SQUARE_SIZE }, RED, SQUARE_BORDER, RED);
    mask.addChild(drawNode, DRAW_Z);
    this.thingMask = mask;
    this.drawNode = drawNode;
  }

  /** The faucet pours `color` in: the syrup grows in the mould's shape, then the belt moves on. */
  setThing(color: string): void {
    this.thingColorName = color;
    const rgb = ktGetColorByColorName(color);
    if (rgb) this.drawNode?.drawSolidRect({ x: 0, y: 0 }, { x: SQUARE_SIZE, y: SQUARE_SIZE }, rgb);
    const stencil = this.thingMask?.stencil;
    if (!stencil) return;
    stencil.runAction(
      new Sequence(
        new ScaleTo(FILL_SECONDS, 1),
        new CallFunc(() => {
          const belt = transferLayerOf(this)?.transferMachine.belt;
          if (!belt) return;
          belt.addModel(this);
          belt.emptyModel = null;
          belt.moveModel();
        }),
      ),
    );
  }

  /** The copy flies from its slot to the belt, where an empty mould of its shape then stands. */
  moveToBelt(): void {
    this.visible = true;
    this.stopAllActions();
    const start = this.getPosition();
    const endX = (FLIGHT_END_X * sizeW) / 1136;
    const end = { x: endX, y: FLIGHT_END_Y };
    const control = { x: (start.x + endX) / 2, y: (start.y + FLIGHT_END_Y) / 2 + FLIGHT_RISE };
    const box = this.parent as TransferModelBoxSprite;
    if (box.isTipPourSyrupToModel) {
      box.isTipPourSyrupToModel = false;
      tkPlayEffect('effect', POUR_INTO_MOULD_SOUND);
    }
    this.runAction(
      new Sequence(new BezierTo(FLIGHT_SECONDS, start, control, end), new CallFunc(() => this.landed())),
    );
  }

  private landed(): void {
    this.visible = false;
    const machine = transferLayerOf(this)?.transferMachine;
    if (!machine) return;
    const { belt } = machine;
    belt.target = this;
    if (belt.emptyModel) belt.changeEmptyModelToNewOne(this.name);
    else belt.addEmptyModel(this.name);
    machine.shelf.mouldArrived();
  }

  private placeThing(): void {
    const offset = SYRUP_SHAPE_OFFSET[this.name];
    this.thingPos = { x: this.width / 2 + offset.x, y: this.height / 2 + offset.y };
  }

  private tapped(): void {
    if (this.isWithLock) {
      // A price of 0 here means the lock above has just sold the mould on this very tap.
      if (this.price === 0) this.isWithLock = false;
      return;
    }
    (BoxSprite.of(this) as TransferModelBoxSprite | null)?.moveModelToMachine(this.name);
    this.stopAllActions();
    this.opacity = 0;
    this.runAction(new Sequence(new DelayTime(BLINK_HIDDEN_SECONDS), new FadeIn(BLINK_FADE_IN_SECONDS)));
  }
}
