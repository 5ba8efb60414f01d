import { type LockedItem, LockSprite } from '../common/LockSprite';
import { payCoins } from '../common/storeKeys';
import type { TransferModelSprite } from './TransferModelSprite';

/**
 * The lock on a priced mould. This station shows no coin box, so buying lowers the stored coin
 * total directly; the same tap reaches the mould, which then only forgets its lock.
 */
export class ModelLockSprite extends LockSprite {
  constructor(
    private readonly mould: TransferModelSprite,
    index: number,
  ) {
    super();
    this.idx = index;
  }

  protected lockedItem(): LockedItem {
    return this.mould;
  }

  protected pay(price: number): void {
    payCoins(price);
  }

  protected forgetLock(): void {
    this.mould.lock = null;
  }
}
