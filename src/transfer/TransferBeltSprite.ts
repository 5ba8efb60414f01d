import { globals, type MouldName } from '../common/globals';
import { raiseWithChildren } from '../common/raiseWithChildren';
import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { MoveBy } from '../engine/actions/interval';
import { Sprite } from '../engine/nodes/Sprite';
import { nextStation } from '../mainScene/candyLine';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import { TransferModelSprite } from './TransferModelSprite';
import { transferLayerOf } from './transferLayerOf';

export const BELT_PICTURE = 'res/transfer/machine/conveyorbelt.png';
export const ALL_FILLED_SOUND = 'res/transfer/mp3/syruppourok.mp3';

/** A candy takes one mould; the sixth filled one leads on to the package station. */
export const MOULDS_PER_CANDY_LINE = 6;
/** Under the faucet, in the belt's space. */
const EMPTY_MOULD_AT = { x: 440, y: 80 };
const STEP = 125;
const STEP_SECONDS = 0.5;
/**
 * The belt runs in front of the mould box, so a filled mould moving on draws over the box (the
 * box's arrows draw over it again) instead of riding under it; under the faucet's order, so the
 * syrup still pours into the mould.
 */
export const FILLED_MOULD_GLOBAL_Z = 0.5;
export const NEXT_STATION_DELAY_SECONDS = 2.5;

/** The conveyor belt under the faucet: the empty mould waits here and the filled ones move on. */
export class TransferBeltSprite extends Sprite {
  /** The filled moulds in the order they were filled. */
  readonly model: TransferModelSprite[] = [];
  modelIdx = 0;
  /** The copy that last reached the belt. */
  target: TransferModelSprite | null = null;
  /** The empty mould under the faucet, or null. */
  emptyModel: TransferModelSprite | null = null;

  constructor() {
    super(BELT_PICTURE);
  }

  addEmptyModel(name: MouldName): void {
    const mould = new TransferModelSprite(name, 0, false);
    mould.setPosition(EMPTY_MOULD_AT);
    mould.setBackScale(this.target?.backScale ?? 1);
    this.addChild(mould);
    this.emptyModel = mould;
  }

  /** A new pick before a press: the new empty mould takes the old one's place. */
  changeEmptyModelToNewOne(name: MouldName): void {
    this.emptyModel?.removeFromParent();
    this.addEmptyModel(name);
  }

  addModel(mould: TransferModelSprite): void {
    raiseWithChildren(mould, FILLED_MOULD_GLOBAL_Z);
    this.model[this.modelIdx] = mould;
    this.modelIdx += 1;
  }

  /**
   * After a fill: every filled mould moves one place on and the box wakes, or, after the sixth,
   * the six moulds go into the candy record and the package station follows.
   */
  moveModel(): void {
    const shelf = transferLayerOf(this)?.transferMachine.shelf;
    if (this.modelIdx >= MOULDS_PER_CANDY_LINE) {
      shelf?.portionDone();
      const filled = this.model.slice(0, MOULDS_PER_CANDY_LINE);
      globals.package.model.name = filled.map((mould) => mould.name);
      globals.package.model.color = filled.map((mould) => mould.thingColorName ?? '');
      tkStopAllEffects();
      tkPlayEffect('effect', ALL_FILLED_SOUND);
      this.scheduleOnce(() => nextStation('package'), NEXT_STATION_DELAY_SECONDS);
      return;
    }
    for (const mould of this.model) {
      mould.runAction(
        new Sequence(new MoveBy(STEP_SECONDS, { x: STEP, y: 0 }), new CallFunc(() => this.moved())),
      );
    }
  }

  // Each filled mould calls this as its move ends; the first call ends the portion.
  private moved(): void {
    const layer = transferLayerOf(this);
    if (!layer?.transferMachine.shelf.portionUnderWay) return;
    layer.transferMachine.shelf.portionDone();
    layer.modelbox.resumeEarlyState();
  }
}
