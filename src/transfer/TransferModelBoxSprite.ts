import { BoxSprite, ITEMS_PER_PAGE } from '../common/BoxSprite';
import type { MouldName } from '../common/globals';
import { loadPriceList } from '../common/storeKeys';
import { CallFunc } from '../engine/actions/instant';
import { FILLED_MOULD_GLOBAL_Z } from './TransferBeltSprite';
import { MOULD_NAMES, TransferModelSprite } from './TransferModelSprite';

const MOULD_Z = 1;
const COPY_Z = 2;
const COPY_AT = { x: 300, y: 0 };

/**
 * The mould box at the station's right edge: six moulds on two pages, three of them priced at
 * first. A tap on a free or bought mould flies the box's copy of it to the belt. The box takes
 * no touches until the first tank is full, nor during a portion.
 */
export class TransferModelBoxSprite extends BoxSprite {
  readonly modelNames: readonly MouldName[] = MOULD_NAMES;
  readonly modelCount = MOULD_NAMES.length;
  /** The moulds out of sight on either page. */
  readonly pauseCount = this.modelCount - ITEMS_PER_PAGE;
  readonly models: readonly TransferModelSprite[];
  /** The mould flying to the belt; a new pick cuts off the flight under way. */
  readonly modelCopy: TransferModelSprite;
  /** The first pick of a visit says what to do next. */
  isTipPourSyrupToModel = true;

  constructor() {
    super();
    const prices = this.getModelPricesLocalStorage();
    this.models = this.modelNames.map((name, i) => new TransferModelSprite(name, prices[i], true));
    this.placeItems(this.models, MOULD_Z);
    this.modelCopy = new TransferModelSprite(MOULD_NAMES[0], 0, false);
    this.modelCopy.setPosition(COPY_AT);
    this.modelCopy.visible = false;
    this.addChild(this.modelCopy, COPY_Z);
    // Filled moulds on the belt pass in front of the box; its arrows stay in front of them.
    for (const arrow of [this.arrowUp, this.arrowDown]) arrow.setGlobalZOrder(FILLED_MOULD_GLOBAL_Z);
    // Entering wakes every listener; the first full tank wakes the box.
    this.runAction(new CallFunc(() => this.holdWhole()));
  }

  /** The stored mould prices; a missing or unreadable list gets the first prices. */
  getModelPricesLocalStorage(): number[] {
    return loadPriceList('transferBoxPrices');
  }

  /** Sends the copy of `name` from its row's slot to the belt. */
  moveModelToMachine(name: MouldName): void {
    const slots = [this.posUp, this.posMid, this.posDown];
    const copy = this.modelCopy;
    copy.setModel(name);
    copy.setPosition(slots[MOULD_NAMES.indexOf(name) % ITEMS_PER_PAGE]);
    copy.moveToBelt();
  }
}
